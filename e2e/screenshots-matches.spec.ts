import { currentVersion, expect, held, interceptServer, json, test } from './support';
import { ALL_MATCHES, BY_COMPETITION, MATCH_URLS, REPORT, scorerRoute } from './matches-support';
import { shot } from './screen-tour';

// Pictures of the scorer, fixtures and all-matches screens to look at (test-results/screenshots/).

test.describe('screenshots', () => {
  test('scorer, before and after its report', async ({ page }) => {
    const report = held(JSON.stringify(REPORT));
    await interceptServer(page, { ...currentVersion(), [MATCH_URLS.scorer(26117)]: report.reply });
    await page.goto(scorerRoute());
    await expect(page.locator('app-game-scorer .smallBlue')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot(shot('scorer-before-report'));
    report.release();
    await expect(page.locator('app-game-scorer .home-goals li')).toHaveCount(3);
    await page.waitForTimeout(300);
    await page.screenshot(shot('scorer-report'));
  });

  test('scorer, many goals on one side, a score without a picture and a live minute', async ({ page }) => {
    const names = ['Rafael Costa', 'Hakim Ali', 'Muhammad Syafiq bin Ahmad Fadzil', 'Jafri Firdaus'];
    const goals = Array.from({ length: 12 }, (_, i) => ({
      Scorer_Name: names[i % names.length],
      Minit: `${7 * i + 3}'`,
    }));
    await interceptServer(page, {
      ...currentVersion(),
      [MATCH_URLS.scorer(26117)]: json({
        home_scorer: goals,
        away_scorer: [{ Scorer_Name: 'Selvan', Minit: "88'" }],
        home_score: 12,
        away_score: 1,
        live_min: "90+3'",
      }),
    });
    await page.goto(scorerRoute({ Home_Score: 9, Away_Score: 1 }));
    await expect(page.locator('app-game-scorer .home-goals li')).toHaveCount(12);
    await expect(page.locator('app-game-scorer .digit-text')).toHaveText('12');
    await page.waitForTimeout(300);
    await page.screenshot(shot('scorer-many-goals'));
  });

  test('fixtures by competition, one group open', async ({ page }) => {
    await interceptServer(page, { ...currentVersion(), [MATCH_URLS.byCompetition]: json(BY_COMPETITION) });
    await page.goto('/maintabs/tab2');
    await page.getByRole('button', { name: 'Liga Super' }).click();
    await expect(page.locator('app-allmatchbycomp app-match-card')).toHaveCount(2);
    await page.waitForTimeout(300);
    await page.screenshot(shot('fixtures-open'));
  });

  test('fixtures by competition and all matches, from the development server', async ({ page }) => {
    await page.goto('/maintabs/tab2');
    await expect(page.locator('app-allmatchbycomp .group').first()).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot(shot('fixtures'));
    await page.getByRole('button', { name: 'Semua Perlawanan' }).click();
    await expect(page.locator('app-allmatch app-match-card').first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot(shot('allmatch'));
  });

  test('all matches, list captions and a score of 12', async ({ page }) => {
    await interceptServer(page, { ...currentVersion(), [MATCH_URLS.allMatches]: json(ALL_MATCHES) });
    await page.goto('/maintabs/allmatch');
    await expect(page.locator('app-allmatch app-match-card')).toHaveCount(4);
    await page.waitForTimeout(300);
    await page.screenshot(shot('allmatch-captions'));
    await page.locator('app-allmatch app-match-card').last().scrollIntoViewIfNeeded();
    await expect(page.locator('app-allmatch .digit-text')).toHaveText('12');
    await page.waitForTimeout(300);
    await page.screenshot(shot('allmatch-12'));
  });
});
