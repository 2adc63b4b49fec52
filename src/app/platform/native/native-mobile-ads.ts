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

class NativeInterstitial extends NativeAdUnit {
  constructor(initialize: Initialize) {
    super(initialize);
    void AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => (this.loaded = true));
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, () => (this.loaded = false));
  }

  async prepare(): Promise<void> {
    const adId = this.requireId();
    await this.initialize();
    this.loaded = false; // a new load replaces whatever was loaded before
    await AdMob.prepareInterstitial({ adId, isTesting: this.settings.isTesting });
    this.loaded = true;
  }

  async show(): Promise<void> {
    if (!this.loaded) throw new Error(NOT_LOADED);
    this.loaded = false;
    await AdMob.showInterstitial();
  }
}

class NativeRewardVideo extends NativeAdUnit {
  constructor(initialize: Initialize) {
    super(initialize);
    void AdMob.addListener(RewardAdPluginEvents.Loaded, () => (this.loaded = true));
    void AdMob.addListener(RewardAdPluginEvents.FailedToLoad, () => (this.loaded = false));
  }

  async prepare(): Promise<void> {
    const adId = this.settings.id || SAMPLE_REWARDED_AD_ID;
    await this.initialize();
    this.loaded = false;
    await AdMob.prepareRewardVideoAd({ adId, isTesting: this.settings.isTesting });
    this.loaded = true;
  }

  async show(): Promise<void> {
    if (!this.loaded) throw new Error(NOT_LOADED);
    this.loaded = false;
    await AdMob.showRewardVideoAd();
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
  readonly interstitial: AdUnit = new NativeInterstitial(this.initialize);
  readonly rewardVideo: AdUnit = new NativeRewardVideo(this.initialize);

  onBannerHeight(listener: (height: number) => void): void {
    void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => listener(size.height));
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => listener(0));
  }
}
