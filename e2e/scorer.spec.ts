import type { Locator, Page } from '@playwright/test';
import htmlPayloads from '../test-corpus/html-payloads.json' with { type: 'json' };
import routeIds from '../test-corpus/route-ids.json' with { type: 'json' };
import {
  HOME_LIST,
  SERVER,
  cards,
  currentVersion,
  expect,
  held,
  interceptServer,
  json,
  test,
  watchForCode,
  firePull,
  pullDown,
  countOf,
  pathOf,
} from './support';
import { MATCH_URLS, REPORT, scorerRoute, flagUrl } from './matches-support';
import { replayCorpus } from './corpus-replies';
import { shownView } from './screens';

const scorerUrl = MATCH_URLS.scorer(26117);
/** The scorer screen shown (one left earlier may linger hidden). */
const scorer = (page: Page) => page.locator(shownView('app-game-scorer'));

/** The scorer route of the home list's first match, as its card builds it, with another origin. */
const routeFrom = (origin: string) => scorerRoute(HOME_LIST.results[0], origin);

test.describe('scorer screen', () => {
  test("shows the route's match at once; the first report replaces the score and lists the goals", async ({
    page,
    consoleLines,
  }) => {
    const report = held(JSON.stringify(REPORT));
    const seen = await interceptServer(page, { ...currentVersion(), [scorerUrl]: report.reply });
    await page.goto('/');
    await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();

    const screen = scorer(page);
    await expect(screen.locator('.smallBlue')).toHaveText('Liga Super : Selasa, 22 Dis 2026 8:45 mlm');
    await expect(screen.locator('.minut')).toHaveText('');
    expect(
      await screen.locator('.score [role="img"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['2', '1']);
    // Both flags decoded back to the card's addresses.
    await expect(screen.locator('.flag img').first()).toHaveAttribute('alt', 'ZAR');
    await expect(screen.locator('li')).toHaveCount(0);
    expect(countOf(seen, scorerUrl)).toBe(1);

    report.release();
    await expect(screen.locator('.minut')).toHaveText("78'");
    await expect(screen.locator('.home-goals li')).toHaveText([
      "Rafael Costa 12'",
      "Hakim Ali 40'",
      "Rafael Costa 71'",
    ]);
    await expect(screen.locator('.away-goals li')).toHaveText(["Jafri Firdaus 55'"]);
    expect(
      await screen.locator('.score .digit').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage)),
    ).toEqual([expect.stringMatching(/\/assets\/3\.png"\)$/), expect.stringMatching(/\/assets\/1\.png"\)$/)]);
    // The halves are not paired: each starts at the top, the away half with its one goal.
    const tops = await screen
      .locator('.home-goals li, .away-goals li')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(tops[3]).toBe(tops[0]);
    expect(tops[1]).toBeGreaterThan(tops[0]);
    expect(consoleLines.filter((l) => l.startsWith('log:') && l.includes('home_scorer'))).toHaveLength(1);
  });

  test('flags decode to the addresses the card had; one that fails shows the crest', async ({ page }) => {
    const list = structuredClone(HOME_LIST);
    list.results[0].Home_URL = flagUrl('zarek');
    list.results[0].Away_URL = flagUrl('no_such_team');
    await interceptServer(page, { ...currentVersion(list), [scorerUrl]: json(REPORT) });
    await page.goto('/');
    await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
    const flags = scorer(page).locator('.flag img');
    await expect(flags.first()).toHaveAttribute('src', list.results[0].Home_URL);
    await expect.poll(() => flags.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(flags.last()).toHaveAttribute('src', 'assets/crest.svg');
  });

  test('flag addresses that are not web or relative addresses show the crest, on the card and here', async ({
    page,
  }) => {
    const list = structuredClone(HOME_LIST);
    list.results[0].Home_URL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
    list.results[0].Away_URL = 'file:///etc/passwd';
    await interceptServer(page, { ...currentVersion(list), [MATCH_URLS.scorer(26117)]: json(REPORT) });
    await page.goto('/');
    const crest = (flags: Locator) => flags.evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    await expect
      .poll(() => crest(cards(page).first().locator('img.flag')))
      .toEqual(['assets/crest.svg', 'assets/crest.svg']);
    await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
    await expect(scorer(page).locator('.minut')).toHaveText("78'");
    expect(await crest(scorer(page).locator('.flag img'))).toEqual(['assets/crest.svg', 'assets/crest.svg']);
  });

  test('polls every 15 s while no reply ever comes, and stops once the user has gone back', async ({ page }) => {
    await page.clock.install();
    const never = new Promise<void>(() => undefined);
    const seen = await interceptServer(page, { ...currentVersion(), [scorerUrl]: { after: never } });
    await page.goto('/');
    await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
    await expect(scorer(page).locator('.smallBlue')).toBeVisible();
    await page.clock.pauseAt(Date.now() + 1000);
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(1);
    for (const n of [2, 3]) {
      await page.clock.runFor(15_000);
      await expect.poll(() => countOf(seen, scorerUrl)).toBe(n);
    }
    await page.clock.runFor(100);
    await scorer(page).getByRole('button', { name: 'Kembali' }).click();
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/maintabs\/tab1$/);
    await page.clock.runFor(60_000);
    await page.waitForTimeout(200);
    expect(countOf(seen, scorerUrl)).toBe(3);
  });

  test('twenty visits leave only the shown screen asking', async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    const seen = await interceptServer(page, { ...currentVersion(), [scorerUrl]: json(REPORT) });
    await page.goto('/');
    for (let visit = 0; visit < 20; visit++) {
      await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
      await expect(scorer(page).locator('.minut')).toHaveText("78'");
      await scorer(page).getByRole('button', { name: 'Kembali' }).click();
      await expect(page).toHaveURL(/\/maintabs\/tab1$/);
    }
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(20);
    await page.clock.runFor(45_000);
    await page.waitForTimeout(200);
    expect(countOf(seen, scorerUrl)).toBe(20);

    await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(21);
    await page.clock.runFor(15_000);
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(22);
    await page.waitForTimeout(200);
    expect(countOf(seen, scorerUrl)).toBe(22);
  });

  test('a pull asks again and closes at once; its reply replaces what is shown', async ({ page }) => {
    const never = new Promise<void>(() => undefined);
    const second = { ...REPORT, home_scorer: [], away_scorer: [], home_score: 0, away_score: 0, live_min: '' };
    const seen = await interceptServer(page, {
      ...currentVersion(),
      [scorerUrl]: [json(REPORT), json(second), { body: '{}', after: never }],
    });
    await page.goto(routeFrom('utama'));
    await expect(scorer(page).locator('.home-goals li')).toHaveCount(3);
    await pullDown(page, 'app-game-scorer', { from: 420 });
    await expect(scorer(page).locator('li')).toHaveCount(0);
    await expect(scorer(page).locator('.minut')).toHaveText('');
    await pullDown(page, 'app-game-scorer', { from: 420 });
    await expect.poll(() => countOf(seen, scorerUrl)).toBe(3);
    await expect(scorer(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  for (const [origin, back] of [
    ['utama', /\/maintabs\/tab1$/],
    ['matchbycom', /\/maintabs\/tab2$/],
    ['allmatch', /\/maintabs\/allmatch$/],
  ] as const) {
    test(`"Kembali" from a screen opened with "${origin}" goes back there`, async ({ page }) => {
      await interceptServer(page, { ...currentVersion(), [scorerUrl]: json(REPORT) });
      await page.goto(routeFrom(origin));
      await scorer(page).getByRole('button', { name: 'Kembali' }).click();
      await expect(page).toHaveURL(back);
    });
  }

  test('"Kembali" with an origin it does not know does nothing', async ({ page }) => {
    await interceptServer(page, { ...currentVersion(), [scorerUrl]: json(REPORT) });
    await page.goto(routeFrom('Utama'));
    await expect(scorer(page).locator('.minut')).toHaveText("78'");
    const before = await pathOf(page);
    await scorer(page).getByRole('button', { name: 'Kembali' }).click();
    await page.waitForTimeout(500);
    expect(await pathOf(page)).toBe(before);
    await expect(scorer(page).locator('.home-goals li')).toHaveCount(3);
  });
});

test.describe('scorer screen, hostile input', () => {
  test('broken replies never crash or blank the screen; the next good report shows', async ({ page, consoleLines }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await interceptServer(page, currentVersion());
    const goals = (p: Page) => scorer(p).locator('li').count();
    await replayCorpus(
      page,
      {
        url: scorerUrl,
        good: REPORT,
        keys: ['home_scorer', 'Scorer_Name'],
        open: async () => {
          await page.goto(routeFrom('utama'));
          // The refresher comes when the browser is first idle, which a paused clock never lets it be.
          await scorer(page).locator('ion-refresher').waitFor({ state: 'attached' });
          await page.clock.pauseAt(Date.now() + 2000);
        },
        ask: () => firePull(page, 'app-game-scorer'),
        shown: () => goals(page),
        draw: () => page.clock.runFor(50),
      },
      consoleLines,
    );
    await expect(scorer(page).locator('.minut')).toHaveText("78'");
  });
});

/** How the router reads one segment of a route string: null when the string cannot form the route. */
function routerReading(value: string): string | null {
  if (value === '' || /[/?#()]/.test(value)) return null;
  try {
    // A ";" starts the segment's matrix parameters; percent escapes are decoded.
    return decodeURIComponent(value.split(';')[0]);
  } catch {
    return null;
  }
}

/**
 * One home card per value, each sent through "Penjaring": either the scorer screen opens and shows
 * the texts as text, or the home screen stays as it was. Nothing runs, nothing calls out.
 */
async function throughTheCards(page: Page, consoleLines: string[], values: string[], field: 'SysId' | 'Match_Type') {
  const list = {
    results: values.map((value, i) => ({
      ...HOME_LIST.results[0],
      SysId: field === 'SysId' ? value : 26117,
      Match_Type: value,
      Match_Date: field === 'SysId' ? 'Selasa' : value,
      Home_Flag: value,
      Home_Score: field === 'SysId' ? i : value,
    })),
  };
  const payload = values[0];
  const report = {
    ...REPORT,
    home_scorer: values.map((v) => ({ Scorer_Name: v, Minit: v })),
    live_min: payload,
    home_score: payload,
  };
  const caught = await watchForCode(page);
  await interceptServer(page, currentVersion(list));
  await page.route(`${SERVER}/matchapiqo/match/Scores/**`, (route) =>
    route.fulfill({ json: report, headers: { 'access-control-allow-origin': '*' } }),
  );
  await page.goto('/');
  await expect(cards(page)).toHaveCount(values.length);
  const failures = () => consoleLines.filter((l) => l.includes('Navigation failed')).length;
  const opened: string[] = [];
  let injected = 0;
  for (let i = 0; i < values.length; i++) {
    const before = failures();
    await cards(page).nth(i).getByRole('button', { name: 'Penjaring' }).click();
    const reading = routerReading(values[i]);
    if (reading === null) {
      await expect.poll(failures, values[i]).toBe(before + 1);
      await expect(page).toHaveURL(/\/maintabs\/tab1$/);
      await expect(cards(page)).toHaveCount(values.length);
      continue;
    }
    opened.push(values[i]);
    const shown = scorer(page).locator('.smallBlue');
    const date = field === 'SysId' ? 'Selasa' : reading;
    await expect.poll(() => shown.evaluate((el) => el.textContent), values[i]).toBe(`${reading} : ${date}`);
    if (field === 'Match_Type') {
      // The report's texts, every one of them, as written.
      const goals = scorer(page).locator('.home-goals li');
      await expect(goals).toHaveCount(values.length);
      expect(await goals.evaluateAll((els) => els.map((e) => e.textContent))).toEqual(values.map((v) => `${v} ${v}`));
      await expect
        .poll(() =>
          scorer(page)
            .locator('.minut')
            .evaluate((el) => el.textContent),
        )
        .toBe(payload);
    }
    injected += await scorer(page).evaluate(
      (el) =>
        el.querySelectorAll(
          ':is(script, iframe, svg, a, object, embed, form, video, math), img:not(.digit, .sep, .flag img)',
        ).length,
    );
    await scorer(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/maintabs\/tab1$/);
  }
  expect({ ...(await caught()), injected }).toEqual({ beacons: 0, dialogs: 0, ran: null, injected: 0 });
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  return opened;
}

test.describe('scorer screen, values that came through the route', () => {
  test('odd match ids: a route that cannot form leaves the card where it was', async ({ page, consoleLines }) => {
    test.setTimeout(90_000);
    const opened = await throughTheCards(page, consoleLines, routeIds as string[], 'SysId');
    expect(opened.length).toBeGreaterThan(10);
  });

  test('markup in the texts stays text, on the way in and in the report', async ({ page, consoleLines }) => {
    test.setTimeout(120_000);
    const payloads = (htmlPayloads as { payload: string }[]).map((p) => p.payload);
    const opened = await throughTheCards(page, consoleLines, payloads, 'Match_Type');
    // Nearly every payload holds a "/" and so cannot form the route.
    expect(opened).toEqual(['Title \u202etxt.exe\u202c and zero\u200bwidth']);
  });
});
