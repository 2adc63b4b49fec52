import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdSettings, AdUnit, MobileAds } from '../ports';

/** Google's published sample rewarded unit: the reward video settings carry no unit of their own. */
export const SAMPLE_REWARDED_AD_ID = 'ca-app-pub-3940256099942544/5224354917';

const NOT_LOADED = 'Ad is not loaded yet';

type Initialize = () => Promise<void>;

/**
 * AdMob has no readiness query, so each unit keeps its own "loaded" flag from the plugin's answers and
 * events: set once an ad has loaded, cleared when it fails or has been shown (a full-screen ad is
 * good for one showing).
 */
abstract class NativeAdUnit implements AdUnit {
  protected settings: AdSettings = { isTesting: false, autoShow: false };
  protected loaded = false;

  constructor(protected readonly initialize: Initialize) {}

  config(settings: AdSettings): void {
    this.settings = { ...settings };
  }

  isReady(): Promise<void> {
    return this.loaded ? Promise.resolve() : Promise.reject(new Error(NOT_LOADED));
  }

  abstract prepare(): Promise<void>;
  abstract show(): Promise<void>;

  protected requireId(): string {
    if (!this.settings.id) throw new Error('No ad unit id configured');
    return this.settings.id;
  }
}

class NativeBanner extends NativeAdUnit {
  constructor(initialize: Initialize) {
    super(initialize);
    // showBanner answers as soon as the request is placed, before the ad has loaded: only the events tell.
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => (this.loaded = true));
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => (this.loaded = false));
  }

  async prepare(): Promise<void> {
    const adId = this.requireId();
    await this.initialize();
    // The plugin cannot load a banner without placing it, so one that waits for show() loads then.
    if (this.settings.autoShow) await this.place(adId);
  }

  async show(): Promise<void> {
    const adId = this.requireId();
    await this.initialize();
    await this.place(adId);
  }

  private place(adId: string): Promise<void> {
    return AdMob.showBanner({
      adId,
      isTesting: this.settings.isTesting,
      position: BannerAdPosition.BOTTOM_CENTER,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      margin: 0,
    });
  }
}

/** What tells an interstitial from a reward video: its plugin calls and events, and its default unit. */
interface FullScreenKind {
  loadedEvent: InterstitialAdPluginEvents.Loaded | RewardAdPluginEvents.Loaded;
  failedEvent: InterstitialAdPluginEvents.FailedToLoad | RewardAdPluginEvents.FailedToLoad;
  load(options: { adId: string; isTesting: boolean }): Promise<unknown>;
  present(): Promise<unknown>;
  /** Used when the settings give no unit; without one, a missing id is an error. */
  defaultId?: string;
}

/** A full-screen ad, good for one showing once loaded. */
class NativeFullScreenAd extends NativeAdUnit {
  constructor(
    initialize: Initialize,
    private readonly kind: FullScreenKind,
  ) {
    super(initialize);
    // The two enums' members are distinct event names; the plugin's overloads take each on its own.
    const addListener = AdMob.addListener.bind(AdMob) as (event: string, listener: () => void) => Promise<unknown>;
    void addListener(kind.loadedEvent, () => (this.loaded = true));
    void addListener(kind.failedEvent, () => (this.loaded = false));
  }

  async prepare(): Promise<void> {
    const adId = this.kind.defaultId !== undefined ? this.settings.id || this.kind.defaultId : this.requireId();
    await this.initialize();
    this.loaded = false; // a new load replaces whatever was loaded before
    await this.kind.load({ adId, isTesting: this.settings.isTesting });
    this.loaded = true;
  }

  async show(): Promise<void> {
    if (!this.loaded) throw new Error(NOT_LOADED);
    this.loaded = false;
    await this.kind.present();
  }
}

export class NativeMobileAds implements MobileAds {
  private initializing?: Promise<void>;

  /** The SDK is started once, on the first prepare; a failed start is retried by the next one. */
  private readonly initialize: Initialize = () =>
    (this.initializing ??= AdMob.initialize().catch((error: unknown) => {
      this.initializing = undefined;
      throw error;
    }));

  readonly banner: AdUnit = new NativeBanner(this.initialize);
  readonly interstitial: AdUnit = new NativeFullScreenAd(this.initialize, {
    loadedEvent: InterstitialAdPluginEvents.Loaded,
    failedEvent: InterstitialAdPluginEvents.FailedToLoad,
    load: (options) => AdMob.prepareInterstitial(options),
    present: () => AdMob.showInterstitial(),
  });
  readonly rewardVideo: AdUnit = new NativeFullScreenAd(this.initialize, {
    loadedEvent: RewardAdPluginEvents.Loaded,
    failedEvent: RewardAdPluginEvents.FailedToLoad,
    load: (options) => AdMob.prepareRewardVideoAd(options),
    present: () => AdMob.showRewardVideoAd(),
    defaultId: SAMPLE_REWARDED_AD_ID,
  });

  onBannerHeight(listener: (height: number) => void): void {
    void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => listener(size.height));
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => listener(0));
  }
}
