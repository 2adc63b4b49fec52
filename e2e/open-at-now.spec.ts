import type { Page } from '@playwright/test';
import {
  TABLE_URLS,
  URLS,
  countOf,
  currentVersion,
  deviceSettings,
  expect,
  firePull,
  held,
  interceptServer,
  json,
  pullDown,
  test,
} from './support';
import { MATCH_URLS, REPORT, match } from './matches-support';
import { LOOKS, SIZES, inLook } from './screen-tour';

/**
 * 12 is also the competition in the path the last test opens; the two must match for the prepared
 * rounds to be served.
 */
const RESULTS_URL = TABLE_URLS.results(12);

/** A season of `length` matches of which the first `played` have a score; the rest are 999. */
const season = (length: number, played: number, first = 1000) =>
  Array.from({ length }, (_, i) =>
    match(first + i, { Match_Date: `Pusingan ${i + 1}`, ...(i < played ? {} : { Home_Score: 999, Away_Score: 999 }) }),
  );

/** Rounds oldest first, as the server sends them. */
const ROUNDS = {
  Rounds: Array.from({ length: 17 }, (_, r) => ({
    Match_Round: `Pusingan ${r + 1}`,
    Matches: Array.from({ length: 9 }, (_, m) => ({
      match_date: `${r + 1}.${m + 1}`,
      Home_Team: 'Zarek FC',
      Home_Score: 1,
      Away_Score: 0,
      Away_Team: 'Kedah',
      Home_class: 'citem-win',
      Away_class: 'citem-lose',
    })),
  })),
};

/**
 * Ionic keeps a screen that was left in the page and marks it ion-page-hidden, so the selector
 * skips hidden ones to avoid measuring the wrong screen.
 */
const scroller = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden) ion-content`).first();
const scrollTop = (page: Page, screen: string) =>
  scroller(page, screen).evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
const scrollToY = (page: Page, screen: string, y: number) =>
  scroller(page, screen).evaluate(async (el: HTMLIonContentElement, to) => {
    // The scrolling box is an inner element of ion-content, so setting scrollTop on the host would
    // move nothing.
    (await el.getScrollElement()).scrollTop = to;
  }, y);

/** Positions (in the list) of the entries that stand wholly inside the screen's visible area. */
async function wholly(page: Page, screen: string, entries: string): Promise<number[]> {
  const box = (await scroller(page, screen).boundingBox())!;
  const rects = await page
    .locator(`${screen}:not(.ion-page-hidden) ${entries}`)
    .evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().top, e.getBoundingClientRect().bottom]));
  // One pixel of slack at each edge absorbs fractional sizes. In an area from 56 to 656, an entry
  // from 55.5 to 200 counts and one from 50 to 200 doesn't. The positions count from 0.
  return rects.flatMap(([top, bottom], i) => (top >= box.y - 1 && bottom <= box.y + box.height + 1 ? [i] : []));
}

/**
 * Where the first card that shows any of itself stands against the top of the screen's visible area
 * (0: its top edge there), and the positions of the cards wholly in view.
 */
async function topOfList(page: Page, screen: string) {
  const box = (await scroller(page, screen).boundingBox())!;
  const tops = await page
    .locator(`${screen}:not(.ion-page-hidden) app-match-card`)
    .evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().top, e.getBoundingClientRect().bottom]));
  const first = tops.find(([, bottom]) => bottom > box.y + 1)!;
  return { firstCardAt: first[0] - box.y, wholly: await wholly(page, screen, 'app-match-card') };
}

test.describe('home whose match under way is too near the end to reach the top opens at a whole card', () => {
  for (const look of LOOKS) {
    for (const size of SIZES) {
      test(`${look} look, ${size.width} × ${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        // As the club's list usually stands: four results, the match under way, two to play.
        const home = [...season(5, 5, 4000), ...season(2, 0, 4100)];
        home[4] = match(4004, { Home_Score: 2, Away_Score: 1, Match_Date: 'Sedang berlangsung' });
        await interceptServer(page, currentVersion({ results: home }));
        // The banner after the opening, so that both are seen.
        await deviceSettings(page, { adLoadMs: 2000 });
        await page.goto(inLook('/maintabs/tab1', look));
        await expect(page.locator('app-home app-match-card')).toHaveCount(7);
        await expect.poll(() => scrollTop(page, 'app-home')).toBeGreaterThan(0);
        await page.waitForTimeout(300);
        // A card's top edge at the top, the match under way and the next one whole below it.
        const opened = await topOfList(page, 'app-home');
        expect(Math.abs(opened.firstCardAt)).toBeLessThan(1);
        expect(opened.wholly).toEqual(expect.arrayContaining([4, 5]));
        expect(opened.wholly[0]).toBeLessThanOrEqual(4);
        // The banner that comes after moves nothing: it may cover the foot of what stood last (the next
        // match, where it opened before the banner), never the match under way.
        const at = await scrollTop(page, 'app-home');
        await expect(page.locator('.web-ad-banner')).toBeVisible({ timeout: 5000 });
        await page.waitForTimeout(300);
        expect(await scrollTop(page, 'app-home')).toBe(at);
        expect((await topOfList(page, 'app-home')).wholly).toContain(4);
      });
    }
  }
});

test.describe('long lists open at the current entry', () => {
  for (const { name, list, first } of [
    // The latest result at the top, the next match under it.
    { name: 'at the last match with a score', list: season(38, 20), first: 19 },
    { name: 'at the last match once all are played', list: season(38, 38), first: undefined },
    { name: 'at its first match while none has a score', list: season(38, 0), first: 0 },
  ]) {
    test(`all matches opens ${name}, in the server's order`, async ({ page }) => {
      await interceptServer(page, { ...currentVersion(), [MATCH_URLS.allMatches]: json({ results: list }) });
      await page.goto('/maintabs/allmatch');
      await expect(page.locator('app-allmatch app-match-card')).toHaveCount(38);
      if (first === 0) {
        await page.waitForTimeout(300);
        expect(await scrollTop(page, 'app-allmatch')).toBe(0);
      } else await expect.poll(() => scrollTop(page, 'app-allmatch')).toBeGreaterThan(0);
      const inView = await wholly(page, 'app-allmatch', 'app-match-card');
      if (first !== undefined) expect(inView[0]).toBe(first);
      else expect(inView.at(-1)).toBe(37);
      if (first) expect(inView).toContain(first + 1);
      // Nothing moved in the list itself: the first card is still the season's first match.
      await expect(page.locator('app-allmatch app-match-card').first()).toContainText('Pusingan 1');
    });
  }

  test('home opens at the match under way, once: a tick keeps where the user scrolled, and the top', async ({
    page,
  }) => {
    await page.clock.install();
    // Four results, the match under way (its score so far), then six to play: enough below it that
    // the screen can bring it to the top, whenever the store button comes.
    const home = [...season(5, 5, 4000), ...season(6, 0, 4100)];
    home[4] = match(4004, { Home_Score: 1, Away_Score: 1, Match_Date: 'Sedang berlangsung' });
    const seen = await interceptServer(page, currentVersion({ results: home }));
    await page.goto('/maintabs/tab1');
    await expect(page.locator('app-home app-match-card')).toHaveCount(11);
    await expect.poll(() => wholly(page, 'app-home', 'app-match-card').then((v) => v[0])).toBe(4);
    expect(await wholly(page, 'app-home', 'app-match-card')).toContain(5);
    await expect(page.locator('app-home app-match-card').first()).toContainText('Pusingan 1');

    await page.locator('app-home app-match-card').nth(1).scrollIntoViewIfNeeded();
    await page.clock.runFor(300);
    const kept = await scrollTop(page, 'app-home');
    await page.clock.runFor(15_000);
    await expect.poll(() => countOf(seen, URLS.home)).toBe(2);
    await page.clock.runFor(300);
    expect(await scrollTop(page, 'app-home')).toBe(kept);

    await scrollToY(page, 'app-home', 0);
    await page.clock.runFor(15_000);
    await expect.poll(() => countOf(seen, URLS.home)).toBe(3);
    await page.clock.runFor(300);
    expect(await scrollTop(page, 'app-home')).toBe(0);
  });

  test('home that reaches its list after the version decision still opens at the latest result', async ({ page }) => {
    const home = season(10, 4, 4000);
    const decision = held('0');
    await interceptServer(page, { ...currentVersion({ results: home }), [URLS.isRedirect]: decision.reply });
    await page.goto('/maintabs/tab1');
    await page.waitForTimeout(300);
    await expect(page.locator('app-home app-match-card')).toHaveCount(0);
    decision.release();
    await expect(page.locator('app-home app-match-card')).toHaveCount(10);
    await expect.poll(() => wholly(page, 'app-home', 'app-match-card').then((v) => v[0])).toBe(3);
  });

  test('all matches keeps where the user scrolled over a pull and a return from the scorer', async ({ page }) => {
    const list = season(38, 20);
    const seen = await interceptServer(page, {
      ...currentVersion(),
      [MATCH_URLS.allMatches]: json({ results: list }),
      [MATCH_URLS.byCompetition]: json({ Competitions: [] }),
      [MATCH_URLS.scorer(1005)]: json(REPORT),
    });
    await page.goto('/maintabs/tab2');
    await page.getByRole('button', { name: 'Semua Perlawanan' }).click();
    await expect.poll(() => wholly(page, 'app-allmatch', 'app-match-card').then((v) => v[0])).toBe(19);
    // The screen takes no touch while it steps in: the move is over once the one left is hidden.
    await expect(page.locator('app-allmatchbycomp')).toHaveClass(/ion-page-hidden/);
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

    await scrollToY(page, 'app-allmatch', 0);
    await pullDown(page, 'app-allmatch');
    await expect.poll(() => countOf(seen, MATCH_URLS.allMatches)).toBe(2);
    await page.waitForTimeout(300);
    expect(await scrollTop(page, 'app-allmatch')).toBe(0);

    await page.locator('app-allmatch app-match-card').nth(5).scrollIntoViewIfNeeded();
    const kept = await scrollTop(page, 'app-allmatch');
    await firePull(page, 'app-allmatch');
    await expect.poll(() => countOf(seen, MATCH_URLS.allMatches)).toBe(3);
    await page.waitForTimeout(300);
    expect(await scrollTop(page, 'app-allmatch')).toBe(kept);

    await page.locator('app-allmatch app-match-card').nth(5).getByRole('button', { name: 'Penjaring' }).click();
    await page.locator('app-game-scorer:not(.ion-page-hidden)').getByRole('button', { name: 'Kembali' }).click();
    await expect(page.locator('app-allmatch:not(.ion-page-hidden)')).toBeVisible();
    await expect.poll(() => countOf(seen, MATCH_URLS.allMatches)).toBe(4);
    await page.waitForTimeout(300);
    expect(await scrollTop(page, 'app-allmatch')).toBe(kept);
  });

  test('an opened fixtures group shows its current match; a pull moves nothing', async ({ page }) => {
    const seen = await interceptServer(page, {
      ...currentVersion(),
      [MATCH_URLS.byCompetition]: json({
        Competitions: [
          { Comp_Name: 'Liga Super', Fixtures: season(30, 12) },
          { Comp_Name: 'Piala FA', Fixtures: season(6, 0, 2000) },
          { Comp_Name: 'Piala Malaysia', Fixtures: season(30, 30, 3000) },
        ],
      }),
    });
    const cards = 'app-allmatchbycomp .group.active app-match-card';
    await page.goto('/maintabs/tab2');
    await page.getByRole('button', { name: 'Liga Super' }).click();
    await expect(page.locator(cards)).toHaveCount(30);
    await expect.poll(() => wholly(page, 'app-allmatchbycomp', '.group.active app-match-card')).toContain(11);
    expect((await wholly(page, 'app-allmatchbycomp', '.group.active app-match-card')).slice(0, 2)).toEqual([11, 12]);

    await page.locator(cards).nth(14).scrollIntoViewIfNeeded();
    const kept = await scrollTop(page, 'app-allmatchbycomp');
    await firePull(page, 'app-allmatchbycomp');
    await expect.poll(() => countOf(seen, MATCH_URLS.byCompetition)).toBe(2);
    await page.waitForTimeout(300);
    expect(await scrollTop(page, 'app-allmatchbycomp')).toBe(kept);

    // A group with no score yet stays under its heading; one all played shows its last.
    await scrollToY(page, 'app-allmatchbycomp', 0);
    await page.getByRole('button', { name: 'Liga Super' }).click();
    await page.getByRole('button', { name: 'Piala FA' }).click();
    await expect(page.locator(cards)).toHaveCount(6);
    await page.waitForTimeout(300);
    expect(await scrollTop(page, 'app-allmatchbycomp')).toBe(0);
    await page.getByRole('button', { name: 'Piala FA' }).click();
    await page.getByRole('button', { name: 'Piala Malaysia' }).click();
    await expect.poll(() => wholly(page, 'app-allmatchbycomp', '.group.active app-match-card')).toContain(29);
  });

  test("a competition's results open at the last round, and keep where the user scrolled over a tick and a pull", async ({
    page,
  }) => {
    await page.clock.install();
    const seen = await interceptServer(page, { ...currentVersion(), [RESULTS_URL]: json(ROUNDS) });
    await page.goto('/maintabs/fullresultmatch/12/Liga Super');
    await expect(page.locator('app-result-rounds section')).toHaveCount(17);
    // The last round stands in view from its heading (the banner ad may later cover its foot).
    await expect.poll(() => wholly(page, 'app-full-result-match', 'app-result-rounds h2')).toContain(16);
    await expect(page.locator('app-result-rounds h2').first()).toHaveText('Pusingan 1');
    // The rounds around the last take their sizes in the next frames; the user scrolls after that.
    await page.clock.runFor(500);
    expect(await wholly(page, 'app-full-result-match', 'app-result-rounds h2')).toContain(16);

    await scrollToY(page, 'app-full-result-match', 0);
    await page.clock.runFor(60_000);
    await expect.poll(() => countOf(seen, RESULTS_URL)).toBe(2);
    await page.clock.runFor(300);
    expect(await scrollTop(page, 'app-full-result-match')).toBe(0);

    await page.locator('app-result-rounds h2').nth(4).scrollIntoViewIfNeeded();
    await page.clock.runFor(300);
    const kept = await wholly(page, 'app-full-result-match', 'app-result-rounds h2');
    expect(kept).toContain(4);
    await firePull(page, 'app-full-result-match');
    await expect.poll(() => countOf(seen, RESULTS_URL)).toBe(3);
    await page.clock.runFor(300);
    expect(await wholly(page, 'app-full-result-match', 'app-result-rounds h2')).toEqual(kept);
  });
});
