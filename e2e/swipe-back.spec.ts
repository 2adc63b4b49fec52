import type { CDPSession, Page } from '@playwright/test';
import { TABLE_URLS, countOf, currentVersion, expect, interceptServer, json, test } from './support';
import { ALL_MATCHES, BY_COMPETITION, MATCH_URLS, REPORT } from './matches-support';
import { BUTTON_WAYS, screenReplies } from './screens';
import config from '../playwright.config';

// An app's web view has no history swipe; Chromium's own would take the same drags from the edge
// (and go back in history, whatever the app does).
const launch = config.use?.launchOptions;
test.use({
  launchOptions: { ...launch, args: [...(launch?.args ?? []), '--disable-features=OverscrollHistoryNavigation'] },
});

const RESULTS_URL = TABLE_URLS.results(12);
const ROUNDS = {
  Rounds: [
    { Match_Round: 'Pusingan 1', Matches: [{ match_date: '2 Ogos', Home_Team: 'Zarek FC', Away_Team: 'Kedah' }] },
  ],
};
const WIDTH = 390;

/** The screens of the frame's outlet Ionic shows (the others it keeps are hidden). */
const showing = (page: Page) =>
  page
    .locator('app-maintabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none').map((e) => e.localName));

const marked = (page: Page) => page.locator('ion-tab-button.tab-selected').allTextContents();

async function open(page: Page, mode: 'ios' | 'md' = 'ios'): Promise<string[]> {
  const seen = await interceptServer(page, {
    ...screenReplies(),
    ...currentVersion(),
    [MATCH_URLS.byCompetition]: json(BY_COMPETITION),
    [MATCH_URLS.allMatches]: json(ALL_MATCHES),
    [MATCH_URLS.scorer(26117)]: json(REPORT),
    [MATCH_URLS.scorer(101)]: json(REPORT),
    [MATCH_URLS.scorer(302)]: json(REPORT),
    [TABLE_URLS.competitions]: json({ results: [{ Comp_ID: 12, Comp_Name: 'Liga Super' }] }),
    [RESULTS_URL]: json(ROUNDS),
  });
  await page.goto(`/maintabs/tab1?ionic:mode=${mode}`);
  await expect(page.locator('app-home app-match-card')).toHaveCount(3);
  return seen;
}

/** Waits until a move between screens is over: one screen shown, nothing animating. */
async function settled(page: Page, screen: string): Promise<void> {
  await expect.poll(() => showing(page)).toEqual([screen]);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

const penjaring = (page: Page, screen: string, n: number) =>
  page.locator(screen).locator('app-match-card').nth(n).getByRole('button', { name: 'Penjaring' });

/**
 * The screens with a way back: how to get there from Utama, and where "Kembali" (or back) leads;
 * then every screen the screens' description reaches by a button, back to the tab it marks.
 */
const WAYS = [
  {
    name: 'the scorer opened from Utama',
    go: async (p: Page) => penjaring(p, 'app-home', 0).click(),
    screen: 'app-game-scorer',
    back: { screen: 'app-home', url: /\/maintabs\/tab1$/, marked: 'Utama' },
  },
  {
    name: 'the scorer opened from all matches',
    go: async (p: Page) => {
      await p.locator('ion-tab-bar').getByText('Jadual', { exact: true }).click();
      await p.getByRole('button', { name: 'Semua Perlawanan' }).click();
      await settled(p, 'app-allmatch');
      await penjaring(p, 'app-allmatch', 1).click();
    },
    screen: 'app-game-scorer',
    back: { screen: 'app-allmatch', url: /\/maintabs\/allmatch$/, marked: 'Jadual' },
  },
  {
    name: "a competition's results",
    go: async (p: Page) => {
      await p.locator('ion-tab-bar').getByText('Keputusan', { exact: true }).click();
      await p.locator('app-full-result').getByRole('button', { name: 'Liga Super' }).click();
    },
    screen: 'app-full-result-match',
    back: { screen: 'app-full-result', url: /\/maintabs\/tab4$/, marked: 'Keputusan' },
  },
  ...BUTTON_WAYS.map((way) => ({
    name: `${way.screen.host} by its button from ${way.from.host}`,
    go: async (p: Page) => {
      if (way.from.tab) await p.locator('ion-tab-bar').getByText(way.from.tab, { exact: true }).click();
      else await p.goto(`${way.from.open}?ionic:mode=ios`);
      await p.locator(`${way.from.host}:not(.ion-page-hidden)`).getByRole('button', { name: way.button }).click();
    },
    screen: way.screen.host,
    back: { screen: way.backTo?.host ?? '', url: new RegExp(`${way.backTo?.open}$`), marked: way.marked },
  })),
];

/**
 * A finger on the touch screen, through Chromium's own touch input (the events Ionic's gesture
 * reads): down at `from`, then `moves` steps to `to`, `gapMs` apart (or spread evenly over `overMs`,
 * by the clock, as a real finger's are), and up right after the last (as a finger lifts while it
 * moves) or after resting `restMs` where it is, after `atMid` has run with the finger still down.
 */
async function drag(
  page: Page,
  cdp: CDPSession,
  {
    from = 8,
    to,
    moves,
    gapMs = 0,
    overMs,
    restMs = 0,
    y = 420,
  }: { from?: number; to: number; moves: number; gapMs?: number; overMs?: number; restMs?: number; y?: number },
  atMid?: () => Promise<void>,
): Promise<void> {
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', from);
  const start = Date.now();
  for (let i = 1; i <= moves; i++) {
    const wait = overMs === undefined ? gapMs : start + (overMs * i) / moves - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await touch('touchMove', from + ((to - from) * i) / moves);
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  if (atMid) await atMid();
  await touch('touchEnd');
}

/**
 * Notes, frame by frame from now on, whether the frame's outlet shows any screen (painted, not hidden),
 * as the frame is about to be painted: a probe element changes size in each frame's animation-frame
 * callbacks, so a resize observer runs after all of them (Ionic's own included) and after layout.
 */
const watchFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { frames: number[]; watching: boolean };
    w.frames = [];
    w.watching = true;
    const probe = document.body.appendChild(document.createElement('div'));
    probe.style.cssText = 'position: fixed; top: 0; left: 0; height: 1px; width: 1px; visibility: hidden';
    new ResizeObserver(() => {
      const pages = [...document.querySelectorAll('app-maintabs ion-router-outlet > .ion-page')];
      const painted = pages.filter((p) => {
        const style = getComputedStyle(p);
        return !p.classList.contains('ion-page-hidden') && style.display !== 'none' && style.opacity !== '0';
      });
      w.frames.push(painted.length);
    }).observe(probe);
    const next = () => {
      probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
      if (w.watching) requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });

/** The frames since `watchFrames` that showed no screen (by their number). */
const blankFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { frames: number[]; watching: boolean };
    w.watching = false;
    return w.frames.flatMap((n, i) => (n === 0 ? [i] : []));
  });

/** What a spring back must leave as it found it: both screens' and their contents' own marks. */
const marks = (page: Page, screens: string[]) =>
  page.evaluate((tags) => {
    const of = (el: Element | null) =>
      el && { style: el.getAttribute('style'), class: el.className, hidden: el.getAttribute('aria-hidden') };
    return tags.map((tag) => {
      const el = document.querySelector(`app-maintabs ion-router-outlet > ${tag}`);
      return { page: of(el), content: of(el?.querySelector(':scope > ion-content') ?? null) };
    });
  }, screens);

/** Where the leaving screen's content stands, in px from its place (Ionic moves the content). */
const offset = (page: Page, screen: string) =>
  page
    .locator(`app-maintabs ion-router-outlet > ${screen} > ion-content`)
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

/**
 * Notes, frame by frame while the finger is down, the finger's way since it touched and where the
 * screen's content stands, as the frame is about to be painted (as `watchFrames` does); the finger as
 * the page's own touch events have it.
 */
const watchFinger = (page: Page, screen: string) =>
  page.evaluate((tag) => {
    const w = window as unknown as { under: { travel: number; offset: number }[] };
    w.under = [];
    let touched: number | undefined;
    let x = 0;
    let down = true;
    const early = { capture: true, passive: true };
    document.addEventListener('touchstart', (e) => (touched = x = e.touches[0].clientX), early);
    document.addEventListener('touchmove', (e) => (x = e.touches[0].clientX), early);
    document.addEventListener('touchend', () => (down = false), early);
    const content = document.querySelector(`app-maintabs ion-router-outlet > ${tag} > ion-content`)!;
    const probe = document.body.appendChild(document.createElement('div'));
    probe.style.cssText = 'position: fixed; top: 0; left: 0; height: 1px; width: 1px; visibility: hidden';
    new ResizeObserver(() => {
      if (down && touched !== undefined) {
        w.under.push({ travel: x - touched, offset: new DOMMatrix(getComputedStyle(content).transform).m41 });
      }
    }).observe(probe);
    const next = () => {
      probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
      if (down) requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  }, screen);

const fingerFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { under: { travel: number; offset: number }[] }).under);

test.describe('the swipe back in the ios look', () => {
  for (const way of WAYS) {
    test(`${way.name}: a drag from the edge past a third of the width moves the screen with the finger and goes back as "Kembali" does`, async ({
      page,
    }) => {
      await open(page);
      await way.go(page);
      await settled(page, way.screen);
      const cdp = await page.context().newCDPSession(page);
      let mid: { offset: number; showing: string[] } | undefined;
      await drag(page, cdp, { to: 0.6 * WIDTH, moves: 24, gapMs: 40 }, async () => {
        mid = { offset: await offset(page, way.screen), showing: (await showing(page)).sort() };
        await watchFrames(page);
      });
      // With the finger at 60 %, the screen has gone with it and the one returned to shows beneath.
      expect(mid?.offset).toBeGreaterThan(0.5 * WIDTH);
      expect(mid?.offset).toBeLessThan(0.7 * WIDTH);
      expect(mid?.showing).toEqual([way.back.screen, way.screen].sort());
      await settled(page, way.back.screen);
      // From the finger's release to the move's end, which the router makes after the swipe's own
      // transition, every frame shows a screen.
      expect(await blankFrames(page)).toEqual([]);
      await expect(page).toHaveURL(way.back.url);
      await expect.poll(() => marked(page)).toEqual([way.back.marked]);
    });
  }

  // A drag from the very edge to 70 % of the width at a finger's pace (a move a frame), quick, as
  // measured on a phone, and slow; then the finger rests there before it lifts.
  for (const overMs of [150, 300, 1200]) {
    test(`over ${overMs} ms the screen stays under the finger, from the swipe's first frame to the release`, async ({
      page,
    }) => {
      await open(page);
      await WAYS[0].go(page);
      await settled(page, 'app-game-scorer');
      await watchFinger(page, 'app-game-scorer');
      const cdp = await page.context().newCDPSession(page);
      const to = 0.7 * WIDTH;
      await drag(page, cdp, { from: 2, to, moves: Math.round(overMs / 16), overMs, restMs: 250 });
      const frames = await fingerFrames(page);
      const swiping = frames.filter((f) => f.offset > 0);
      // Before the gesture takes the pan (10 px) the screen may stay; from then on it is under the finger.
      const off = frames.filter((f) => Math.abs(f.offset - f.travel) > 3 && !(f.offset === 0 && f.travel < 12));
      expect(off).toEqual([]);
      expect(swiping.length).toBeGreaterThan(overMs / 50);
      // Resting, the screen stood where the finger had taken it.
      expect(frames[frames.length - 1].travel).toBe(to - 2);
      await settled(page, 'app-home');
    });
  }

  // A flick of 100 px at about 0.65 px/ms, short of a third of the width: judged by the finger's speed
  // over its last moments (its last 100 ms), a rest just before it lifts leaves it a flick, a real stop
  // does not.
  const FLICKS = [
    { restMs: 0, back: true },
    { restMs: 20, back: true },
    { restMs: 100, back: false },
    { restMs: 300, back: false },
  ];
  for (const { restMs, back } of FLICKS) {
    test(`a quick 100 px flick resting ${restMs} ms before it lifts ${back ? 'goes back' : 'springs back'}`, async ({
      page,
    }) => {
      await open(page);
      await WAYS[0].go(page);
      await settled(page, 'app-game-scorer');
      const cdp = await page.context().newCDPSession(page);
      await drag(page, cdp, { from: 2, to: 102, moves: 10, overMs: 154, restMs });
      await settled(page, back ? 'app-home' : 'app-game-scorer');
      await expect(page).toHaveURL(back ? /\/maintabs\/tab1$/ : /\/maintabs\/game-scorer\//);
      if (!back) expect(await offset(page, 'app-game-scorer')).toBe(0);
    });
  }

  test('a short slow drag springs back: both screens as they were, the scorer still polling', async ({ page }) => {
    await page.clock.install();
    const seen = await open(page);
    const scorerUrl = MATCH_URLS.scorer(26117);
    await WAYS[0].go(page);
    await settled(page, 'app-game-scorer');
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(1);
    const before = await marks(page, ['app-game-scorer', 'app-home']);
    const cdp = await page.context().newCDPSession(page);
    let mid = 0;
    await drag(page, cdp, { to: 0.25 * WIDTH, moves: 20, gapMs: 60 }, async () => {
      mid = await offset(page, 'app-game-scorer');
      await page.screenshot({ path: 'test-results/swipe-back/ios-spring-mid-drag.png' });
    });
    expect(mid).toBeGreaterThan(0.15 * WIDTH);
    await settled(page, 'app-game-scorer');
    await expect(page).toHaveURL(/\/maintabs\/game-scorer\//);
    expect(await marks(page, ['app-game-scorer', 'app-home'])).toEqual(before);
    expect(await offset(page, 'app-game-scorer')).toBe(0);
    await expect.poll(() => marked(page)).toEqual(['Utama']);
    // The screen was never left: its 15 s tick still asks, and "Kembali" still leads back.
    await page.clock.runFor(15_000);
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(2);
    await page.locator('app-game-scorer').getByRole('button', { name: 'Kembali' }).click();
    await settled(page, 'app-home');
  });

  test('a quick flick finishes the move, and the scorer left stops asking', async ({ page }) => {
    await page.clock.install();
    const seen = await open(page);
    const scorerUrl = MATCH_URLS.scorer(26117);
    await WAYS[0].go(page);
    await settled(page, 'app-game-scorer');
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(1);
    const cdp = await page.context().newCDPSession(page);
    // Short of a third of the width, but quick: as a flick, over in a few frames.
    await drag(page, cdp, { to: 0.2 * WIDTH, moves: 4, gapMs: 0 });
    await settled(page, 'app-home');
    await expect(page).toHaveURL(/\/maintabs\/tab1$/);
    await page.clock.runFor(60_000);
    await page.waitForTimeout(200);
    expect(countOf(seen, scorerUrl)).toBe(1);
    // The scorer left is the one Ionic shows again: it starts over, as after "Kembali".
    await penjaring(page, 'app-home', 0).click();
    await settled(page, 'app-game-scorer');
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(2);
  });

  test("looks like Ionic's: the screen under shows through, the leaving one casts its shadow", async ({ page }) => {
    await open(page);
    await WAYS[0].go(page);
    await settled(page, 'app-game-scorer');
    const cdp = await page.context().newCDPSession(page);
    await drag(page, cdp, { to: 0.28 * WIDTH, moves: 18, gapMs: 60 }, async () => {
      await page.screenshot({ path: 'test-results/swipe-back/ios-mid-drag.png' });
      // The home screen comes from a third to the left, dimmed; the scorer's shadow is drawn.
      const under = await page.locator('app-home > ion-content').evaluate((el) => ({
        x: new DOMMatrix(getComputedStyle(el).transform).m41,
        opacity: Number(getComputedStyle(el).opacity),
      }));
      expect(under.x).toBeLessThan(0);
      expect(under.x).toBeGreaterThan(-WIDTH / 3);
      expect(under.opacity).toBeLessThan(1);
      const shadow = await page
        .locator('app-game-scorer > ion-content')
        .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.transition-effect')!).display);
      expect(shadow).toBe('block');
    });
    // Short of a third of the width and slow: it springs back.
    await settled(page, 'app-game-scorer');
  });
});

test.describe('where the swipe back does nothing', () => {
  const CASES = [
    { name: 'the md look', mode: 'md' as const, go: WAYS[0].go, screen: 'app-game-scorer', from: 8 },
    { name: 'the md look', mode: 'md' as const, go: WAYS[0].go, screen: 'app-game-scorer', from: 2, flick: true },
    {
      name: 'a tab screen',
      mode: 'ios' as const,
      go: async (p: Page) => p.locator('ion-tab-bar').getByText('Jadual', { exact: true }).click(),
      screen: 'app-allmatchbycomp',
      from: 8,
    },
    {
      name: 'a drag that starts away from the edge',
      mode: 'ios' as const,
      go: WAYS[0].go,
      screen: 'app-game-scorer',
      from: 80,
    },
  ];
  for (const c of CASES) {
    test(`${c.name}: ${'flick' in c ? 'a quick flick' : 'a long drag'} leaves the screen where it is`, async ({
      page,
    }) => {
      await open(page, c.mode);
      await c.go(page);
      await settled(page, c.screen);
      const url = page.url();
      const cdp = await page.context().newCDPSession(page);
      let moved = -1;
      // The flick is the one that goes back in the ios look.
      const how =
        'flick' in c ? { to: 102, moves: 10, overMs: 154, restMs: 20 } : { to: 0.8 * WIDTH, moves: 20, gapMs: 30 };
      await drag(page, cdp, { from: c.from, ...how }, async () => {
        moved = await offset(page, c.screen);
      });
      expect(moved).toBe(0);
      await page.waitForTimeout(300);
      await settled(page, c.screen);
      expect(page.url()).toBe(url);
    });
  }
});

test('under reduced motion nothing follows the finger, and a swipe made goes back at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page);
  await WAYS[0].go(page);
  await settled(page, 'app-game-scorer');
  const cdp = await page.context().newCDPSession(page);
  let mid: { offset: number; animations: number } | undefined;
  await drag(page, cdp, { to: 0.7 * WIDTH, moves: 20, gapMs: 30 }, async () => {
    mid = {
      offset: await offset(page, 'app-game-scorer'),
      animations: await page.evaluate(() => document.getAnimations().length),
    };
  });
  expect(mid).toEqual({ offset: 0, animations: 0 });
  await settled(page, 'app-home');
  await expect(page).toHaveURL(/\/maintabs\/tab1$/);
  await expect.poll(() => marked(page)).toEqual(['Utama']);
});
