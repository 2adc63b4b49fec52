/*
 * Runs the news screen in a browser against replies and ad behaviour set by the tests, and checks
 * the full-screen ad, the entries, long lists and picture loading. Device settings and replies
 * have to be in place before the page is opened, because the screen asks for its list and the ad
 * while it starts. The recorded requests and device calls then show how often the app acted, while
 * the page shows the result. Outside the ad group the ad is made to fail before each test, so that
 * it can't cover the list.
 */
import { callCount, entries, interceptNews, newsFixture, newsRequests, noAd, opened, pullNews } from './news-support';
import { SERVER, deviceSettings, expect, json, test } from './support';

const FIXTURE = newsFixture().results;

test.describe('news: the full-screen ad', () => {
  test('ready: shown once at creation, the list filling behind it; no ad on a pull or when shown again', async ({
    page,
    consoleLines,
  }) => {
    // The ad loads in 10 ms, and the test starts on the first screen to give it that time before
    // the news tab asks for it.
    await deviceSettings(page, { adLoadMs: 10 });
    const seen = await interceptNews(page);
    await page.goto('/');
    // The banner is prepared after the interstitial: once it shows, the interstitial has loaded too.
    await expect(page.locator('.web-ad-banner')).toBeVisible();
    await page.getByRole('tab', { name: 'Berita' }).click();

    await expect(page.locator('.web-ad-interstitial')).toBeVisible();
    await expect(entries(page)).toHaveCount(FIXTURE.length);
    expect(await callCount(page, 'ads.interstitial.isReady')).toBe(1);
    expect(await callCount(page, 'ads.interstitial.show')).toBe(1);
    expect(consoleLines.filter((l) => /isReady |show /.test(l))).toEqual([]);

    await page.getByRole('button', { name: 'Tutup iklan' }).click();
    await pullNews(page);
    // Opening the tab made request 1 and the pull makes request 2; coming back to the tab below
    // must add none.
    await expect.poll(() => newsRequests(seen)).toBe(2);
    await page.getByRole('tab', { name: 'Utama' }).click();
    await page.getByRole('tab', { name: 'Berita' }).click();
    await expect(entries(page)).toHaveCount(FIXTURE.length);
    await page.waitForTimeout(300);
    expect(await callCount(page, 'ads.interstitial.isReady')).toBe(1);
    expect(newsRequests(seen)).toBe(2);
    await expect(page.locator('.web-ad-interstitial')).toHaveCount(0);
  });

  test('not ready: nothing shown, the reason on the console, the list loads as usual', async ({
    page,
    consoleLines,
  }) => {
    // A load of 60 seconds is still running when the screen asks, so the ad isn't ready.
    await deviceSettings(page, { adLoadMs: 60_000 });
    const seen = await interceptNews(page);
    await page.goto('/maintabs/tab5');
    await expect(entries(page)).toHaveCount(FIXTURE.length);
    await expect.poll(() => consoleLines.filter((l) => l.startsWith('log: isReady '))).toHaveLength(1);
    expect(await callCount(page, 'ads.interstitial.show')).toBe(0);
    await expect(page.locator('.web-ad-interstitial')).toHaveCount(0);
    await pullNews(page);
    await expect.poll(() => newsRequests(seen)).toBe(2);
    expect(await callCount(page, 'ads.interstitial.isReady')).toBe(1);
  });
});

test.describe('news: entries', () => {
  test.beforeEach(({ page }) => noAd(page));

  test('titles show their bold and italic, without scripts, pictures or handlers', async ({ page }) => {
    let dialogs = 0;
    // A page stands still while a dialog is open, and with a listener attached Playwright leaves
    // closing it to the listener, so each one is dismissed as well as counted.
    page.on('dialog', (d) => (dialogs++, d.dismiss()));
    await interceptNews(page);
    await page.goto('/maintabs/tab5');
    await expect(page.getByRole('heading', { name: 'Berita Bola Anda' })).toBeVisible();
    const titles = page.locator('app-news .tajuk');
    await expect(titles).toHaveCount(FIXTURE.length);
    await expect(titles.nth(0).locator('b')).toHaveText('LANGSUNG:');
    await expect(titles.nth(0).locator('b')).toHaveCSS('font-weight', '700');
    await expect(titles.nth(1).locator('i')).toHaveText('Harimau Selatan');
    await expect(titles.nth(1).locator('i')).toHaveCSS('font-style', 'italic');
    await expect(titles.nth(3)).toHaveText('Skuad diumumkan untuk aksi malam ini');
    await expect(titles.nth(4)).toHaveText('Penyokong diminta hadir awal, pintu dibuka jam 6 petang');
    // The text checks would miss leftover tags, so the exact markup is compared: b and i remain
    // and nothing else does.
    expect(await titles.evaluateAll((els) => els.map((el) => el.innerHTML))).toEqual([
      '<b>LANGSUNG:</b> Zarek FC lawan Negeri Sembilan di Stadium Sultan Ibrahim',
      '<i>Harimau Selatan</i> mahu kekal di puncak Liga Super',
      'Rafael Costa cetak gol ke-15 musim ini',
      'Skuad diumumkan untuk aksi malam ini',
      'Penyokong diminta hadir awal, <b>pintu dibuka jam 6 petang</b>',
    ]);
    // Date, "Baca" and source in every entry, in the server's order.
    await expect(entries(page).locator('.date')).toHaveText(FIXTURE.map((p) => p['Article_Date']));
    await expect(entries(page).getByRole('button', { name: 'Baca' })).toHaveCount(FIXTURE.length);
    await expect(entries(page).locator('.source')).toHaveText(FIXTURE.map((p) => `Sumber : ${p['Source']}`));
    await page.waitForTimeout(300);
    expect(dialogs).toBe(0);
  });

  test('"Baca" opens the article in the in-app browser; a hostile source link is inert', async ({ page }) => {
    await interceptNews(page);
    await page.goto('/maintabs/tab5');
    await expect(entries(page)).toHaveCount(FIXTURE.length);
    const sources = entries(page).locator('.source a');
    await expect(sources.nth(0)).toHaveAttribute('href', 'https://stadiumastro.com/');
    const hostile = sources.nth(3);
    await expect(hostile).toHaveText('Harian Metro');
    // The pattern needs at least one character, so a link with no href passes while one with an
    // address fails.
    await expect(hostile).not.toHaveAttribute('href', /./);
    const before = page.url();
    await hostile.click();
    await page.waitForTimeout(200);
    expect(page.url()).toBe(before);
    expect(await opened(page)).toEqual([]);

    await entries(page).nth(1).getByRole('button', { name: 'Baca' }).click();
    expect(await opened(page)).toEqual([{ browser: 'in-app', url: FIXTURE[1]['Article_Links'] }]);
    // The page address must stay the same here too, which shows that the app itself didn't
    // navigate to the article.
    expect(page.url()).toBe(before);
  });

  test('a reply without results clears the list; a failed reply leaves it', async ({ page }) => {
    // One reply for each request, in order: the opening load fills the list, the first pull gets a
    // 500 and leaves it, the second gets an object without results and empties it.
    const seen = await interceptNews(page, [json(newsFixture()), { status: 500, body: 'oops' }, json({})]);
    await page.goto('/maintabs/tab5');
    await expect(entries(page)).toHaveCount(FIXTURE.length);
    await pullNews(page);
    await expect.poll(() => newsRequests(seen)).toBe(2);
    // The unchanged count would hold even before the reply was handled, so the app first gets time
    // to act on the 500.
    await page.waitForTimeout(200);
    await expect(entries(page)).toHaveCount(FIXTURE.length);
    await pullNews(page);
    await expect(entries(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Berita Bola Anda' })).toBeVisible();
  });
});

test.describe('news: a long list', () => {
  test.beforeEach(({ page }) => noAd(page));

  // Whatever keeps long lists fast must not hide entries off screen from a screen reader or a search.
  // (content-visibility: auto does, in Chromium: skipped entries are left out of the accessibility tree.)
  test('entries far off screen are in the accessibility tree and found by a search; the scroll holds', async ({
    page,
  }) => {
    const results = Array.from({ length: 500 }, (_, i) => ({ ...FIXTURE[1], Title: `Berita nombor ${i} hari ini` }));
    await interceptNews(page, json({ results }));
    await page.goto('/maintabs/tab5');
    await expect(entries(page)).toHaveCount(500);

    // The accessibility tree is read over a CDP session, which Playwright offers for Chromium
    // alone.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Nodes marked ignored are in the answer but hidden from assistive technology, so they mustn't
    // count. The title pattern then leaves out the screen's own heading.
    const headings = nodes.filter((n) => n.role?.value === 'heading' && !n.ignored).map((n) => n.name?.value ?? '');
    expect(headings.filter((h) => /^Berita nombor \d+ hari ini$/.test(h))).toHaveLength(500);
    expect(await page.evaluate(() => window.find('Berita nombor 470 hari ini'))).toBe(true);

    // Far down the list, then a few frames for the entries around it to be laid out: nothing moves.
    const title = page.locator('app-news h2', { hasText: 'Berita nombor 300 hari ini' });
    await title.scrollIntoViewIfNeeded();
    const top = async () => (await title.boundingBox())!.y;
    // A callback asked for inside another runs one frame later, so by then the frame after the
    // scroll has been laid out.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const shown = await top();
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(shown).toBeLessThan(844);
    await page.waitForTimeout(300);
    // With 0 digits the difference must be under half a pixel: 400 and 400.4 pass, 400 and 400.6
    // don't.
    expect(await top()).toBeCloseTo(shown, 0);
  });
});

test.describe('news: pictures', () => {
  test.beforeEach(({ page }) => noAd(page));

  test('of 500 entries only those near the screen load, more as the list scrolls', async ({ page }) => {
    const requested: number[] = [];
    await page.route(`${SERVER}/pictures/news/**`, (route) => {
      requested.push(Number(new URL(route.request().url()).searchParams.get('n')));
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="9"><rect width="16" height="9" fill="#2e8b3a"/></svg>',
      });
    });
    // Each record has its own n in the picture address, so the browser can't reuse one download
    // for all and the route can tell which entry asked.
    const results = Array.from({ length: 500 }, (_, i) => ({
      ...FIXTURE[0],
      Local_Image_Link: `${SERVER}/pictures/news/news_1.svg?n=${i}`,
    }));
    await interceptNews(page, json({ results }));
    await page.goto('/maintabs/tab5');
    await expect(entries(page)).toHaveCount(500);
    await page.waitForTimeout(500);
    // A copy, because the route goes on adding to requested during the scroll and first must keep
    // the earlier count.
    const first = [...requested];
    expect(first).toContain(0);
    expect(first.length).toBeGreaterThan(1);
    expect(first.length).toBeLessThanOrEqual(10);

    await entries(page).nth(250).scrollIntoViewIfNeeded();
    await expect.poll(() => requested).toContain(250);
    await page.waitForTimeout(300);
    // The limit of 30 catches a list that loads every picture up to entry 250, and the check for
    // 499 shows that the end stayed unloaded.
    expect(requested.length).toBeGreaterThan(first.length);
    expect(requested.length).toBeLessThanOrEqual(30);
    expect(requested).not.toContain(499);
    test.info().annotations.push({
      type: 'picture requests',
      description: `${first.length} before scrolling, ${requested.length} after scrolling to entry 250`,
    });
  });

  test('a record without a picture has none; a picture that fails leaves no broken icon', async ({ page }) => {
    await interceptNews(page);
    await page.goto('/maintabs/tab5');
    await expect(entries(page)).toHaveCount(FIXTURE.length);
    const noPicture = entries(page).nth(2);
    await expect(noPicture.locator('img')).toHaveCount(0);
    await expect(noPicture.locator('.tajuk')).toHaveText(FIXTURE[2]['Title']);
    await expect(noPicture.getByRole('button', { name: 'Baca' })).toBeVisible();

    const failing = entries(page).nth(3);
    // Pictures load as they come near the screen, so this one is scrolled there before its failure
    // is expected.
    await failing.scrollIntoViewIfNeeded();
    await expect(failing.locator('img')).toHaveClass(/picture-failed/);
    await expect(failing.locator('img')).toBeHidden();
    await expect(entries(page).nth(0).locator('img')).toHaveJSProperty('complete', true);
    // The complete property is also true for a picture that failed, so the natural width is what
    // proves that this one was decoded.
    expect(
      await entries(page)
        .nth(0)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  });
});
