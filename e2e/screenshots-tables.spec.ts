import { STANDINGS, URLS, expect, interceptServer, json, test, TABLE_URLS } from './support';
import { shot } from './screen-tour';

// Pictures of the tables screens to look at (test-results/screenshots/); each also checks what it shows.

test.describe('screenshots of the tables', () => {
  test("standings, with the development server's data", async ({ page }) => {
    await page.goto('/maintabs/tab3');
    const rows = page.locator('app-standings-tables tr');
    await expect(rows.first()).toHaveClass('set-height cheader');
    await expect(page.locator('app-standings-tables tr.citem-champ')).toHaveCount(1);
    await expect(page.locator('app-standings-tables tr.citem-rel')).toHaveCount(2);
    await page.waitForTimeout(500);
    await page.screenshot(shot('standings'));
  });

  test('standings: a long name, a logo that fails, an unknown style, an empty table', async ({ page }) => {
    await interceptServer(page, {
      [URLS.isRedirect]: json(0),
      [TABLE_URLS.standings]: json(STANDINGS),
    });
    await page.goto('/maintabs/tab3');
    await expect(page.locator('app-standings-tables tr')).toHaveCount(12);
    await expect(page.locator('app-standings-tables img[src="assets/crest.svg"]')).toHaveCount(1);
    await page.waitForTimeout(500);
    await page.screenshot(shot('standings-edge-cases'));
  });

  test("results competitions and a competition's results, with the development server's data", async ({ page }) => {
    await page.goto('/maintabs/tab4');
    await expect(page.locator('app-full-result ion-button')).toHaveCount(4);
    await page.waitForTimeout(300);
    await page.screenshot(shot('results-competitions'));
    await page.locator('app-full-result ion-button').first().click();
    const cells = page.locator('app-result-rounds td');
    await expect(page.locator('app-result-rounds td.citem-win').first()).toBeVisible();
    await expect(page.locator('app-result-rounds td.citem-draw').first()).toBeVisible();
    await expect(page.locator('app-result-rounds td.citem-lose').first()).toBeVisible();
    expect(await cells.count()).toBeGreaterThan(50);
    await page.waitForTimeout(500);
    await page.screenshot(shot('results'));
  });
});
