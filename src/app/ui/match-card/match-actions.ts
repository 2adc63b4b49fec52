import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MatchRecord } from '../../api/records';
import { LinkOpener } from '../../services/link-opener';
import { stepOnward } from '../screen/page-transitions';
import { type Origin, ScorerRoute } from './scorer-route';

/** The two actions of a match card. */
@Injectable({ providedIn: 'root' })
export class MatchActions {
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly links = inject(LinkOpener);

  /** Opens the highlight whatever the caption says; an empty address gets the alert instead. */
  ShowHighlight(match: MatchRecord): void {
    if (match.Highlight_URL !== '') {
      this.links.openSystem(match.Highlight_URL);
      return;
    }
    // The alert's code (ion-alert) loads on first use: it is not part of the home screen's start.
    void import('@ionic/angular/alert-controller')
      .then(({ AlertController }) =>
        this.injector
          .get(AlertController)
          .create({ message: 'Tiada highlight buat masa ini. Akan dikemaskini', buttons: ['OK'] }),
      )
      .then((alert) => alert.present());
  }

  ShowScorer(match: MatchRecord, origin: Origin): void {
    const route = ScorerRoute(match, origin);
    try {
      // A route that matches nothing resolves without navigating; the router logs why.
      void this.navCtrl.navigateForward(route, { animation: stepOnward });
    } catch (error) {
      // The URL parser throws at once on some texts (a lone "%"); the screen stays as it is.
      console.log('Navigation failed:', route, String(error));
    }
  }
}
