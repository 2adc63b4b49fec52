import { HOME_LIST, URLS, cards, expect, interceptServer, json, test } from './support';
import { RETIRED, shot } from './screen-tour';
import { flagUrl } from './matches-support';

// Pictures of the home screen to look at (test-results/screenshots/); each also checks what it shows.

test.describe('screenshots', () => {
  test("home, with the development server's data", async ({ page }) => {
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('.web-ad-banner')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot(shot('home'));
    await page.locator('app-home ion-content').evaluate(async (el) => {
      const content = el as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
      await content.scrollToBottom(0);
    });
    await expect(page.locator('.store-download')).toBeInViewport();
    await page.waitForTimeout(300);
    await page.screenshot(shot('home-bottom'));
  });

  test('home, retired version', async ({ page }) => {
    await interceptServer(page, RETIRED);
    await page.goto('/');
    await expect(page.locator('.redirect-notice')).toContainText('tidak lagi disokong');
    await page.waitForTimeout(300);
    await page.screenshot(shot('home-retired'));
  });

  test('home, a score of 12 and a flag that fails', async ({ page }) => {
    const list = structuredClone(HOME_LIST);
    list.results[0].Home_Score = 12;
    list.results[0].Away_URL = flagUrl('missing');
    await interceptServer(page, { [URLS.isRedirect]: json(0), [URLS.home]: json(list) });
    await page.goto('/');
    await expect(cards(page).first().locator('.digit-text')).toHaveText('12');
    await expect(cards(page).first().getByRole('img', { name: 'Negeri Sembilan' })).toHaveAttribute(
      'src',
      'assets/crest.svg',
    );
    await page.waitForTimeout(300);
    await page.screenshot(shot('home-12-and-crest'));
  });
});
