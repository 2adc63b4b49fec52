import {
  HOME_LIST,
  SERVER,
  URLS,
  cards,
  currentVersion,
  deviceSettings,
  expect,
  held,
  interceptServer,
  json,
  test,
  pullDown,
  countOf,
  pathOf,
  retiredVersion,
} from './support';
import { flagUrl } from './matches-support';

const homeRequests = (seen: string[]) => countOf(seen, URLS.home);
const retired = () =>
  retiredVersion({ version: '501', message: '<b>Versi ini</b> sudah lama.\nSila muat turun versi baharu.' });

test.describe('home screen', () => {
  test("the first three requests: the frame's version check, the list, the home screen's check", async ({ page }) => {
    const seen = await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    expect(seen.slice(0, 3)).toEqual([URLS.isRedirect, URLS.home, URLS.isRedirect]);
  });

  test('the list waits for "not redirected" when it comes first', async ({ page }) => {
    const homeCheck = held('0');
    await interceptServer(page, { [URLS.isRedirect]: [json(0), homeCheck.reply], [URLS.home]: json(HOME_LIST) });
    await page.goto('/');
    await expect(page.locator('app-home')).toBeAttached();
    await page.waitForTimeout(400);
    await expect(cards(page)).toHaveCount(0);
    homeCheck.release();
    await expect(cards(page)).toHaveCount(3);
  });

  test('the list shows as soon as it arrives when "not redirected" came first', async ({ page }) => {
    const list = held(JSON.stringify(HOME_LIST));
    await interceptServer(page, { [URLS.isRedirect]: json(0), [URLS.home]: list.reply });
    await page.goto('/');
    await page.waitForTimeout(400);
    await expect(cards(page)).toHaveCount(0);
    list.release();
    await expect(cards(page)).toHaveCount(3);
  });

  test('a retired version: no tab bar, the notice with both buttons, no card, no list request on tick or pull', async ({
    page,
  }) => {
    await page.clock.install();
    const seen = await interceptServer(page, retired());
    await page.goto('/');
    const notice = page.locator('.redirect-notice');
    await expect(notice).toContainText('<b>Versi ini</b> sudah lama.');
    await expect(page.getByRole('button', { name: 'Download Versi Baharu' })).toHaveCount(2);
    await expect(page.locator('ion-tab-bar')).toHaveClass(/tab-bar-hidden/);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(cards(page)).toHaveCount(0);
    expect(homeRequests(seen)).toBe(1);

    await page.clock.runFor(31_000);
    await pullDown(page, 'app-home', { step: 20 });
    await page.waitForTimeout(300);
    expect(homeRequests(seen)).toBe(1);
    await expect(cards(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Download Versi Baharu' }).first().click();
    await page.getByRole('button', { name: 'Download Versi Baharu' }).last().click();
    expect((await opened(page)).map((o) => [o.url, o.target, o.options])).toEqual([
      ['https://play.google.com/store/apps/details?id=my.zarek.baharu', '_system', 'location=no'],
      [expect.stringMatching(/^https:\/\/play\.google\.com\//), '_system', 'location=no'],
    ]);
  });

  test('ticks every 15 s, also while another tab is shown', async ({ page }) => {
    await page.clock.install();
    const seen = await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    await page.clock.pauseAt(Date.now() + 1000);
    const start = homeRequests(seen);
    expect(start).toBe(1);
    await page.clock.runFor(15_000);
    await expect.poll(() => homeRequests(seen)).toBe(2);

    await page.getByRole('tab', { name: 'Jadual' }).click();
    await expect(page).toHaveURL(/tab2$/);
    await page.clock.runFor(15_000);
    await expect.poll(() => homeRequests(seen)).toBe(3);
  });

  test('a pull asks again, quietly, and the control closes at once even with no reply', async ({
    page,
    consoleLines,
  }) => {
    const never = new Promise(() => undefined);
    const seen = await interceptServer(page, {
      [URLS.isRedirect]: json(0),
      [URLS.home]: [json(HOME_LIST), { body: '{}', after: never }],
    });
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    await pullDown(page, 'app-home', { step: 20 });
    await expect.poll(() => homeRequests(seen)).toBe(2);
    await expect(page.locator('app-home ion-refresher')).toHaveClass(/refresher-completing|refresher-inactive/);
    await expect(page.locator('app-home ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(cards(page)).toHaveCount(3);
    expect(consoleLines.filter((l) => l.includes('results')).length).toBe(1);
  });

  test('a tap on the tab already shown changes nothing', async ({ page }) => {
    const seen = await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    await page.locator('app-home').evaluate((el) => el.setAttribute('data-same', 'yes'));
    const before = seen.length;
    await page.getByRole('tab', { name: 'Utama' }).click();
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/maintabs\/tab1$/);
    await expect(page.locator('app-home[data-same="yes"]')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Utama' })).toHaveAttribute('aria-selected', 'true');
    expect(seen.length).toBe(before);
  });
});

test.describe('match card', () => {
  test('words its highlight button by the home rule and shows the score pictures', async ({ page }) => {
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    // "Live di ...", "Siaran live di ..." and "Highlight di ..." on the home screen.
    await expect(cards(page).locator('.action').nth(1)).toHaveText('Live');
    await expect(cards(page).nth(1).locator('.action').nth(1)).toHaveText('Live');
    await expect(cards(page).nth(2).locator('.action').nth(1)).toHaveText('Highlight');
    await expect(cards(page).first().getByRole('img', { name: 'Zarek FC' })).toBeVisible();
    await expect(cards(page).first().getByRole('img', { name: '2', exact: true })).toHaveCSS(
      'background-image',
      /\/assets\/2\.png"\)$/,
    );
    await expect(cards(page).nth(2).getByRole('img', { name: '999' })).toHaveCount(2);
  });

  test('a score without a picture shows its number; a flag that fails shows the crest', async ({ page }) => {
    const list = structuredClone(HOME_LIST);
    list.results[0].Home_Score = 12;
    list.results[0].Away_URL = flagUrl('no_such_team');
    await interceptServer(page, currentVersion(list));
    await page.goto('/');
    const card = cards(page).first();
    await expect(card.locator('.digit-text')).toHaveText('12');
    await expect(card.getByRole('img', { name: '12', exact: true })).toHaveCSS('background-image', 'none');
    await expect(card.getByRole('img', { name: 'Negeri Sembilan' })).toHaveAttribute('src', 'assets/crest.svg');
    // Counted once every picture has loaded or failed; -1 while some are still on their way.
    const brokenImages = () =>
      page.evaluate(() => {
        const images = [...document.querySelectorAll<HTMLImageElement>('app-match-card img')];
        return images.every((img) => img.complete) ? images.filter((img) => img.naturalWidth === 0).length : -1;
      });
    await expect.poll(brokenImages).toBe(0);
  });

  test('the highlight opens in the system browser, or the alert says there is none', async ({ page }) => {
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await cards(page).first().locator('.action').nth(1).click();
    expect(await opened(page)).toEqual([
      {
        browser: 'system',
        url: 'https://www.youtube.com/watch?v=live26117',
        target: '_system',
        options: 'location=no',
      },
    ]);
    await cards(page).nth(1).locator('.action').nth(1).click();
    await expect(page.locator('ion-alert')).toContainText('Tiada highlight buat masa ini. Akan dikemaskini');
  });

  test('a hostile highlight address opens nothing and goes to the console', async ({ page, consoleLines }) => {
    const list = structuredClone(HOME_LIST);
    list.results[0].Highlight_URL = ' java\tscript:alert(1)';
    await interceptServer(page, currentVersion(list));
    await page.goto('/');
    await cards(page).first().locator('.action').nth(1).click();
    await expect.poll(() => consoleLines.some((l) => l.includes('Blocked link'))).toBe(true);
    expect(await opened(page)).toEqual([]);
  });

  test('"Penjaring" opens the scorer route with the whole match', async ({ page }) => {
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
    await expect(page.locator('app-game-scorer')).toBeAttached();
    const path = await pathOf(page);
    const host = new URL(SERVER).host;
    expect(path).toBe(
      `/maintabs/game-scorer/utama/26117/ZAR/http:--${host}-pictures-flags-zarek.svg/2/NSE/` +
        `http:--${host}-pictures-flags-negeri_sembilan.svg/1/Liga Super/Selasa, 22 Dis 2026 8:45 mlm/Stadium Zarek`,
    );
  });

  test('a field holding "/" leaves the screen as it was, the failure on the console', async ({
    page,
    consoleLines,
  }) => {
    const list = structuredClone(HOME_LIST);
    list.results[0].Match_Date = '22/12/2026';
    await interceptServer(page, currentVersion(list));
    await page.goto('/');
    await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
    await expect.poll(() => consoleLines.some((l) => l.includes('Navigation failed'))).toBe(true);
    await expect(page).toHaveURL(/\/maintabs\/tab1$/);
    await expect(page.locator('app-game-scorer')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
  });

  test('markup from the server is shown as text', async ({ page }) => {
    const list = structuredClone(HOME_LIST);
    list.results[0].Home_Team = '<img src=x onerror=alert(1)>Zarek';
    await interceptServer(page, currentVersion(list));
    let dialogs = 0;
    page.on('dialog', (d) => (dialogs++, d.dismiss()));
    await page.goto('/');
    await expect(cards(page).first().locator('.names')).toContainText('<img src=x onerror=alert(1)>Zarek');
    expect(dialogs).toBe(0);
  });
});

test('broken replies to a tick never blank the shown list', async ({ page, consoleLines }) => {
  await page.clock.install();
  await deviceSettings(page, {});
  const seen = await interceptServer(page, {
    [URLS.isRedirect]: json(0),
    [URLS.home]: [json(HOME_LIST), { body: '{"results": [' }, { body: '' }, { status: 500 }, { body: 'null' }],
  });
  await page.goto('/');
  await expect(cards(page)).toHaveCount(3);
  await page.clock.pauseAt(Date.now() + 1000);
  for (let tick = 2; tick <= 5; tick++) {
    await page.clock.runFor(15_000);
    await expect.poll(() => homeRequests(seen)).toBe(tick);
  }
  await page.clock.runFor(100); // lets the paused clock run the app's drawing
  await expect(cards(page)).toHaveCount(3);
  expect(consoleLines.filter((l) => l.startsWith('error:')).length).toBeGreaterThanOrEqual(4);
});

function opened(page: import('@playwright/test').Page) {
  return page.evaluate(() => [
    ...(
      window as unknown as {
        webDevice: { opened: { browser: string; url: string; target?: string; options?: string }[] };
      }
    ).webDevice.opened,
  ]);
}
