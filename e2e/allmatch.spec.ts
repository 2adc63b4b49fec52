import type { Page } from '@playwright/test';
import { currentVersion, expect, interceptServer, json, test, firePull, pullDown, countOf } from './support';
import { ALL_MATCHES, MATCH_URLS, REPORT, match } from './matches-support';
import { replayCorpus } from './corpus-replies';

const screen = (page: Page) => page.locator('app-allmatch');
const cards = (page: Page) => screen(page).locator('app-match-card');
/** The list opens at its current match; a pull starts where the user has scrolled back to the top. */
const backToTop = (page: Page) =>
  screen(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => {
      (await el.getScrollElement()).scrollTop = 0;
    });

test.describe('all matches', () => {
  test('one card per match in order, worded by the list rule, with no back button of its own', async ({
    page,
    consoleLines,
  }) => {
    await interceptServer(page, { ...currentVersion(), [MATCH_URLS.allMatches]: json(ALL_MATCHES) });
    await page.goto('/maintabs/allmatch');
    await expect(cards(page)).toHaveCount(4);
    // "Live di ...", "Siaran live di ...", "Highlight di ..." and "Tonton Highlight di ...".
    await expect(cards(page).locator('.action:nth-of-type(2)')).toHaveText(['Live', '', '', 'Highlight']);
    await expect(cards(page).nth(3).locator('.digit-text')).toHaveText('12');
    await expect(screen(page).getByRole('button', { name: 'Kembali' })).toHaveCount(0);
    expect(consoleLines.filter((l) => l.startsWith('log:') && l.includes('results'))).toHaveLength(1);
  });

  test('the third picture cell is centred here, aligned to its start on the home screen', async ({ page }) => {
    await interceptServer(page, { ...currentVersion(), [MATCH_URLS.allMatches]: json(ALL_MATCHES) });
    const alignment = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).justifyContent);
    await page.goto('/');
    await expect(page.locator('app-home app-match-card')).toHaveCount(3);
    expect(await alignment('app-home .away-score')).toBe('flex-start');
    await page.goto('/maintabs/allmatch');
    await expect(cards(page)).toHaveCount(4);
    expect(await alignment('app-allmatch .away-score')).toBe('center');
    expect(await alignment('app-allmatch .home-score')).toBe('flex-end');
  });

  test('an empty list shows no card under the control', async ({ page }) => {
    await interceptServer(page, { ...currentVersion(), [MATCH_URLS.allMatches]: json({ results: [] }) });
    await page.goto('/maintabs/allmatch');
    await expect(screen(page).locator('ion-refresher')).toBeAttached();
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(0);
  });

  test('reached from "Semua Perlawanan"; the scorer opened here returns here', async ({ page }) => {
    const seen = await interceptServer(page, {
      ...currentVersion(),
      [MATCH_URLS.byCompetition]: json({ Competitions: [] }),
      [MATCH_URLS.allMatches]: json(ALL_MATCHES),
      [MATCH_URLS.scorer(302)]: json(REPORT),
    });
    await page.goto('/maintabs/tab2');
    await page.getByRole('button', { name: 'Semua Perlawanan' }).click();
    await expect(page).toHaveURL(/\/maintabs\/allmatch$/);
    await cards(page).nth(1).getByRole('button', { name: 'Penjaring' }).click();
    await expect(page).toHaveURL(/\/maintabs\/game-scorer\/allmatch\/302\//);
    await expect(page.locator('app-game-scorer .home-goals li')).toHaveCount(3);
    await page.locator('app-game-scorer').getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/maintabs\/allmatch$/);
    await expect(cards(page)).toHaveCount(4);
    await expect(screen(page)).toBeVisible();
    // Shown again after being left, it asks again.
    await expect.poll(() => countOf(seen, MATCH_URLS.allMatches)).toBe(2);
  });

  test('a pull replaces the list; cards of matches already shown keep their elements', async ({ page }) => {
    const [a, b, , d] = ALL_MATCHES.results;
    const next = { results: [match(400), a, { ...b, Home_Score: 5 }, d] };
    await interceptServer(page, {
      ...currentVersion(),
      [MATCH_URLS.allMatches]: [json(ALL_MATCHES), json(next)],
    });
    await page.goto('/maintabs/allmatch');
    await expect(cards(page)).toHaveCount(4);
    await cards(page).evaluateAll((els) => els.forEach((el, i) => el.setAttribute('data-was', String(i))));
    await backToTop(page);
    await pullDown(page, 'app-allmatch');
    await expect(cards(page).first().locator('.footer')).toBeVisible();
    await expect(cards(page).nth(2).locator('.home-score .digit')).toHaveAttribute('aria-label', '5');
    expect(await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-was')))).toEqual([
      null,
      '0',
      '1',
      '3',
    ]);
  });

  test('matches sharing an id, or having none, each get their card, in order, also after a pull', async ({ page }) => {
    const list = (names: string[]) => ({
      results: names.map((Home_Team, i) => match(0, { SysId: i % 2 ? 7 : '', Home_Team })),
    });
    await interceptServer(page, {
      ...currentVersion(),
      [MATCH_URLS.allMatches]: [json(list(['A', 'B', 'C', 'D', 'E'])), json(list(['E', 'D', 'C']))],
    });
    await page.goto('/maintabs/allmatch');
    const names = () => cards(page).locator('.names span:first-child');
    await expect(names()).toHaveText(['A', 'B', 'C', 'D', 'E']);
    await backToTop(page);
    await pullDown(page, 'app-allmatch');
    await expect(names()).toHaveText(['E', 'D', 'C']);
  });

  test('broken replies never crash or blank the list; the next good reply shows', async ({ page, consoleLines }) => {
    test.setTimeout(90_000);
    await interceptServer(page, currentVersion());
    await replayCorpus(
      page,
      {
        url: MATCH_URLS.allMatches,
        good: ALL_MATCHES,
        keys: ['results', 'Home_Team'],
        open: () => page.goto('/maintabs/allmatch').then(() => undefined),
        ask: () => firePull(page, 'app-allmatch'),
        shown: () => cards(page).count(),
      },
      consoleLines,
    );
  });
});
