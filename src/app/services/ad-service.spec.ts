import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { type AdSettings, type AdUnit, MOBILE_ADS, type MobileAds, READY_EVENT } from '../platform/ports';
import { AdService, keepEndsInView } from './ad-service';
import { openedByApp } from './opened-lists';

/** A component whose answers the test settles by hand, recording every call in one journal. */
class FakeUnit implements AdUnit {
  readonly pending: Record<'prepare' | 'isReady' | 'show', { resolve: () => void; reject: (e: unknown) => void }[]> = {
    prepare: [],
    isReady: [],
    show: [],
  };
  constructor(
    private readonly name: string,
    private readonly journal: string[],
  ) {}
  config(settings: AdSettings): void {
    this.journal.push(`${this.name}.config ${JSON.stringify(settings)}`);
  }
  private call(op: 'prepare' | 'isReady' | 'show'): Promise<void> {
    this.journal.push(`${this.name}.${op}`);
    return new Promise((resolve, reject) => this.pending[op].push({ resolve, reject }));
  }
  prepare = () => this.call('prepare');
  isReady = () => this.call('isReady');
  show = () => this.call('show');
}

describe('AdService', () => {
  let journal: string[];
  let ads: MobileAds & { banner: FakeUnit; interstitial: FakeUnit; rewardVideo: FakeUnit };
  let heightListeners: ((h: number) => void)[];
  let fireReady: () => void;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    journal = [];
    heightListeners = [];
    ads = {
      banner: new FakeUnit('banner', journal),
      interstitial: new FakeUnit('interstitial', journal),
      rewardVideo: new FakeUnit('rewardVideo', journal),
      onBannerHeight: (listener) => heightListeners.push(listener),
    };
    const handlers: (() => void)[] = [];
    fireReady = () => handlers.forEach((h) => h());
    TestBed.configureTestingModule({
      providers: [
        { provide: MOBILE_ADS, useValue: ads },
        { provide: READY_EVENT, useValue: { onReady: (h: () => void) => handlers.push(h) } },
      ],
    });
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  const flush = () => new Promise((r) => setTimeout(r));

  it('does nothing until ready, then configures and prepares both full-screen ads without waiting', () => {
    TestBed.inject(AdService);
    expect(journal).toEqual([]);
    fireReady();
    expect(journal).toEqual([
      `interstitial.config ${JSON.stringify({ isTesting: false, autoShow: false, id: environment.interstitialAdId })}`,
      'interstitial.prepare',
      `rewardVideo.config ${JSON.stringify({ isTesting: true, autoShow: false })}`,
      'rewardVideo.prepare',
    ]);
  });

  it('has both preparations under way before the banner is configured', () => {
    const service = TestBed.inject(AdService);
    fireReady();
    service.BannerAd();
    expect(journal.slice(-2)).toEqual([
      `banner.config ${JSON.stringify({ isTesting: false, autoShow: true, id: environment.bannerAdId })}`,
      'banner.prepare',
    ]);
    expect(journal.indexOf('rewardVideo.prepare')).toBeLessThan(journal.indexOf(journal.at(-2)!));
  });

  it('writes each failed preparation to the console, and nothing on success', async () => {
    const service = TestBed.inject(AdService);
    fireReady();
    service.BannerAd();
    const errors = [new Error('no fill'), new Error('network'), new Error('banner failed')];
    ads.interstitial.pending.prepare[0].reject(errors[0]);
    ads.rewardVideo.pending.prepare[0].reject(errors[1]);
    ads.banner.pending.prepare[0].resolve();
    await flush();
    expect(log.mock.calls).toEqual([[errors[0]], [errors[1]]]);
    log.mockClear();
    const again = TestBed.inject(AdService);
    again.BannerAd();
    ads.banner.pending.prepare[1].reject(errors[2]);
    await flush();
    expect(log.mock.calls).toEqual([[errors[2]]]);
  });

  it('InterstitialAd shows only a ready ad, logging "isReady " or "show " with the reason', async () => {
    const service = TestBed.inject(AdService);

    service.InterstitialAd();
    ads.interstitial.pending.isReady[0].reject(new Error('Ad is not loaded yet'));
    await flush();
    expect(journal).toEqual(['interstitial.isReady']);
    expect(log.mock.calls).toEqual([['isReady Ad is not loaded yet']]);

    service.InterstitialAd();
    ads.interstitial.pending.isReady[1].resolve();
    await flush();
    ads.interstitial.pending.show[0].reject('dismissed early');
    await flush();
    expect(journal.slice(1)).toEqual(['interstitial.isReady', 'interstitial.show']);
    expect(log.mock.calls.at(-1)).toEqual(['show dismissed early']);

    log.mockClear();
    service.InterstitialAd();
    ads.interstitial.pending.isReady[2].resolve();
    await flush();
    ads.interstitial.pending.show[1].resolve();
    await flush();
    expect(log).not.toHaveBeenCalled();
  });

  it('insets the app by the banner height the component reports', () => {
    TestBed.inject(AdService);
    heightListeners.forEach((l) => l(50));
    expect(document.documentElement.style.getPropertyValue('--ad-banner-height')).toBe('50px');
    heightListeners.forEach((l) => l(0));
    expect(document.documentElement.style.getPropertyValue('--ad-banner-height')).toBe('0px');
  });
});

describe('keepEndsInView', () => {
  // A document of its own: in the page's, ion-content may already be Ionic's element (another
  // spec's screen defined it), whose shadow root is its own.
  const doc = document.implementation.createHTMLDocument('');
  /** An ion-content whose scrolling area has the given sizes; `resize` takes `shrink` off its height. */
  function content(scrollTop: number, clientHeight: number, scrollHeight = 1000) {
    const host = doc.createElement('ion-content');
    const scroll = doc.createElement('div');
    scroll.setAttribute('part', 'scroll');
    host.attachShadow({ mode: 'open' }).append(scroll);
    let height = clientHeight;
    Object.defineProperty(scroll, 'clientHeight', { get: () => height });
    Object.defineProperty(scroll, 'scrollHeight', { get: () => scrollHeight });
    scroll.scrollTop = scrollTop;
    doc.body.append(host);
    return { scroll, shrink: (by: number) => (height = Math.max(0, height - by)) };
  }
  afterEach(() => doc.body.replaceChildren());

  it('keeps a list scrolled to its end at its end; one in between, at its top or not shown keeps its place', () => {
    const atEnd = content(400, 600);
    const between = content(200, 600);
    const atTop = content(0, 600);
    const hidden = content(0, 0, 0);
    const order: string[] = [];
    keepEndsInView(doc, () => {
      order.push(`resize at ${atEnd.scroll.scrollTop}`);
      [atEnd, between, atTop, hidden].forEach((c) => c.shrink(50));
    });
    expect(order).toEqual(['resize at 400']);
    expect([atEnd, between, atTop, hidden].map((c) => c.scroll.scrollTop)).toEqual([1000, 200, 0, 0]);
  });

  it('leaves a list that was wholly in view at its top: its end was in view only because nobody scrolled', () => {
    const whole = content(0, 1000);
    keepEndsInView(doc, () => whole.shrink(50));
    expect(whole.scroll.scrollTop).toBe(0);
  });

  it('leaves a list at its end where the app opened it, until the user moves it or it is put elsewhere', () => {
    const opened = content(400, 600);
    const touched = content(400, 600);
    const moved = content(300, 600);
    [opened, touched, moved].forEach((c) => openedByApp(c.scroll));
    touched.scroll.dispatchEvent(new Event('touchstart'));
    moved.scroll.scrollTop = 400;
    keepEndsInView(doc, () => [opened, touched, moved].forEach((c) => c.shrink(50)));
    expect([opened, touched, moved].map((c) => c.scroll.scrollTop)).toEqual([400, 1000, 1000]);
  });
});
