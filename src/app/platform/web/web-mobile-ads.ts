/*
 * Simulates ads with timers and plain DOM elements. Each unit moves from configured to loaded to
 * shown: prepare sets the loaded flag after a delay, isReady and show depend on that flag, and a
 * successful show clears it, so another prepare is needed. Calls and their answers go through
 * answerLater, which records them in the device hook.
 */
import type { AdSettings, AdUnit, MobileAds } from '../ports';
import { answerLater } from './web-answer';
import { webDeviceHook, webDeviceSettings } from './web-device-hook';

const BANNER_HEIGHT = 50;

/**
 * Ads stand-in that behaves like the device component: ads load after a while (or fail, when the
 * settings say so), the banner draws itself at the bottom once loaded when it shows automatically, and a shown
 * interstitial covers the screen until closed and is used up.
 */
export class WebMobileAds implements MobileAds {
  private bannerListeners: ((height: number) => void)[] = [];

  /**
   * The failure text is passed as a function so that each prepare reads the current settings
   * instead of those at construction.
   */
  readonly banner: AdUnit = new WebAdUnit(
    'banner',
    () => webDeviceSettings().failBanner,
    () => {
      drawBanner();
      this.bannerListeners.forEach((listener) => listener(BANNER_HEIGHT));
    },
  );
  readonly interstitial: AdUnit = new WebAdUnit('interstitial', () => webDeviceSettings().failInterstitial);
  readonly rewardVideo: AdUnit = new WebAdUnit('rewardVideo', () => webDeviceSettings().failRewardVideo);

  onBannerHeight(listener: (height: number) => void): void {
    this.bannerListeners.push(listener);
  }
}

class WebAdUnit implements AdUnit {
  private settings?: AdSettings;
  private loaded = false;

  constructor(
    private readonly kind: string,
    private readonly failure: () => string | undefined,
    private readonly onAutoShow?: () => void,
  ) {}

  config(settings: AdSettings): void {
    // Copied so that later changes to the caller's object have no effect; autoShow is read only
    // once loading ends.
    this.settings = { ...settings };
    webDeviceHook().calls.push(`ads.${this.kind}.config ${JSON.stringify(settings)}`);
  }

  prepare(): Promise<void> {
    const ms = webDeviceSettings().adLoadMs ?? 400;
    // A failure rejects before this callback, leaving the loaded flag as it was and drawing
    // nothing.
    return answerLater(`ads.${this.kind}.prepare`, this.failure(), undefined, ms).then(() => {
      this.loaded = true;
      if (this.settings?.autoShow) this.onAutoShow?.();
    });
  }

  isReady(): Promise<void> {
    return answerLater(`ads.${this.kind}.isReady`, this.loaded ? undefined : 'Ad is not loaded yet', undefined, 5);
  }

  show(): Promise<void> {
    // Being unloaded takes precedence over the configured failure text. The flag is read at call
    // time, so a load that finishes during the 5 ms wait does not rescue this call.
    const failure = this.loaded ? webDeviceSettings().failInterstitialShow : 'Ad is not loaded yet';
    // A rejected show skips this step, so the ad stays loaded and can be tried again.
    return answerLater(`ads.${this.kind}.show`, failure, undefined, 5).then(() => {
      this.loaded = false; // a shown ad is used up
      drawInterstitial();
    });
  }
}

function drawBanner(): void {
  const el = document.createElement('div');
  el.className = 'web-ad-banner';
  el.setAttribute('role', 'complementary');
  el.setAttribute('aria-label', 'Iklan');
  el.textContent = 'Stand-in ad · 320 × 50';
  document.body.appendChild(el);
}

function drawInterstitial(): void {
  const el = document.createElement('div');
  el.className = 'web-ad-interstitial';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-label', 'Iklan');
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Tutup iklan');
  close.addEventListener('click', () => el.remove());
  const text = document.createElement('p');
  text.textContent = 'Stand-in ad · Interstitial';
  el.append(close, text);
  document.body.appendChild(el);
}
