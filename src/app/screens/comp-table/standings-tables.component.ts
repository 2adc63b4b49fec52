import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import type { StandingsTable } from '../../api/records';
import { CrestFallback } from '../../ui/match-card/crest-fallback.directive';

/**
 * The league tables as plain tables. Each row's look is named by the server in `Class`, written into
 * the class attribute as sent. The tables sit in a shadow root so that only the styles below can
 * answer to those names: a name that the app happens to use elsewhere (Ionic's page classes, the ad
 * stand-ins) has no effect here.
 */
@Component({
  selector: 'app-standings-tables',
  imports: [CrestFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.ShadowDom,
  templateUrl: './standings-tables.component.html',
  styleUrl: './standings-tables.component.scss',
})
export class StandingsTables {
  /** One `col` each; the styles give their widths. */
  protected readonly columns = Array.from({ length: 8 });
  readonly posts = input.required<StandingsTable[]>();
  /** Between the logo and the name: a space, a no-break space and a space. */
  protected readonly gap = ' \u00a0 ';
}
