import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import type { ResultRound } from '../../api/records';

/**
 * The rounds as plain tables. A team cell's look is named by the server in `Home_class` or
 * `Away_class`, written into its class attribute as sent. The tables sit in a shadow root so that
 * only the styles below can answer to those names: a name that the app uses elsewhere has no effect.
 * Isolated: with plain `ShadowDom`, Angular (21) copies the app's shared styles into each shadow root
 * and keeps those copies after the component is destroyed, so every results screen left for another
 * stayed in memory with all its tables.
 */
@Component({
  selector: 'app-result-rounds',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.ExperimentalIsolatedShadowDom,
  templateUrl: './result-rounds.component.html',
  styleUrl: './result-rounds.component.scss',
})
export class ResultRounds {
  /** One `col` each; the styles give their widths. */
  protected readonly columns = Array.from({ length: 5 });
  readonly posts = input.required<ResultRound[]>();
}
