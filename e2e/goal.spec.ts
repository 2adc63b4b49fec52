import type { Locator, Page } from '@playwright/test';
import {
  HOME_LIST,
  URLS,
  cards,
  countOf,
  currentVersion,
  expect,
  firePull,
  interceptServer,
  json,
  test,
} from './support';
import { ALL_MATCHES, BY_COMPETITION, MATCH_URLS, REPORT } from './matches-support';
import { LOOKS, SHOTS_DIR, inLook } from './screen-tour';
import { shownView } from './screens';

type Record = (typeof HOME_LIST.results)[number];

/** The home list with some matches' scores replaced, by SysId. */
const homeWith = (scores: Partial<globalThis.Record<string, [unknown, unknown]>>, results = HOME_LIST.results) => ({
  results: results.map((m: Record) => {
    const s = scores[String(m.SysId)];
    return s ? { ...m, Home_Score: s[0], Away_Score: s[1] } : m;
  }),
});

/** The app's live region. */
const announcer = (page: Page) => page.locator('.app-announcer');

/** For each score tile under `scope`, whether its goal mark is running. */
const marked = (scope: Locator) =>
  scope
    .locator('.score [role="img"]')
    .evaluateAll((tiles) =>
      tiles.map((t) => t.getAnimations().some((a) => a.id === 'goal' && a.playState === 'running')),
    );

/**
 * Where every element of the list under `selector` is laid out. A marked tile is drawn scaled, so a
 * tile's box is its layout box (offsets, which no transform changes); every other box as shown.
 */
const layout = (page: Page, selector: string) =>
  page.locator(`${selector} app-match-list`).evaluate((root) =>
    [root, ...root.querySelectorAll('*')].map((e) => {
      const box = e instanceof HTMLElement && e.matches('.score > *') ? offsetBox(e) : e.getBoundingClientRect();
      return `${e.nodeName}.${e.className} ${box.x.toFixed(1)},${box.y.toFixed(1)} ${box.width.toFixed(1)}×${box.height.toFixed(1)}`;
      function offsetBox(el: HTMLElement) {
        const parent = (el.offsetParent ?? document.body).getBoundingClientRect();
        return {
          x: parent.x + el.offsetLeft,
          y: parent.y + el.offsetTop,
          width: el.offsetWidth,
          height: el.offsetHeight,
        };
      }
    }),
  );

/** The keyframes of the first mark under `scope`: their transforms and filters. */
const markFrames = (scope: Locator) =>
  scope.locator('.score [role="img"]').evaluateAll((tiles) => {
    const mark = tiles.flatMap((t) => t.getAnimations()).find((a) => a.id === 'goal');
    const frames = mark?.effect instanceof KeyframeEffect ? mark.effect.getKeyframes() : [];
    return {
      transforms: frames.map((f) => String(f['transform'] ?? '')),
      filters: frames.map((f) => String(f['filter'] ?? '')),
    };
  });

/** Home, with the replies given for its list; waits for the goal code to be in. */
async function openHome(page: Page, lists: unknown[], look: (typeof LOOKS)[number] = 'md') {
  const seen = await interceptServer(page, { ...currentVersion(), [URLS.home]: lists.map((l) => json(l)) });
  await page.goto(inLook('/', look));
  await expect(cards(page)).toHaveCount(3);
  await expect(announcer(page)).toBeAttached();
  // The banner insets the app once it has loaded: it is in before anything is measured.
  await expect(page.locator('.web-ad-banner')).toBeVisible();
  return seen;
}

const homeScores = (page: Page) =>
  cards(page)
    .locator('.score [role="img"]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

for (const look of LOOKS) {
  test.describe(`a changed score (${look})`, () => {
    for (const scheme of ['light', 'dark'] as const) {
      test(`on Utama its tiles pulse in gold for a few seconds and it is told; nothing else moves (${scheme})`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme: scheme });
        const seen = await openHome(page, [HOME_LIST, homeWith({ 26117: [3, 1] })], look);
        await expect(announcer(page)).toHaveText('');
        const before = await layout(page, shownView('app-home'));

        await firePull(page, 'app-home');
        await expect.poll(() => marked(cards(page))).toEqual([true, true, false, false, false, false]);
        await expect(announcer(page)).toHaveText('Gol! Zarek FC 3, Negeri Sembilan 1');
        expect(await homeScores(page)).toEqual(['3', '1', '0', '3', '999', '999']);
        const frames = await markFrames(cards(page));
        expect(frames.transforms.some((t) => /scale\(1\.\d+\)/.test(t))).toBe(true);
        expect(frames.filters.some((f) => f.includes('rgb(244, 202, 33)') || f.includes('#f4ca21'))).toBe(true);
        await page.waitForTimeout(350);
        await cards(page)
          .first()
          .screenshot({ path: `${SHOTS_DIR}/goal/home-${look}-${scheme}.png` });
        // While it pulses and after it ends, every box stays where it was laid out.
        for (let i = 0; i < 3; i++) {
          expect(await layout(page, shownView('app-home'))).toEqual(before);
          await page.waitForTimeout(400);
        }
        await expect.poll(() => marked(cards(page)), { timeout: 6000 }).toEqual(Array(6).fill(false));
        expect(await layout(page, shownView('app-home'))).toEqual(before);
        // Nothing asked for but the pull.
        expect(countOf(seen, URLS.home)).toBe(2);
        await expect(announcer(page)).toHaveText('Gol! Zarek FC 3, Negeri Sembilan 1');
      });
    }

    test('under reduced motion the mark is still, and goes after the same time', async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openHome(page, [HOME_LIST, homeWith({ 26101: [0, 4] })], look);
      await firePull(page, 'app-home');
      await expect.poll(() => marked(cards(page))).toEqual([false, false, true, true, false, false]);
      await expect(announcer(page)).toHaveText('Gol! Kedah Darul Aman 0, Zarek FC 4');
      const frames = await markFrames(cards(page));
      expect(frames.transforms.filter((t) => t !== '' && t !== 'none')).toEqual([]);
      expect(new Set(frames.filters).size).toBe(1);
      expect(frames.filters[0]).toMatch(/drop-shadow/);
      const tile = cards(page).nth(1).locator('.score [role="img"]').first();
      const look1 = await tile.evaluate((t) => getComputedStyle(t).filter);
      await page.waitForTimeout(700);
      expect(await tile.evaluate((t) => [getComputedStyle(t).filter, getComputedStyle(t).transform])).toEqual([
        look1,
        'none',
      ]);
      await page.waitForTimeout(300);
      await cards(page)
        .nth(1)
        .screenshot({ path: `${SHOTS_DIR}/goal/home-${look}-still.png` });
      const started = Date.now();
      await expect.poll(() => marked(cards(page)), { timeout: 6000 }).toEqual(Array(6).fill(false));
      // About four seconds from the pull, as the moving mark.
      expect(Date.now() - started).toBeGreaterThan(1500);
      expect(await tile.evaluate((t) => getComputedStyle(t).filter)).toBe('none');
    });

    test('nothing is marked or told on a first reply, a repeat, a move, a new or gone match, a kick-off', async ({
      page,
    }) => {
      const [a, b, c] = HOME_LIST.results;
      const newcomer = { ...a, SysId: 26200, Home_Team: 'Sabah FC', Home_Score: 1, Away_Score: 0 };
      const kickedOff = { ...c, Home_Score: 0, Away_Score: 0 };
      const steps: [string, unknown, string[]][] = [
        ['the same scores again', HOME_LIST, ['2', '1', '0', '3', '999', '999']],
        ['moved in the list', { results: [c, a, b] }, ['999', '999', '2', '1', '0', '3']],
        ['one gone, one new', { results: [c, a, newcomer] }, ['999', '999', '2', '1', '1', '0']],
        ['a kick-off', { results: [kickedOff, a, newcomer] }, ['0', '0', '2', '1', '1', '0']],
        ['a score emptied', homeWith({ 26117: ['', 1] }, [kickedOff, a, newcomer]), ['0', '0', '', '1', '1', '0']],
        ['a number from empty', homeWith({ 26117: [3, 1] }, [kickedOff, a, newcomer]), ['0', '0', '3', '1', '1', '0']],
      ];
      await openHome(
        page,
        [HOME_LIST, ...steps.map(([, list]) => list), homeWith({ 26130: [1, 0] }, [kickedOff])],
        look,
      );
      // The first reply, which the home screen was shown with.
      expect(await marked(cards(page))).toEqual(Array(6).fill(false));
      for (const [name, , scores] of steps) {
        await firePull(page, 'app-home');
        await expect.poll(() => homeScores(page), { message: name }).toEqual(scores);
        await page.waitForTimeout(250);
        expect(await marked(cards(page)), name).toEqual(Array(6).fill(false));
        await expect(announcer(page), name).toHaveText('');
      }
      // What the steps above did not do, a goal, is seen.
      await firePull(page, 'app-home');
      await expect.poll(() => marked(cards(page))).toEqual([true, true]);
      await expect(announcer(page)).toHaveText('Gol! Zarek FC 1, Selangor FC 0');
    });

    test('on the scorer screen with the new scorer line, in the one live region, not on its first report', async ({
      page,
    }) => {
      const goal = {
        ...REPORT,
        home_score: 4,
        home_scorer: [...REPORT.home_scorer, { Scorer_Name: 'Faiz Hakimi', Minit: "80'" }],
      };
      await interceptServer(page, {
        ...currentVersion(),
        [MATCH_URLS.scorer(26117)]: [json(REPORT), json(REPORT), json(goal)],
      });
      await page.goto(inLook('/', look));
      await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
      const screen = page.locator(shownView('app-game-scorer'));
      // The first report brings 3-1 where the route said 2-1: no news, it is the screen's first.
      await expect(screen.locator('.minut')).toHaveText("78'");
      await expect(announcer(page)).toBeAttached();
      await page.waitForTimeout(250);
      expect(await marked(screen)).toEqual([false, false]);
      await expect(announcer(page)).toHaveText('');

      await firePull(page, shownView('app-game-scorer'));
      await page.waitForTimeout(400);
      expect(await marked(screen)).toEqual([false, false]);
      await expect(announcer(page)).toHaveText('');

      await firePull(page, shownView('app-game-scorer'));
      await expect.poll(() => marked(screen)).toEqual([true, true]);
      await expect(announcer(page)).toHaveText("Gol! Faiz Hakimi 80'. ZAR 4, NSE 1");
      await page.waitForTimeout(350);
      await screen.locator('.pictures').screenshot({ path: `${SHOTS_DIR}/goal/scorer-${look}.png` });
      // One live region in the whole app, outside every screen.
      expect(await page.locator('[aria-live]').count()).toBe(1);
      expect(await announcer(page).evaluate((e) => [e.parentElement?.nodeName, e.getAttribute('aria-live')])).toEqual([
        'BODY',
        'polite',
      ]);
    });

    test('a goal a hidden screen hears of is told where the supporter is, and there again', async ({ page }) => {
      await page.clock.install();
      const seen = await interceptServer(page, {
        ...currentVersion(),
        [URLS.home]: [json(HOME_LIST), json(homeWith({ 26117: [3, 1] }))],
        [MATCH_URLS.scorer(26117)]: json(REPORT),
      });
      await page.goto(inLook('/', look));
      await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
      const screen = page.locator(shownView('app-game-scorer'));
      await expect(screen.locator('.minut')).toHaveText("78'");
      // Home's tick comes while the scorers are shown; the scorer screen's own report repeats.
      await page.clock.runFor(16_000);
      await expect.poll(() => countOf(seen, URLS.home)).toBe(2);
      await page.clock.runFor(500);
      expect(await marked(screen)).toEqual([false, false]);
      await expect(announcer(page)).toHaveText('');
      await screen.getByRole('button', { name: 'Kembali' }).click();
      // Home draws the reply as it comes back into view: the change happens before the supporter's
      // eyes, and is marked and told then.
      await expect.poll(() => homeScores(page)).toEqual(['3', '1', '0', '3', '999', '999']);
      await expect.poll(() => marked(cards(page))).toEqual([true, true, false, false, false, false]);
      await page.clock.runFor(200);
      await expect(announcer(page)).toHaveText('Gol! Zarek FC 3, Negeri Sembilan 1');
    });

    test('on all matches and on Jadual, after a pull', async ({ page }) => {
      const [first, ...rest] = ALL_MATCHES.results;
      const [liga, ...others] = BY_COMPETITION.Competitions;
      await interceptServer(page, {
        ...currentVersion(),
        [MATCH_URLS.allMatches]: [json(ALL_MATCHES), json({ results: [{ ...first, Away_Score: 2 }, ...rest] })],
        [MATCH_URLS.byCompetition]: [
          json(BY_COMPETITION),
          json({
            Competitions: [
              { ...liga, Fixtures: [liga.Fixtures[0], { ...liga.Fixtures[1], Home_Score: 3 }] },
              ...others,
            ],
          }),
        ],
      });
      await page.goto(inLook('/maintabs/allmatch', look));
      const all = page.locator(shownView('app-allmatch'));
      await expect(all.locator('app-match-card')).toHaveCount(4);
      await expect(announcer(page)).toBeAttached();
      await firePull(page, shownView('app-allmatch'));
      await expect.poll(() => marked(all)).toEqual([true, true, false, false, false, false, false, false]);
      await expect(announcer(page)).toHaveText('Gol! Zarek FC 3, Sabah FC 2');

      await page.goto(inLook('/maintabs/tab2', look));
      const fixtures = page.locator(shownView('app-allmatchbycomp'));
      await fixtures.getByRole('button', { name: 'Liga Super', exact: true }).click();
      await expect(fixtures.locator('app-match-card')).toHaveCount(2);
      await expect(announcer(page)).toBeAttached();
      await firePull(page, shownView('app-allmatchbycomp'));
      await expect.poll(() => marked(fixtures)).toEqual([false, false, true, true]);
      await expect(announcer(page)).toHaveText('Gol! Zarek FC 3, Selangor FC 0');
    });
  });
}
