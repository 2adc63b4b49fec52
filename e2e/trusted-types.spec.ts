import type { Page } from '@playwright/test';
import { HOME_LIST, URLS, cards, currentVersion, expect, interceptServer, json, test, text } from './support';

/** Icons under `scope` that show no drawing. */
function blankIcons(page: Page, scope: string) {
  return page
    .locator(scope)
    .evaluateAll((els) =>
      els.filter((el) => !el.shadowRoot?.querySelector('svg path, svg circle, svg rect')).map((el) => el.outerHTML),
    );
}

test.describe('Trusted Types', () => {
  test('a tour of every screen reports no violation and every icon draws', async ({ page, policyViolations }) => {
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('ion-tab-bar ion-icon')).toHaveCount(5);
    await expect.poll(() => blankIcons(page, 'ion-tab-bar ion-icon')).toEqual([]);

    await cards(page).nth(1).locator('.action').nth(1).click();
    await expect(page.locator('ion-alert')).toContainText('Tiada highlight buat masa ini. Akan dikemaskini');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
    await expect(page.locator('app-game-scorer')).toBeVisible();
    await page.locator('app-game-scorer').getByRole('button', { name: 'Kembali' }).click();

    await page.getByRole('tab', { name: 'Jadual' }).click();
    await expect(page.locator('app-allmatchbycomp')).toBeVisible();
    await expect.poll(() => blankIcons(page, 'app-allmatchbycomp ion-icon')).toEqual([]);
    await page.getByRole('button', { name: 'Semua Perlawanan' }).click();
    await expect(page.locator('app-allmatch app-match-card').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Kedudukan' }).click();
    await expect(page.locator('app-standings-tables').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Keputusan' }).click();
    await page.locator('app-full-result ion-button').first().click();
    await expect(page.locator('app-full-result-match .banner')).toBeVisible();
    await expect.poll(() => blankIcons(page, 'app-full-result-match ion-icon')).toEqual([]);

    await page.getByRole('tab', { name: 'Berita' }).click();
    await expect(page.locator('app-news article.entry').first()).toBeVisible();

    await page.goto('/policy');
    await expect(page.locator('app-policy')).toBeVisible();
    await page.waitForTimeout(500);
    expect(policyViolations).toEqual([]);
  });

  test('the notice of a retired version reports no violation', async ({ page, policyViolations }) => {
    await interceptServer(page, {
      [URLS.isRedirect]: json(1),
      [URLS.redirectVersion]: json(600),
      [URLS.redirectLink]: text('https://play.google.com/store/apps/details?id=my.zarek.baharu'),
      [URLS.redirectMessage]: text('Versi <b>lama</b>. <img src=x onerror=alert(1)>'),
      [URLS.home]: json(HOME_LIST),
    });
    await page.goto('/');
    await expect(page.locator('.redirect-notice')).toContainText('Versi <b>lama</b>');
    await page.waitForTimeout(500);
    expect(policyViolations).toEqual([]);
  });
});
