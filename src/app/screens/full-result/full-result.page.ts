import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { listAt, resultCompetition } from '../../api/decode';
import type { ResultCompetition } from '../../api/records';
import { stepBack } from '../../ui/screen/page-transitions';
import { RefreshControl } from '../../ui/screen/refresh-control.component';
import { RefreshableScreen, type ScreenRead } from '../../ui/screen/refreshable-screen';

/**
 * A name goes into the route as it is, except for the characters that would end or split its
 * segment, or start an escape: those are escaped, so the router gives the results screen the name as
 * the server wrote it. Every other character (blanks included) is left alone.
 */
export function nameSegment(name: string): string {
  return name.replace(/[%/?#;()]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** One button per competition with results; a tap opens that competition's results. */
@Component({
  selector: 'app-full-result',
  imports: [IonContent, IonButton, RefreshControl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './full-result.page.html',
  styleUrl: './full-result.page.scss',
})
export class FullResultPage extends RefreshableScreen<ResultCompetition[]> {
  private readonly navCtrl = inject(NavController);

  protected readonly posts = signal<ResultCompetition[]>([]);
  protected readonly reads: ScreenRead<ResultCompetition[]> = {
    address: () => this.globalvar.getFullResult(),
    decode: listAt('results', resultCompetition),
    into: this.posts,
  };

  constructor() {
    super();
    this.firstLoad();
  }

  /** Enters with the transition of a return, although the results screen lies one level deeper. */
  protected ShowCompMatch(Comp_ID: string, Comp_Name: string): void {
    const route = '/maintabs/fullresultmatch/' + Comp_ID + '/' + nameSegment(Comp_Name);
    try {
      // A route that matches nothing (an id holding "/") resolves without navigating; the router logs it.
      void this.navCtrl.navigateBack(route, { animation: stepBack });
    } catch (error) {
      // The URL parser throws at once on some texts (a lone "%" in the id); the screen stays as it is.
      console.log('Navigation failed:', route, String(error));
    }
  }
}
