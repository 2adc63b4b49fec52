import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../ionic/icon.component';
import { NavController } from '@ionic/angular/nav-controller';
import { competitionFixtures, listAt } from '../../api/decode';
import type { CompetitionFixtures } from '../../api/records';
import { registerAppIcons } from '../../ionic/app-icons';
import { MatchList } from '../../ui/lists/match-list.component';
import { OpenAtCurrent, currentMatch } from '../../ui/lists/open-at-current';
import { stepOnward } from '../../ui/screen/page-transitions';
import { RefreshControl } from '../../ui/screen/refresh-control.component';
import { RefreshableScreen, type ScreenRead } from '../../ui/screen/refreshable-screen';

/**
 * The club's fixtures grouped by competition, as an accordion: at most one group open, a group known
 * by its position. A tap anywhere in a group toggles it, so a tap on one of its cards (after the
 * card's own action) closes it. A group opens at its latest match with a score.
 */
@Component({
  selector: 'app-allmatchbycomp',
  imports: [IonContent, IonButton, IonIcon, RefreshControl, MatchList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './allmatchbycomp.page.html',
  styleUrl: './allmatchbycomp.page.scss',
})
export class AllmatchbycompPage extends RefreshableScreen<CompetitionFixtures[]> {
  private readonly navCtrl = inject(NavController);

  protected readonly matches = signal<CompetitionFixtures[]>([]);
  protected readonly reads: ScreenRead<CompetitionFixtures[]> = {
    address: () => this.globalvar.getAllMatch(),
    decode: listAt('Competitions', competitionFixtures),
    into: this.matches,
  };
  /** Position of the open group; null when none is open. Replies leave it as it is. */
  protected readonly shownGroup = signal<number | null>(null);
  private readonly openAt = new OpenAtCurrent();

  constructor() {
    super();
    registerAppIcons();
    this.firstLoad();
  }

  protected toggleGroup(group: number): void {
    if (this.isGroupShown(group)) {
      this.shownGroup.set(null);
      return;
    }
    this.shownGroup.set(group);
    const current = currentMatch(this.matches()[group]?.Fixtures ?? []);
    // The first fixture already stands under the heading the user tapped.
    if (current > 0) {
      this.openAt.opened((screen) => screen.querySelectorAll('.group.active app-match-card')[current]);
    }
  }

  protected isGroupShown(group: number): boolean {
    return this.shownGroup() === group;
  }

  protected ShowAllMatch(): void {
    void this.navCtrl.navigateForward('/maintabs/allmatch', { animation: stepOnward });
  }
}
