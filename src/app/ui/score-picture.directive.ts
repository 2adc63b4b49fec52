import { Directive, input } from '@angular/core';
import { scorePicture } from './score-picture';

/**
 * One score on the element it is set on: the picture for the score (its role an image, named by the
 * score), or the score as its number in a tile of the same size when the app has no picture for it.
 * A directive on the screen's own element, not a component: a list shows two per card, hundreds at
 * once, and a component's view and host element cost more than the element alone. The screen's
 * style draws both forms with the `score-picture` mixin (`ui/_score-picture.scss`).
 */
@Directive({
  selector: '[appScorePicture]',
  host: {
    role: 'img',
    '[attr.aria-label]': 'appScorePicture()',
    '[class.digit]': 'picture() !== null',
    '[class.digit-text]': 'picture() === null',
    '[style.background-image]': 'backgroundOf(picture())',
    '[textContent]': 'picture() === null ? appScorePicture() : ""',
  },
})
export class ScorePicture {
  readonly appScorePicture = input.required<string>();

  protected picture(): string | null {
    return scorePicture(this.appScorePicture());
  }

  protected backgroundOf(picture: string | null): string | null {
    return picture === null ? null : `url("${picture}")`;
  }
}
