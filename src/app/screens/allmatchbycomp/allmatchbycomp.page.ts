import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../ui/icon.component';
import { NavController } from '@ionic/angular/nav-controller';
import { type JsonObject, competitionFixtures, listAt } from '../../api/decode';
import type { CompetitionFixtures } from '../../api/records';
import { registerAppIcons } from '../../ui/app-icons';
import { MatchCard } from '../../ui/match-card.component';
import { RefreshControl } from '../../ui/refresh-control.component';
import { RefreshableScreen } from '../../ui/refreshable-screen';

/**
 * The club's fixtures grouped by competition, as an accordion: at most one group open, a group known
 * by its position. A tap anywhere in a group toggles it, so a tap on one of its cards (after the
 * card's own action) closes it.
 */
@Component({
  selector: 'app-allmatchbycomp',
  imports: [IonContent, IonButton, IonIcon, RefreshControl, MatchCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './allmatchbycomp.page.html',
  styleUrl: './allmatchbycomp.page.scss',
})
export class AllmatchbycompPage extends RefreshableScreen<CompetitionFixtures[]> {
  private readonly navCtrl = inject(NavController);

  readonly matches = signal<CompetitionFixtures[]>([]);
  /** Position of the open group; null when none is open. Replies leave it as it is. */
  readonly shownGroup = signal<number | null>(null);

  constructor() {
    super();
    registerAppIcons();
    this.firstLoad();
  }

  toggleGroup(group: number): void {
    this.shownGroup.set(this.isGroupShown(group) ? null : group);
  }

  isGroupShown(group: number): boolean {
    return this.shownGroup() === group;
  }

  ShowAllMatch(): void {
    void this.navCtrl.navigateForward('/maintabs/allmatch');
  }

  protected address(): string {
    return this.globalvar.getAllMatch();
  }

  protected decode(top: JsonObject): CompetitionFixtures[] {
    return listAt('Competitions', competitionFixtures)(top);
  }

  protected apply(reply: CompetitionFixtures[]): void {
    this.matches.set(reply);
  }
}
