import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { type JsonObject, listAt, standingsTable } from '../../api/decode';
import type { LogReply } from '../../api/match-api';
import type { StandingsTable } from '../../api/records';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';
import { RefreshControl } from '../../ui/refresh-control.component';
import { type Occasion, RefreshableScreen } from '../../ui/refreshable-screen';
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
  /** Only the first reply goes to the console. */
  protected override readonly logReplies: Record<Occasion, LogReply> = { first: 'log', tick: 'quiet', pull: 'quiet' };

  readonly posts = signal<StandingsTable[]>([]);

  constructor() {
    super();
    this.firstLoad();
  }

  protected address(): string {
    return this.globalvar.getCompTable();
  }

  protected decode(top: JsonObject): StandingsTable[] {
    return listAt('Competitions', standingsTable)(top);
  }

  protected apply(reply: StandingsTable[]): void {
    this.posts.set(reply);
  }
}
