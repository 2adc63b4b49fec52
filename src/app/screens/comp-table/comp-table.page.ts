import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { listAt, standingsTable } from '../../api/decode';
import type { StandingsTable } from '../../api/records';
import { KeyboardScroll } from '../../ui/screen/keyboard-scroll.directive';
import { RefreshControl } from '../../ui/screen/refresh-control.component';
import { RefreshableScreen, type ScreenRead } from '../../ui/screen/refreshable-screen';
import { StandingsTables } from './standings-tables.component';

/** Every league table the server lists for the club; loaded once, and again on a pull. */
@Component({
  selector: 'app-comp-table',
  imports: [IonContent, KeyboardScroll, RefreshControl, StandingsTables],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content appKeyboardScroll>
      <app-refresh-control pullingText="Kemaskini" (refresh)="doRefresh($event)" />
      <app-standings-tables [posts]="posts()" />
    </ion-content>
  `,
})
export class CompTablePage extends RefreshableScreen<StandingsTable[]> {
  protected readonly posts = signal<StandingsTable[]>([]);
  protected readonly reads: ScreenRead<StandingsTable[]> = {
    address: () => this.globalvar.getCompTable(),
    decode: listAt('Competitions', standingsTable),
    into: this.posts,
    /** Only the first reply goes to the console. */
    log: { tick: 'quiet', pull: 'quiet' },
  };

  constructor() {
    super();
    this.firstLoad();
  }
}
