import { Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ANALYTICS, PUSH_MESSAGING, READY_EVENT, SPLASH_SCREEN, STATUS_BAR } from './platform/ports';
import { AdService } from './services/ad-service';
import { nextTask } from './start-up/waits';

/** The root view, and the start-up sequence that runs once the device services are ready. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app>@if (outletDrawn()) {<ion-router-outlet />}</ion-app>',
})
export class AppRoot {
  // The order matters: AdService is created here, so its ready handler comes before ours.
  private readonly platform = inject(READY_EVENT);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly fcm = inject(PUSH_MESSAGING);
  private readonly ad = inject(AdService);
  private readonly firebaseAnalytics = inject(ANALYTICS);

  /**
   * The outlet comes a task after the root view: the two are shorter tasks apart, and the first
   * screen needs it only once its code has loaded, a few tasks later.
   */
  protected readonly outletDrawn = signal(false);

  constructor() {
    void nextTask().then(() => this.outletDrawn.set(true));
    this.initializeApp();
  }

  initializeApp(): void {
    this.platform.onReady(() => this.startUp());
  }

  /** Each step is issued without waiting for the ones before it. */
  private startUp(): void {
    void this.statusBar.styleDefault();
    void this.splashScreen.hide();
    // A failed token request or topic subscription is left unhandled: it reaches the console as such.
    this.fcm.getToken().then((token) => console.log(token));
    this.fcm.onTokenRefresh((token) => console.log(token));
    this.fcm.onNotification((data) => {
      console.log(data);
      console.log(data.wasTapped ? 'Receive in back' : 'Foregroud');
    });
    this.fcm.subscribeToTopic('Korvelta');
    this.ad.BannerAd();
    this.firebaseAnalytics.logEvent('Korvelta', { param1: 'Start' }).then(
      (result) => console.log(result),
      (error: unknown) => console.error(error),
    );
  }
}
