import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { listAt, matchRecord } from '../../api/decode';
import type { MatchRecord } from '../../api/records';
import { MatchList } from '../../ui/lists/match-list.component';
import { OpenAtCurrent, currentMatch } from '../../ui/lists/open-at-current';
import { RefreshControl } from '../../ui/screen/refresh-control.component';
import { RefreshableScreen, type ScreenRead } from '../../ui/screen/refreshable-screen';

/**
 * Every match of the club's season, one card each, opened at the latest match with a score. Outside the
 * tabs: shown again after being left, it asks again, and cards of unchanged matches keep their
 * elements (and the list its scroll position).
 */
@Component({
  selector: 'app-allmatch',
  imports: [IonContent, RefreshControl, MatchList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './allmatch.page.html',
  styleUrl: './allmatch.page.scss',
})
export class AllmatchPage extends RefreshableScreen<MatchRecord[]> {
  readonly posts = signal<MatchRecord[]>([]);
  protected readonly reads: ScreenRead<MatchRecord[]> = {
    address: () => this.globalvar.getMatches(),
    decode: listAt('results', matchRecord),
    into: this.posts,
    discardWhenLeft: true,
  };
  private readonly openAt = new OpenAtCurrent();

  constructor() {
    super();
    this.firstLoad();
  }

  protected override firstLoaded(): void {
    const current = currentMatch(this.posts());
    if (current < 0) return; // nothing shown yet: the next first load decides
    this.openAt.firstShown(current > 0 ? (screen) => screen.querySelectorAll('app-match-card')[current] : 'top');
  }
}
