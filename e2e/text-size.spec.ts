import type { Page } from '@playwright/test';
import { brokenWords } from './broken-words.mjs';
import pairs from './fixtures/long-team-names.json' with { type: 'json' };
import { match } from './matches-support';
import { LOOKS, type Look, inLook, largeText } from './screen-tour';
import { HOME_LIST, URLS, cards, currentVersion, expect, interceptServer, json, test } from './support';

// How texts grow with the phone's text size, and where they may break.

/** A home list of real clubs' long names. */
const LONG_NAMES = {
  ...HOME_LIST,
  results: pairs.map(([home, away], i) => match(27001 + i, { Home_Team: home, Away_Team: away })),
};

/** The words of the texts `selector` finds that are drawn on more than one line (e2e/broken-words.mjs). */
const brokenIn = (page: Page, selector: string) => page.locator(selector).evaluateAll(brokenWords);

/** Words broken although they would fit on a line of their own. */
const needlesslyBroken = async (page: Page, selector: string) =>
  (await brokenIn(page, selector))
    .filter((w) => w.needs <= w.has)
    .map((w) => ({ word: w.word, needs: Math.round(w.needs), has: Math.round(w.has) }));

test.describe('team names break between their words', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  for (const look of LOOKS) {
    test(`${look} look, usual text size: the names take what the scores leave and break at blanks`, async ({
      page,
    }) => {
      await interceptServer(page, currentVersion(LONG_NAMES));
      await page.goto(inLook('/', look));
      await expect(cards(page)).toHaveCount(pairs.length);
      // Each name's cell is half of what the two scores leave of the row, not a quarter of the card.
      const cells = await cards(page).evaluateAll((all) =>
        all.map((card) => {
          const width = (selector: string) => card.querySelector(selector)!.getBoundingClientRect().width;
          const row = card.querySelector('.names')!;
          const style = getComputedStyle(row);
          const left = row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const room = (left - width('.home-score') - width('.away-score')) / 2;
          return [...row.children].map((name) => name.getBoundingClientRect().width >= room - 0.5);
        }),
      );
      expect(cells).toEqual(Array(pairs.length).fill([true, true]));
      expect(await needlesslyBroken(page, 'app-home app-match-card .names span')).toEqual([]);
      // The names the quarter-width cells broke stay whole.
      const broken = (await brokenIn(page, 'app-home app-match-card .names span')).map((w) => w.word);
      for (const word of ['Manchester', 'Trabzonspor', 'Galatasaray', 'Wolverhampton'])
        expect(broken).not.toContain(word);
      // Several names do need two lines: they break at a blank.
      const heights = await cards(page)
        .locator('.names span')
        .evaluateAll((spans) => spans.map((s) => s.clientHeight / parseFloat(getComputedStyle(s).lineHeight)));
      expect(heights.filter((lines) => Math.round(lines) > 1).length).toBeGreaterThan(0);
    });

    for (const percent of [130, 200]) {
      test(`${look} look, ${percent} %: a word breaks only when it alone is wider than its cell`, async ({ page }) => {
        await largeText(page, look, percent);
        await interceptServer(page, currentVersion(LONG_NAMES));
        await page.goto(inLook('/', look));
        await expect(cards(page)).toHaveCount(pairs.length);
        expect(await needlesslyBroken(page, 'app-home app-match-card .names span')).toEqual([]);
        // The dates under the cards stay whole words.
        expect(await needlesslyBroken(page, 'app-home app-match-card .footer .date')).toEqual([]);
      });
    }
  }
});

/** The tab labels as drawn: text, drawn width, and whether it is cut. */
function tabLabels(page: Page) {
  return page.locator('ion-tab-button ion-label').evaluateAll((labels) =>
    labels.map((l) => ({
      text: l.textContent,
      shown: l.getBoundingClientRect().width > 1,
      cut: l.getBoundingClientRect().width > 1 && l.scrollWidth > l.clientWidth + 0.5,
      marked: l.closest('ion-tab-button')!.classList.contains('tab-selected'),
    })),
  );
}

const LABELS = ['Utama', 'Jadual', 'Kedudukan', 'Keputusan', 'Berita'];

test.describe('tab labels stay whole words', () => {
  for (const look of LOOKS) {
    for (const width of [390, 360]) {
      test(`${look} look at ${width} px: all five at the usual size; at 200 % the marked one, whole`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 780 });
        await interceptServer(page, currentVersion());
        await page.goto(inLook('/maintabs/tab3', look));
        await expect(page.locator('ion-tab-button ion-label')).toHaveCount(5);
        expect(await tabLabels(page)).toEqual(
          LABELS.map((text) => ({ text, shown: true, cut: false, marked: text === 'Kedudukan' })),
        );

        await largeText(page, look, 200);
        await page.reload();
        await expect(page.locator('ion-tab-bar.labels-crowded')).toBeAttached();
        const labels = await tabLabels(page);
        expect(labels.filter((l) => l.shown)).toEqual([{ text: 'Kedudukan', shown: true, cut: false, marked: true }]);
        // The labels the bar has no room for still name their tabs.
        for (const name of LABELS) await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
        // Another tab marked: its label shows instead.
        await page.getByRole('tab', { name: 'Berita' }).click();
        await expect
          .poll(async () => (await tabLabels(page)).filter((l) => l.shown).map((l) => `${l.text} ${l.cut}`))
          .toEqual(['Berita false']);
      });
    }
  }
});

/**
 * The size a text of `px` pixels at the usual size takes at `percent`: Android's text zoom scales
 * every size; iOS Dynamic Type scales the root's size (17 px, `largeText`), which sizes in rem follow.
 */
const grown = (look: Look, px: number, percent: number) =>
  look === 'md' ? (px * percent) / 100 : (px / 16) * ((17 * percent) / 100);

test.describe("the app's texts follow the phone's text size", () => {
  const TEXTS: [string, string, number][] = [
    ['/', 'app-home app-match-card .desc', 14],
    ['/', 'app-home app-match-card .names', 13],
    ['/', 'app-home app-match-card .action', 12],
    ['/', 'app-home app-match-card .footer', 12],
    ['/', 'ion-tab-button.tab-selected ion-label', 12],
    ['/maintabs/tab5', 'app-news .heading', 18],
    ['/policy', 'app-policy .policy', 15],
  ];
  for (const look of LOOKS) {
    test(`${look} look, 200 %`, async ({ page }) => {
      await largeText(page, look, 200);
      await interceptServer(page, { ...currentVersion(), [URLS.isRedirect]: json(0) });
      for (const [path, selector, px] of TEXTS) {
        await page.goto(inLook(path, look));
        const size = await page
          .locator(selector)
          .first()
          .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
        expect(size, selector).toBeCloseTo(grown(look, px, 200), 1);
      }
    });
  }

  test('ios look, 200 %: the standings keep the sizes their rows are given', async ({ page }) => {
    await largeText(page, 'ios', 200);
    await page.goto(inLook('/maintabs/tab3', 'ios'));
    const tables = page.locator('app-standings-tables');
    await expect(tables.locator('table').first()).toBeVisible();
    const sizes = await tables.evaluate((host) =>
      ['h2', 'tr.cheader', 'tr.citem-champ', 'tr.citem-1'].map(
        (s) => getComputedStyle(host.shadowRoot!.querySelector(s)!).fontSize,
      ),
    );
    expect(sizes).toEqual(['20px', '14px', '12px', '12px']);
  });
});
