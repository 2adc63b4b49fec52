import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { type AdSettings, MOBILE_ADS, READY_EVENT } from '../platform/ports';
import { asOpened } from './opened-lists';

/**
 * The app's advertising: a banner from start-up on, an interstitial for the news screen, and a reward
 * video that is prepared but never shown. Every failure goes to the console only; nothing retries.
 */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly admob = inject(MOBILE_ADS);
  private readonly platform = inject(READY_EVENT);
  private readonly document = inject(DOCUMENT);

  readonly InterstitialConfig: AdSettings = {
    isTesting: false,
    autoShow: false,
    id: environment.interstitialAdId,
  };
  readonly RewardVideoConfig: AdSettings = { isTesting: true, autoShow: false };

  constructor() {
    // Registered now, so that it runs before the start-up sequence registered after it.
    this.platform.onReady(() => {
      this.admob.interstitial.config(this.InterstitialConfig);
      this.admob.interstitial.prepare().catch((error: unknown) => console.log(error));
      // Not waiting for the interstitial: both full-screen ads load side by side.
      this.admob.rewardVideo.config(this.RewardVideoConfig);
      this.admob.rewardVideo.prepare().catch((error: unknown) => console.log(error));
    });
    // The banner sits at the bottom of the screen; keep the app's content clear of it.
    this.admob.onBannerHeight((height) =>
      keepEndsInView(this.document, () =>
        this.document.documentElement.style.setProperty('--ad-banner-height', `${Math.max(0, height)}px`),
      ),
    );
  }

  BannerAd(): void {
    this.admob.banner.config({ isTesting: false, autoShow: true, id: environment.bannerAdId });
    this.admob.banner.prepare().catch((error: unknown) => console.log(error));
  }

  InterstitialAd(): void {
    const interstitial = this.admob.interstitial;
    interstitial.isReady().then(
      () => interstitial.show().catch((error: unknown) => console.log('show ' + describe(error))),
      (reason: unknown) => console.log('isReady ' + describe(reason)),
    );
  }
}

/**
 * Makes a change to the screen's height (`resize`) so that a list scrolled to its end stays at its
 * end: the screen shrinks from the bottom when a banner comes, and the rows that stood last would
 * otherwise slip out of view until the user scrolls. A list whose end was not in view keeps its place,
 * and so does one nobody has scrolled, even where its end was in view too: one at its top (a list
 * shorter than the screen), or one still where the app opened it (its entry at the top, which the
 * move would push under what is pinned there). A screen not shown is left alone.
 */
export function keepEndsInView(document: Document, resize: () => void): void {
  const atEnd = [...document.querySelectorAll('ion-content')]
    .map((content) => content.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]'))
    .filter(
      (el): el is HTMLElement =>
        !!el &&
        el.clientHeight > 0 &&
        el.scrollTop >= 1 &&
        !asOpened(el) &&
        el.scrollHeight - el.scrollTop - el.clientHeight < 1,
    );
  resize();
  for (const el of atEnd) el.scrollTop = el.scrollHeight;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
