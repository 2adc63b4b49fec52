import { entries, interceptNews, noAd } from './news-support';
import { expect, test } from './support';
import { shot } from './screen-tour';

// Pictures of the news and policy screens to look at (test-results/screenshots/); each also checks
// what it shows.

test.describe('screenshots', () => {
  test('news: bold and italic titles, a record without a picture, a picture that fails', async ({ page }) => {
    await noAd(page);
    await interceptNews(page);
    await page.goto('/maintabs/tab5');
    await expect(entries(page).first().locator('.tajuk b')).toHaveText('LANGSUNG:');
    await expect(page.locator('.web-ad-banner')).toBeVisible();
    await expect(entries(page).first().locator('img')).toHaveJSProperty('complete', true);
    await page.waitForTimeout(300);
    await page.screenshot(shot('news'));

    await entries(page)
      .nth(2)
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await expect(entries(page).nth(3).locator('img')).toHaveClass(/picture-failed/);
    await page.waitForTimeout(300);
    await page.screenshot(shot('news-no-picture'));
  });

  test("news, with the development server's data", async ({ page }) => {
    await noAd(page);
    await page.goto('/maintabs/tab5');
    await expect(entries(page).first()).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot(shot('news-server'));
  });

  test('privacy policy: top, the provider, the end', async ({ page }) => {
    await page.goto('/policy');
    await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot(shot('policy'));
    await page.getByRole('heading', { name: 'Google Play Services' }).evaluate((el) => el.scrollIntoView());
    await expect(page.getByRole('heading', { name: 'Log Data' })).toBeInViewport();
    await page.waitForTimeout(300);
    await page.screenshot(shot('policy-provider'));
    await page.locator('app-policy ion-content').evaluate(async (el) => {
      await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    });
    await expect(page.getByText('Version 5.0.0')).toBeInViewport();
    await page.waitForTimeout(300);
    await page.screenshot(shot('policy-end'));
  });
});
