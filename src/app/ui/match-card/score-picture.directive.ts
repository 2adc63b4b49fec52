import { Directive, ElementRef, type OnChanges, inject, input } from '@angular/core';
import { drawScore } from './score-picture';

/** One score on the element it is set on, as `drawScore` shows it. */
@Directive({ selector: '[appScorePicture]' })
export class ScorePicture implements OnChanges {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  readonly appScorePicture = input.required<string>();

  ngOnChanges(): void {
    drawScore(this.element, this.appScorePicture());
  }
}
