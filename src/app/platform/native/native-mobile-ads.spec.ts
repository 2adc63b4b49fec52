import { BannerAdPluginEvents, BannerAdPosition, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdUnit } from '../ports';
import { NativeMobileAds, SAMPLE_REWARDED_AD_ID } from './native-mobile-ads';

const admob = vi.hoisted(() => {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const answer = () => vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve(undefined));
  return {
    listeners,
    emit: (name: string, event?: unknown) => listeners.get(name)?.forEach((listener) => listener(event)),
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => undefined };
    }),
    initialize: answer(),
    showBanner: answer(),
    prepareInterstitial: answer(),
    showInterstitial: answer(),
    prepareRewardVideoAd: answer(),
    showRewardVideoAd: answer(),
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: admob,
}));

const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/** "ready" or the reason isReady gives. */
const readiness = (unit: AdUnit) =>
  unit.isReady().then(
    () => 'ready',
    (error: Error) => error.message,
  );

describe('NativeMobileAds', () => {
  let ads: NativeMobileAds;

  beforeEach(() => {
    vi.clearAllMocks();
    admob.listeners.clear();
    ads = new NativeMobileAds();
  });

  it.each([
    ['interstitial', admob.prepareInterstitial, admob.showInterstitial],
    ['rewardVideo', admob.prepareRewardVideoAd, admob.showRewardVideoAd],
  ] as const)('%s is ready only between a load and its showing', async (kind, load, show) => {
    const unit = ads[kind];
    unit.config({ isTesting: true, autoShow: false, id: 'unit-1' });
    expect(await readiness(unit)).toBe('Ad is not loaded yet');
    await expect(unit.show()).rejects.toThrow('Ad is not loaded yet');
    expect(show).not.toHaveBeenCalled();

    await unit.prepare();
    expect(load).toHaveBeenCalledExactlyOnceWith({ adId: 'unit-1', isTesting: true });
    expect(await readiness(unit)).toBe('ready');

    await unit.show();
    expect(show).toHaveBeenCalledOnce();
    expect(await readiness(unit)).toBe('Ad is not loaded yet');

    load.mockRejectedValueOnce(new Error('No fill'));
    await expect(unit.prepare()).rejects.toThrow('No fill');
    expect(await readiness(unit)).toBe('Ad is not loaded yet');
  });

  it('follows the interstitial load events as well', async () => {
    ads.interstitial.config({ isTesting: false, autoShow: false, id: 'unit-1' });
    admob.emit(InterstitialAdPluginEvents.Loaded, { adUnitId: 'unit-1' });
    expect(await readiness(ads.interstitial)).toBe('ready');
    admob.emit(InterstitialAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    expect(await readiness(ads.interstitial)).toBe('Ad is not loaded yet');
  });

  it.each([
    { autoShow: true, placed: 1 },
    { autoShow: false, placed: 0 },
  ])('banner prepare with autoShow $autoShow places it at the bottom $placed time(s)', async ({ autoShow, placed }) => {
    ads.banner.config({ isTesting: true, autoShow, id: 'banner-1' });
    await ads.banner.prepare();

    expect(admob.showBanner).toHaveBeenCalledTimes(placed);
    if (placed) {
      expect(admob.showBanner).toHaveBeenCalledWith(
        expect.objectContaining({
          adId: 'banner-1',
          isTesting: true,
          position: BannerAdPosition.BOTTOM_CENTER,
        }),
      );
    }
  });

  it('banner is ready once the plugin reports it loaded, not when the request was placed', async () => {
    ads.banner.config({ isTesting: false, autoShow: true, id: 'banner-1' });
    await ads.banner.prepare();
    expect(await readiness(ads.banner)).toBe('Ad is not loaded yet');

    admob.emit(BannerAdPluginEvents.Loaded);
    expect(await readiness(ads.banner)).toBe('ready');
    admob.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    expect(await readiness(ads.banner)).toBe('Ad is not loaded yet');
  });

  it('reports the banner height as it changes, and 0 when it fails to load', () => {
    const heights: number[] = [];
    ads.onBannerHeight((height) => heights.push(height));

    admob.emit(BannerAdPluginEvents.SizeChanged, { width: 360, height: 56 });
    admob.emit(BannerAdPluginEvents.SizeChanged, { width: 360, height: 0 });
    admob.emit(BannerAdPluginEvents.SizeChanged, { width: 360, height: 50 });
    admob.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    expect(heights).toEqual([56, 0, 50, 0]);
  });

  it.each([
    [undefined, SAMPLE_REWARDED_AD_ID],
    ['own-rewarded', 'own-rewarded'],
  ])('reward video with id %s loads %s', async (id, adId) => {
    ads.rewardVideo.config({ isTesting: true, autoShow: false, id });
    await ads.rewardVideo.prepare();
    expect(admob.prepareRewardVideoAd).toHaveBeenCalledExactlyOnceWith({ adId, isTesting: true });
  });

  it.each(['banner', 'interstitial'] as const)('%s prepare rejects without an id and loads nothing', async (kind) => {
    ads[kind].config({ isTesting: true, autoShow: true });
    await expect(ads[kind].prepare()).rejects.toThrow(Error);
    expect(admob.showBanner).not.toHaveBeenCalled();
    expect(admob.prepareInterstitial).not.toHaveBeenCalled();
  });

  it('starts the SDK once, and loads nothing before it has started', async () => {
    let started!: () => void;
    admob.initialize.mockReturnValueOnce(new Promise<void>((resolve) => (started = resolve)));
    ads.banner.config({ isTesting: true, autoShow: true, id: 'banner-1' });
    ads.interstitial.config({ isTesting: true, autoShow: false, id: 'unit-1' });
    ads.rewardVideo.config({ isTesting: true, autoShow: false });
    expect(admob.initialize).not.toHaveBeenCalled();

    const first = [ads.banner.prepare(), ads.interstitial.prepare()];
    await flush();
    expect(admob.showBanner).not.toHaveBeenCalled();
    expect(admob.prepareInterstitial).not.toHaveBeenCalled();

    started();
    await Promise.all(first);
    await ads.rewardVideo.prepare();
    await ads.interstitial.prepare();
    expect(admob.initialize).toHaveBeenCalledOnce();
  });

  it('tries to start the SDK again after a failed start', async () => {
    admob.initialize.mockRejectedValueOnce(new Error('offline'));
    ads.interstitial.config({ isTesting: true, autoShow: false, id: 'unit-1' });

    await expect(ads.interstitial.prepare()).rejects.toThrow('offline');
    await ads.interstitial.prepare();
    expect(admob.initialize).toHaveBeenCalledTimes(2);
    expect(admob.prepareInterstitial).toHaveBeenCalledOnce();
  });
});
