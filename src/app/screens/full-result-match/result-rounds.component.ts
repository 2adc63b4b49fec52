import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import type { ResultRound } from '../../api/records';

/**
 * The rounds as plain tables. A team cell's look is named by the server in `Home_class` or
 * `Away_class`, written into its class attribute as sent. The tables sit in a shadow root so that
 * only the styles below can answer to those names: a name that the app uses elsewhere has no effect.
 */
@Component({
  selector: 'app-result-rounds',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.ShadowDom,
  templateUrl: './result-rounds.component.html',
  styleUrl: './result-rounds.component.scss',
})
export class ResultRounds {
  readonly posts = input.required<ResultRound[]>();
}
