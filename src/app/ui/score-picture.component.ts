import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { scorePicture } from './score-picture';

/**
 * One score as its picture, or as its number in a tile of the same size when the app has no picture
 * for it. Sized by the surrounding screen through `--score-width`, `--score-height` and
 * `--score-font-size`.
 */
@Component({
  selector: 'app-score-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (picture(score()); as src) {
      <img [src]="src" [alt]="score()" class="digit" width="32" height="40" />
    } @else {
      <span class="digit-text">{{ score() }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    .digit {
      display: block;
      width: var(--score-width, 32px);
      height: var(--score-height, 40px);
    }
    .digit-text {
      display: inline-block;
      min-width: var(--score-width, 32px);
      max-width: 5.5em;
      height: var(--score-height, 40px);
      line-height: var(--score-height, 40px);
      padding: 0 4px;
      box-sizing: border-box;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      text-align: center;
      border-radius: 6px;
      background: #17173d;
      color: #f4ca21;
      font-size: var(--score-font-size, 22px);
      font-weight: 700;
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class ScorePicture {
  readonly score = input.required<string>();
  // A plain call from the template, not a computed signal: a list makes hundreds of these at once.
  protected readonly picture = scorePicture;
}
