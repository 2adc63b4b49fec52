import type { Page } from '@playwright/test';
import {
  TABLE_URLS,
  countOf,
  currentVersion,
  deviceSettings,
  exits,
  expect,
  interceptServer,
  json,
  type Replies,
  systemBack,
  test,
  watchSystemBack,
} from './support';
import { ALL_MATCHES, BY_COMPETITION, MATCH_URLS, REPORT } from './matches-support';
import { BUTTON_WAYS, screenReplies } from './screens';

const COMPETITIONS_URL = TABLE_URLS.competitions;
const RESULTS_URL = TABLE_URLS.results(12);
const ROUNDS = {
  Rounds: [
    { Match_Round: 'Pusingan 1', Matches: [{ match_date: '2 Ogos', Home_Team: 'Zarek FC', Away_Team: 'Kedah' }] },
  ],
};

/** A screen as Ionic shows it: views left in a stack stay in the page, hidden. */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

async function openTour(page: Page, mode: 'md' | 'ios', replies: Replies = {}): Promise<string[]> {
  const seen = await interceptServer(page, {
    ...replies,
    ...currentVersion(),
    [MATCH_URLS.byCompetition]: json(BY_COMPETITION),
    [MATCH_URLS.allMatches]: json(ALL_MATCHES),
    [MATCH_URLS.scorer(26117)]: json(REPORT),
    [MATCH_URLS.scorer(101)]: json(REPORT),
    [MATCH_URLS.scorer(302)]: json(REPORT),
    [COMPETITIONS_URL]: json({ results: [{ Comp_ID: 12, Comp_Name: 'Liga Super' }] }),
    [RESULTS_URL]: json(ROUNDS),
  });
  // Every page animation Ionic starts, by the screen it moves and the offsets it moves it between.
  await page.addInitScript(() => {
    const moved: { screen: string; from: number; to: number }[] = [];
    (window as unknown as { moved: typeof moved }).moved = moved;
    const offset = (frame: Keyframe | undefined) =>
      Number(/translate[XY]\((-?[\d.]+)/.exec(String(frame?.transform))?.[1]);
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      const list = Array.isArray(frames) ? (frames as Keyframe[]) : [];
      const screen = this.closest('.ion-page')?.tagName.toLowerCase();
      if (screen && list.some((f) => f.transform !== undefined)) {
        moved.push({ screen, from: offset(list[0]), to: offset(list.at(-1)) });
      }
      return animate.call(this, frames, options);
    };
  });
  await page.goto(`/maintabs/tab1?ionic:mode=${mode}`);
  await expect(page.locator('app-home app-match-card')).toHaveCount(3);
  return seen;
}

type Look = 'onward' | 'return' | 'instant';

/**
 * How the last move looked. Onward: the screen entered comes in from the far side (below in md, the
 * right in ios), and the one left never goes there. Return: the screen left goes away to the far
 * side, and the one entered never comes from there. Both Ionic looks move the pages that way.
 */
async function lastMove(page: Page, entered: string, left: string): Promise<Look | string> {
  // The move is over once Ionic has hidden every other screen of the outlet (it waits for the
  // screen entered to be ready before it animates, so no running animation proves nothing).
  const showing = page.locator('app-maintabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect.poll(() => showing.evaluateAll((els) => els.map((e) => e.localName))).toEqual([entered]);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const moved = await page.evaluate(() => (window as unknown as { moved: unknown[] }).moved.splice(0));
  const list = moved as { screen: string; from: number; to: number }[];
  const comesFromFar = list.some((m) => m.screen === entered && m.from > 0 && m.to === 0);
  const goesToFar = list.some((m) => m.screen === left && m.from === 0 && m.to > 0);
  const enteredFromFar = list.some((m) => m.screen === entered && m.from > 0);
  const leftToFar = list.some((m) => m.screen === left && m.to > 0);
  if (list.length === 0) return 'instant';
  if (comesFromFar && !leftToFar) return 'onward';
  if (goesToFar && !enteredFromFar) return 'return';
  return JSON.stringify(list);
}

const tab = (page: Page, label: string) => page.locator('ion-tab-bar').getByText(label, { exact: true });
const back = (page: Page) => shown(page, 'app-game-scorer').getByRole('button', { name: 'Kembali' });
const scorerOf = (page: Page, screen: string, n: number) =>
  page.locator(screen).locator('app-match-card').nth(n).getByRole('button', { name: 'Penjaring' });

/**
 * Every way between screens: each step's action, the screens entered and left, how a forward or
 * back move looks, and the tab marked once there.
 */
const TOUR: { act: (page: Page) => Promise<void>; entered: string; left: string; look: Look; marked: string }[] = [
  {
    act: (p) => scorerOf(p, 'app-home', 0).click(),
    entered: 'app-game-scorer',
    left: 'app-home',
    look: 'onward',
    marked: 'Utama',
  },
  { act: (p) => back(p).click(), entered: 'app-home', left: 'app-game-scorer', look: 'return', marked: 'Utama' },
  {
    act: (p) => tab(p, 'Jadual').click(),
    entered: 'app-allmatchbycomp',
    left: 'app-home',
    look: 'instant',
    marked: 'Jadual',
  },
  {
    act: async (p) => {
      await p.getByRole('button', { name: 'Liga Super' }).click();
      await scorerOf(p, 'app-allmatchbycomp', 0).click();
    },
    entered: 'app-game-scorer',
    left: 'app-allmatchbycomp',
    look: 'onward',
    marked: 'Jadual',
  },
  {
    act: (p) => back(p).click(),
    entered: 'app-allmatchbycomp',
    left: 'app-game-scorer',
    look: 'return',
    marked: 'Jadual',
  },
  {
    act: (p) => p.getByRole('button', { name: 'Semua Perlawanan' }).click(),
    entered: 'app-allmatch',
    left: 'app-allmatchbycomp',
    look: 'onward',
    marked: 'Jadual',
  },
  {
    act: (p) => scorerOf(p, 'app-allmatch', 1).click(),
    entered: 'app-game-scorer',
    left: 'app-allmatch',
    look: 'onward',
    marked: 'Jadual',
  },
  { act: (p) => back(p).click(), entered: 'app-allmatch', left: 'app-game-scorer', look: 'return', marked: 'Jadual' },
  {
    act: (p) => tab(p, 'Keputusan').click(),
    entered: 'app-full-result',
    left: 'app-allmatch',
    look: 'instant',
    marked: 'Keputusan',
  },
  // The results competitions screen opens a competition with the back direction.
  {
    act: (p) => p.locator('app-full-result').getByRole('button', { name: 'Liga Super' }).click(),
    entered: 'app-full-result-match',
    left: 'app-full-result',
    look: 'return',
    marked: 'Keputusan',
  },
  {
    act: (p) => shown(p, 'app-full-result-match').getByRole('button', { name: 'Kembali' }).click(),
    entered: 'app-full-result',
    left: 'app-full-result-match',
    look: 'return',
    marked: 'Keputusan',
  },
  {
    act: (p) => tab(p, 'Utama').click(),
    entered: 'app-home',
    left: 'app-full-result',
    look: 'instant',
    marked: 'Utama',
  },
];

const marked = (page: Page) => page.locator('ion-tab-button.tab-selected');

test.describe('moves between screens', () => {
  for (const mode of ['md', 'ios'] as const) {
    test(`${mode}: a forward move steps onward, a back move returns, a tab switch is instant; the origin's tab is marked`, async ({
      page,
    }) => {
      await openTour(page, mode);
      const looks: string[] = [];
      for (const [n, step] of TOUR.entries()) {
        await step.act(page);
        looks.push(`${step.entered}: ${await lastMove(page, step.entered, step.left)}`);
        await expect.poll(() => marked(page).allTextContents(), { message: `step ${n}` }).toEqual([step.marked]);
      }
      expect(looks).toEqual(TOUR.map((s) => `${s.entered}: ${s.look}`));
    });
  }

  test('under reduced motion no move animates', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openTour(page, 'md');
    const looks: string[] = [];
    for (const step of TOUR) {
      await step.act(page);
      looks.push(await lastMove(page, step.entered, step.left));
    }
    expect(looks).toEqual(TOUR.map(() => 'instant'));
  });
});

// The ways the screens' description gives (a screen reached by a button), each there and back by
// its "Kembali" (where it has one) and by the system back: so a new screen is toured without a step written here.
test.describe('every way by a button the screens’ description gives', () => {
  for (const mode of ['md', 'ios'] as const) {
    for (const way of BUTTON_WAYS) {
      test(`${mode}: ${way.screen.host} from ${way.from.host} steps onward, and its way back returns`, async ({
        page,
      }) => {
        await watchSystemBack(page);
        await openTour(page, mode, screenReplies());
        const host = way.screen.host;
        const from = way.from.host;
        if (way.from.tab) await tab(page, way.from.tab).click();
        else await page.goto(`${way.from.open}?ionic:mode=${mode}`);
        const button = () => shown(page, from).getByRole('button', { name: way.button });
        await expect(button()).toBeVisible();
        await page.evaluate(() => (window as unknown as { moved: unknown[] }).moved.splice(0));
        const looks: string[] = [];
        const leaves = way.screen.reach?.kembali ? ['Kembali', 'the system back'] : ['the system back'];
        for (const leave of leaves) {
          await button().click();
          looks.push(`${host}: ${await lastMove(page, host, from)}`);
          await expect(shown(page, host).locator(way.screen.marker).first()).toBeVisible();
          await expect.poll(() => marked(page).allTextContents()).toEqual([way.marked]);
          if (leave === 'Kembali') await shown(page, host).getByRole('button', { name: 'Kembali' }).click();
          else await systemBack(page);
          looks.push(`${from} by ${leave}: ${await lastMove(page, from, host)}`);
          await expect.poll(() => marked(page).allTextContents()).toEqual(way.from.tab ? [way.from.tab] : []);
        }
        expect(looks).toEqual(leaves.flatMap((leave) => [`${host}: onward`, `${from} by ${leave}: return`]));
        expect(await exits(page)).toBe(0);
      });
    }
  }
});

test.describe('the marked tab on a screen outside the tabs', () => {
  test("is drawn in the marked tab's colours; a tap on it leads to its screen, a tap on the tab shown changes nothing", async ({
    page,
  }) => {
    const seen = await interceptServer(page, { ...currentVersion(), [MATCH_URLS.scorer(26117)]: json(REPORT) });
    await page.goto('/maintabs/tab1');
    await scorerOf(page, 'app-home', 0).click();
    await expect(shown(page, 'app-game-scorer')).toBeVisible();
    await expect(marked(page)).toHaveText('Utama');
    const look = await marked(page).evaluate((el) => {
      const label = getComputedStyle(el.querySelector('ion-label')!);
      return [getComputedStyle(el).backgroundColor, label.color, label.fontWeight];
    });
    expect(look).toEqual(['rgb(122, 200, 224)', 'rgb(245, 54, 46)', '700']);

    await tab(page, 'Utama').click();
    await expect(page).toHaveURL(/\/maintabs\/tab1$/);
    await expect(shown(page, 'app-home')).toBeVisible();
    await expect(shown(page, 'app-game-scorer')).toHaveCount(0);
    const asked = seen.length;
    await tab(page, 'Utama').click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/maintabs\/tab1$/);
    await expect(marked(page)).toHaveText('Utama');
    expect(seen.length).toBe(asked);
  });

  test('opened by its address, it marks its own origin; an origin that names no tab marks none', async ({ page }) => {
    await interceptServer(page, { ...currentVersion(), [MATCH_URLS.allMatches]: json(ALL_MATCHES) });
    await page.goto('/maintabs/allmatch');
    await expect(page.locator('app-allmatch app-match-card')).toHaveCount(4);
    await expect(marked(page)).toHaveText('Jadual');
    await page.goto('/maintabs/game-scorer/elsewhere/1/ZAR/x/1/SAB/y/0/Liga/Sabtu/Stadium');
    await expect(shown(page, 'app-game-scorer')).toBeVisible();
    await expect(marked(page)).toHaveCount(0);
  });
});

/**
 * Android's system back from every kind of screen: each step's way to the screen, the screen it
 * leaves from there, the one it returns to, how that looks and the tab marked once there. A screen's
 * own return plays the backward transition, as its "Kembali" does; another tab goes to Utama at
 * once, as a tab tap does.
 */
const BACK_TOUR: { reach: (page: Page) => Promise<void>; from: string; entered: string; look: Look; marked: string }[] =
  [
    {
      reach: (p) => scorerOf(p, 'app-home', 0).click(),
      from: 'app-game-scorer',
      entered: 'app-home',
      look: 'return',
      marked: 'Utama',
    },
    {
      reach: (p) => tab(p, 'Jadual').click(),
      from: 'app-allmatchbycomp',
      entered: 'app-home',
      look: 'instant',
      marked: 'Utama',
    },
    {
      reach: async (p) => {
        await tab(p, 'Jadual').click();
        await p.getByRole('button', { name: 'Liga Super' }).click();
        await scorerOf(p, 'app-allmatchbycomp', 0).click();
      },
      from: 'app-game-scorer',
      entered: 'app-allmatchbycomp',
      look: 'return',
      marked: 'Jadual',
    },
    {
      reach: async (p) => {
        await p.getByRole('button', { name: 'Semua Perlawanan' }).click();
        await scorerOf(p, 'app-allmatch', 1).click();
      },
      from: 'app-game-scorer',
      entered: 'app-allmatch',
      look: 'return',
      marked: 'Jadual',
    },
    {
      reach: () => Promise.resolve(),
      from: 'app-allmatch',
      entered: 'app-allmatchbycomp',
      look: 'return',
      marked: 'Jadual',
    },
    {
      reach: (p) => tab(p, 'Kedudukan').click(),
      from: 'app-comp-table',
      entered: 'app-home',
      look: 'instant',
      marked: 'Utama',
    },
    {
      reach: async (p) => {
        await tab(p, 'Keputusan').click();
        await p.locator('app-full-result').getByRole('button', { name: 'Liga Super' }).click();
      },
      from: 'app-full-result-match',
      entered: 'app-full-result',
      look: 'return',
      marked: 'Keputusan',
    },
    { reach: () => Promise.resolve(), from: 'app-full-result', entered: 'app-home', look: 'instant', marked: 'Utama' },
    { reach: (p) => tab(p, 'Berita').click(), from: 'app-news', entered: 'app-home', look: 'instant', marked: 'Utama' },
  ];

test.describe('the system back', () => {
  for (const mode of ['md', 'ios'] as const) {
    test(`${mode}: a screen's back returns as its "Kembali" does, another tab goes to Utama at once, Utama leaves the app`, async ({
      page,
    }) => {
      await deviceSettings(page, { failInterstitial: 'No fill' });
      await watchSystemBack(page);
      await openTour(page, mode);
      const looks: string[] = [];
      for (const [n, step] of BACK_TOUR.entries()) {
        await step.reach(page);
        // Back is pressed once the screen is in: the move to it has ended.
        await lastMove(page, step.from, '');
        await systemBack(page);
        looks.push(`${step.from} → ${step.entered}: ${await lastMove(page, step.entered, step.from)}`);
        await expect.poll(() => marked(page).allTextContents(), { message: `step ${n}` }).toEqual([step.marked]);
      }
      expect(looks).toEqual(BACK_TOUR.map((s) => `${s.from} → ${s.entered}: ${s.look}`));
      expect(await exits(page)).toBe(0);

      await systemBack(page);
      await expect.poll(() => exits(page)).toBe(1);
      await expect(page).toHaveURL(/\/maintabs\/tab1$/);
      await expect(shown(page, 'app-home').locator('app-match-card')).toHaveCount(3);
    });
  }

  for (const address of ['/home', '/policy']) {
    test(`${address} (outside the frame) leaves the app`, async ({ page }) => {
      await watchSystemBack(page);
      await interceptServer(page, currentVersion());
      await page.goto(address);
      await expect(page.locator(address === '/home' ? 'app-home app-match-card' : 'app-policy')).not.toHaveCount(0);
      await systemBack(page);
      await expect.poll(() => exits(page)).toBe(1);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
    });
  }

  test("an open alert closes first and nothing moves; the next press is the screen's", async ({ page }) => {
    await watchSystemBack(page);
    await interceptServer(page, currentVersion());
    await page.goto('/maintabs/tab1');
    await page.locator('app-home app-match-card').nth(1).locator('.action').nth(1).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await systemBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await exits(page)).toBe(0);
    await expect(page).toHaveURL(/\/maintabs\/tab1$/);
    await systemBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  test("the scorer's timer stops once back has left it, and starts again when it is opened again", async ({ page }) => {
    await page.clock.install();
    await watchSystemBack(page);
    const seen = await openTour(page, 'md');
    const scorerUrl = MATCH_URLS.scorer(26117);
    for (const visit of [1, 2, 3]) {
      await scorerOf(page, 'app-home', 0).click();
      await expect.poll(() => countOf(seen, scorerUrl)).toBe(visit);
      await expect(shown(page, 'app-game-scorer').locator('.minut')).toHaveText("78'");
      await systemBack(page);
      await expect(page).toHaveURL(/\/maintabs\/tab1$/);
      await expect(shown(page, 'app-game-scorer')).toHaveCount(0);
    }
    await page.clock.runFor(60_000);
    await page.waitForTimeout(200);
    expect(countOf(seen, scorerUrl)).toBe(3);
    await scorerOf(page, 'app-home', 0).click();
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(4);
    await page.clock.runFor(15_000);
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(5);
  });
});

test.describe("the browser's own history back", () => {
  /** The one screen the frame shows, whole: in place, opaque, its contents there. */
  async function wholeScreen(page: Page, screen: string, holds: string): Promise<void> {
    const showing = page.locator('app-maintabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await expect.poll(() => showing.evaluateAll((els) => els.map((e) => e.localName))).toEqual([screen]);
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    const look = await showing.evaluate((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        display: style.display,
        opacity: style.opacity,
        transform: style.transform,
        left: box.left,
        width: box.width,
      };
    });
    expect(look).toEqual({ display: 'flex', opacity: '1', transform: 'none', left: 0, width: 390 });
    await expect(showing.locator(holds).first()).toBeVisible();
  }

  for (const mode of ['md', 'ios'] as const) {
    test(`${mode}: each step back shows the screen before it whole`, async ({ page }) => {
      await openTour(page, mode);
      await scorerOf(page, 'app-home', 0).click();
      await wholeScreen(page, 'app-game-scorer', '.minut');
      await page.goBack();
      await wholeScreen(page, 'app-home', 'app-match-card');
      await tab(page, 'Keputusan').click();
      await page.locator('app-full-result').getByRole('button', { name: 'Liga Super' }).click();
      await wholeScreen(page, 'app-full-result-match', 'ion-button');
      await page.goBack();
      await wholeScreen(page, 'app-full-result', 'ion-button');
      await page.goBack();
      await wholeScreen(page, 'app-home', 'app-match-card');
      await page.goForward();
      await wholeScreen(page, 'app-full-result', 'ion-button');
    });
  }
});
