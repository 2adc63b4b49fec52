import htmlPayloads from '../test-corpus/html-payloads.json' with { type: 'json' };
import { replayCorpus } from './corpus-replies';
import {
  SERVER,
  STANDINGS,
  URLS,
  expect,
  interceptServer,
  json,
  test,
  watchForCode,
  firePull,
  refresherReady,
  countOf,
  TABLE_URLS,
  currentVersion,
  deviceSettings,
} from './support';
import { LOOKS, inLook } from './screen-tour';

const TABLES_URL = TABLE_URLS.standings;
const tables = (page: import('@playwright/test').Page) => page.locator('app-standings-tables');
const rows = (page: import('@playwright/test').Page) => tables(page).locator('tr');

async function open(page: import('@playwright/test').Page, reply: unknown = STANDINGS) {
  const seen = await interceptServer(page, { [URLS.isRedirect]: json(0), [TABLES_URL]: json(reply) });
  await page.goto('/maintabs/tab3');
  return seen;
}

test.describe('standings screen', () => {
  test('each row takes the style its Class names; unknown, empty or absent Class gives the plain row', async ({
    page,
  }) => {
    await open(page);
    await expect(rows(page)).toHaveCount(12);
    const looks = await rows(page).evaluateAll((trs) =>
      trs.map((tr) => {
        const s = getComputedStyle(tr);
        return [tr.getAttribute('class'), s.backgroundColor, s.fontSize, s.fontWeight, s.fontStyle, s.color].join(
          ' | ',
        );
      }),
    );
    const plain = 'rgba(0, 0, 0, 0) | 16px | 400 | normal | rgb(23, 23, 61)';
    expect(looks).toEqual([
      'set-height cheader | rgb(122, 122, 123) | 14px | 700 | normal | rgb(255, 255, 255)',
      'set-height citem-champ | rgb(142, 191, 254) | 12px | 400 | normal | rgb(23, 23, 61)',
      'set-height citem-1 | rgb(234, 234, 234) | 12px | 400 | normal | rgb(23, 23, 61)',
      'set-height citem | rgba(0, 0, 0, 0) | 12px | 400 | normal | rgb(23, 23, 61)',
      'set-height small | rgba(0, 0, 0, 0) | 12px | 700 | normal | rgb(23, 23, 61)',
      'set-height refresh | rgba(0, 0, 0, 0) | 12px | 400 | italic | rgb(23, 23, 61)',
      `set-height normal | ${plain}`,
      `set-height  | ${plain}`,
      `set-height  | ${plain}`,
      'set-height citem-1 small | rgb(234, 234, 234) | 12px | 700 | normal | rgb(23, 23, 61)',
      'set-height citem-rel | rgb(254, 117, 112) | 12px | 400 | normal | rgb(23, 23, 61)',
      'set-height citem-rel | rgb(254, 117, 112) | 12px | 400 | normal | rgb(23, 23, 61)',
    ]);
  });

  test('cells: widths, placement, goals in one cell, long names clipped, a failed logo as the crest', async ({
    page,
  }) => {
    await open(page);
    await expect(rows(page)).toHaveCount(12);
    const champ = rows(page).nth(1);
    await expect(champ.locator('td')).toHaveText(['1', 'Zarek FC', '16', '11', '3', '2', '12:7', '36']);
    await expect(champ.locator('td').nth(1)).toHaveText(/^\s*\u00a0 Zarek FC\s*$/);
    const cells = await champ
      .locator('td')
      .evaluateAll((tds) =>
        tds.map((td) => [
          Math.round((td.getBoundingClientRect().width / 390) * 1000) / 10,
          getComputedStyle(td.firstElementChild!).textAlign,
        ]),
      );
    expect(cells.map((c) => c[0])).toEqual([6, 40, 8.6, 8.6, 8.6, 8.6, 11, 8.6].map((w) => expect.closeTo(w, 0)));
    expect(cells.map((c) => c[1])).toEqual(['center', 'left', ...Array(4).fill('center'), 'center', 'right']);

    // 2 em of 12 px: the long name's row is no taller than its neighbour, and the name is cut off on
    // its one line, where an ellipsis shows it goes on.
    const heights = await rows(page).evaluateAll((trs) => trs.map((tr) => tr.children[1].clientHeight));
    expect([heights[10], heights[11]]).toEqual([24, 24]);
    const longName = tables(page).getByText('Persatuan Bola Sepak');
    expect(
      await longName.evaluate((div) => [div.scrollWidth > div.clientWidth, getComputedStyle(div).textOverflow]),
    ).toEqual([true, 'ellipsis']);

    const logos = rows(page).locator('img');
    await expect(logos).toHaveCount(11); // the header row has no logo
    await expect(rows(page).nth(11).locator('img')).toHaveAttribute('src', 'assets/crest.svg');
    await expect(rows(page).nth(1).locator('img')).toHaveAttribute('src', `${SERVER}/pictures/logos/zarek.svg`);

    // The second competition: its heading over an empty table.
    await expect(tables(page).locator('h2')).toHaveText(['Liga Super', 'Piala Sumbangsih']);
    await expect(tables(page).locator('table').nth(1).locator('tr')).toHaveCount(0);

    const widths = await page.evaluate(() => {
      const host = document.querySelector('app-standings-tables')!;
      return [
        document.documentElement.scrollWidth,
        host.scrollWidth,
        host.shadowRoot!.querySelector('table')!.scrollWidth,
      ];
    });
    expect(widths).toEqual([390, 390, 390]);
  });

  test('the first load goes to the console, a pull does not; the pull shows "Kemaskini"', async ({
    page,
    consoleLines,
  }) => {
    const seen = await open(page);
    await expect(rows(page)).toHaveCount(12);
    const refresher = page.locator('app-comp-table ion-refresher');
    await refresherReady(refresher);
    await page.mouse.move(195, 250);
    await page.mouse.down();
    for (let y = 260; y <= 560; y += 20) await page.mouse.move(195, y);
    await expect(page.locator('app-comp-table ion-refresher-content')).toContainText('Kemaskini');
    await page.mouse.up();
    await expect.poll(() => countOf(seen, TABLES_URL)).toBe(2);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await page.waitForTimeout(300);
    expect(consoleLines.filter((l) => l.includes('Competitions'))).toEqual(['log: {Competitions: Array(2)}']);
  });

  test('class values and names from the server stay a class attribute and text', async ({ page }) => {
    const hostile = [
      ...(htmlPayloads as { payload: string }[]).map((p) => p.payload),
      '" onmouseover="alert(1)',
      "x' style='position:fixed;inset:0",
      'ion-page',
      'ion-page-hidden',
      'web-ad-banner',
      'citem-champ\tcitem-rel\nsmall\fx',
    ];
    const competitor = hostile.map((value, i) => ({
      ...STANDINGS.Competitions[0].Competitor[(i % 10) + 1],
      Class: value,
      Team: value,
    }));
    const caught = await watchForCode(page);
    await open(page, { Competitions: [{ Comp_Name: hostile[1], Competitor: competitor }] });
    await expect(rows(page)).toHaveCount(hostile.length);
    await expect(tables(page).locator('h2')).toHaveText(hostile[1]);
    const found = await page.evaluate(() => {
      const root = document.querySelector('app-standings-tables')!.shadowRoot!;
      const trs = [...root.querySelectorAll('tr')];
      return {
        classes: trs.map((tr) => tr.getAttribute('class')),
        otherAttributes: trs.filter((tr) => tr.attributes.length !== 1).length,
        names: trs.map((tr) => tr.children[1].textContent!.trim().replace(/^\u00a0 /, '')),
        elements: [...root.querySelectorAll('*')].filter(
          (e) => !/^(H2|TABLE|COLGROUP|COL|TBODY|TR|TD|DIV|IMG|STYLE)$/.test(e.tagName),
        ).length,
        placed: trs.filter(
          (tr) => getComputedStyle(tr).position !== 'static' || tr.getBoundingClientRect().height === 0,
        ).length,
      };
    });
    expect(found).toEqual({
      classes: hostile.map((v) => 'set-height ' + v),
      otherAttributes: 0,
      names: hostile,
      elements: 0,
      placed: 0,
    });
    expect(await caught()).toEqual({ dialogs: 0, beacons: 0, ran: null });
  });

  test('broken replies to a pull never crash or blank the tables; the next good reply shows', async ({
    page,
    consoleLines,
  }) => {
    test.setTimeout(90_000);
    await interceptServer(page, { [URLS.isRedirect]: json(0) });
    await replayCorpus(
      page,
      {
        url: TABLES_URL,
        good: STANDINGS,
        keys: ['Competitions', 'Comp_Name'],
        open: () => page.goto('/maintabs/tab3').then(() => undefined),
        ask: () => firePull(page, 'app-comp-table'),
        shown: () => rows(page).count(),
      },
      consoleLines,
    );
    await expect(rows(page)).toHaveCount(12);
    await expect(tables(page).locator('h2')).toHaveText(['Liga Super', 'Piala Sumbangsih']);
  });
});

test.describe('a banner that comes late leaves standings the supporter has not scrolled where they are', () => {
  for (const look of LOOKS) {
    test(`${look} look, 390 × 844`, async ({ page }) => {
      await deviceSettings(page, { adLoadMs: 2500 });
      // The development server's tables: at this size they fit the screen before the banner, not after.
      await interceptServer(page, currentVersion());
      await page.goto(inLook('/maintabs/tab3', look));
      const heading = tables(page).locator('h2').first();
      await expect(heading).toHaveText('Liga Super');
      await expect(rows(page).last()).toBeVisible();
      const scroller = await page
        .locator('app-comp-table ion-content')
        .evaluateHandle((el: HTMLIonContentElement) => el.getScrollElement());
      const state = async () => ({
        ...(await scroller.evaluate((el: HTMLElement) => ({
          scrollTop: el.scrollTop,
          fits: el.scrollHeight <= el.clientHeight,
        }))),
        heading: (await heading.boundingBox())!.y,
      });
      await page.waitForTimeout(300);
      const before = await state();
      expect(before).toMatchObject({ scrollTop: 0, fits: true });
      const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
      expect(before.heading).toBeGreaterThanOrEqual(tabBar.y + tabBar.height);

      await expect(page.locator('.web-ad-banner')).toBeVisible({ timeout: 5000 });
      await page.waitForTimeout(300);
      // Now longer than the screen, and still at its top: "Liga Super" whole under the tab bar.
      expect(await state()).toEqual({ ...before, fits: false });
    });
  }
});
