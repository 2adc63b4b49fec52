import type { Locator, Page } from '@playwright/test';
import { brokenWords } from './broken-words.mjs';
import pairs from './fixtures/long-team-names.json' with { type: 'json' };
import { LOOKS, type Look, inLook, largeText } from './screen-tour';
import { MATCH_URLS, REPORT, match, scorerRoute } from './matches-support';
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
    ['/maintabs/tab5', 'app-news .tajuk', 14],
    ['/maintabs/tab5', 'app-news .sumber.date', 12],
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

/** The laid-out box of each element that `selectors` names in `within`, by selector (the first of each). */
const boxesIn = (page: Page, within: string, selectors: string[]) =>
  page
    .locator(within)
    .first()
    .evaluate(
      (host, all) =>
        Object.fromEntries(
          all.map((s) => {
            const r = host.querySelector(s)!.getBoundingClientRect();
            return [
              s,
              { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height },
            ];
          }),
        ),
      selectors,
    );

/** The pictures' row of the card and of the scorer screen: what grows, and its size at the usual text size. */
const PICTURES = [
  {
    name: 'card',
    open: '/',
    host: 'app-home app-match-card',
    row: ['.pictures .flag', '.home-score [role="img"]', '.away-score [role="img"]', '.pictures .flag:last-child'],
    names: '.names',
    usual: { flag: 42, tile: [28, 35] },
    quarter: false,
  },
  {
    name: 'scorer',
    open: scorerRoute(),
    host: 'app-game-scorer',
    row: ['.flag img', '.home-score [role="img"]', '.away-score [role="img"]', '.flag:last-child img'],
    names: '.scorers',
    usual: { flag: 72, tile: [42, 52] },
    // Its four pictures share the row in quarters: a flag grows as far as its quarter.
    quarter: true,
  },
];

test.describe('at 200 % the scores and the flags grow with the names, the buttons with their labels', () => {
  for (const look of LOOKS) {
    for (const width of [390, 360]) {
      test(`${look} look, ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 780 });
        await largeText(page, look, 200);
        await interceptServer(page, { ...currentVersion(), [MATCH_URLS.scorer(26117)]: json(REPORT) });
        for (const screen of PICTURES) {
          await page.goto(inLook(screen.open, look));
          await expect(page.locator(screen.host).first().locator('[role="img"]').first()).toBeAttached();
          const box = await boxesIn(page, screen.host, [...screen.row, screen.names, '.pictures']);
          const [homeFlag, homeScore, awayScore, awayFlag] = screen.row.map((s) => box[s]);
          const { flag, tile } = screen.usual;
          const flagAtLeast = Math.min(1.3 * flag, screen.quarter ? (box['.pictures'].width - 8) / 4 : Infinity);
          for (const crest of [homeFlag, awayFlag]) {
            expect(crest.width, `${screen.name} flag`).toBeGreaterThanOrEqual(flagAtLeast - 0.5);
            expect(crest.height, `${screen.name} flag`).toBeGreaterThanOrEqual(flagAtLeast - 0.5);
          }
          for (const score of [homeScore, awayScore]) {
            expect(score.width, `${screen.name} score`).toBeGreaterThanOrEqual(1.3 * tile[0]);
            expect(score.height, `${screen.name} score`).toBeGreaterThanOrEqual(1.3 * tile[1]);
          }
          // One row, in its order, across the middle of one line, above the names and inside the screen.
          const row = [homeFlag, homeScore, awayScore, awayFlag];
          for (let i = 1; i < row.length; i++)
            expect(row[i].left, screen.name).toBeGreaterThanOrEqual(row[i - 1].right - 0.5);
          const middle = (r: { top: number; bottom: number }) => (r.top + r.bottom) / 2;
          for (const part of row) expect(middle(part), screen.name).toBeCloseTo(middle(homeScore), 0);
          expect(Math.max(...row.map((r) => r.bottom)), screen.name).toBeLessThanOrEqual(box[screen.names].top + 0.5);
          expect(homeFlag.left).toBeGreaterThanOrEqual(0);
          expect(awayFlag.right).toBeLessThanOrEqual(width);
        }

        // The card's two buttons: as high as their labels need, with room round them.
        await page.goto(inLook('/', look));
        const buttons = cards(page).first().locator('.action');
        await expect(buttons).toHaveCount(2);
        for (const button of await buttons.all()) {
          const { outer, label } = await button.evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el.firstChild!);
            return { outer: el.getBoundingClientRect().toJSON(), label: range.getBoundingClientRect().toJSON() };
          });
          expect(outer.height).toBeGreaterThan(30);
          for (const inset of [
            label.left - outer.left,
            outer.bottom - label.bottom,
            label.top - outer.top,
            outer.right - label.right,
          ])
            expect(inset, await button.textContent()).toBeGreaterThanOrEqual(3);
        }
      });
    }
  }
});

/**
 * For each element: its text, the number of lines it takes, and whether its last word is drawn on
 * the line where the word before it ends (so never alone on a line), across its text nodes.
 */
function lastWordsTogether(elements: Locator) {
  return elements.evaluateAll((all) =>
    all.map((el) => {
      const texts: Text[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) texts.push(walker.currentNode as Text);
      const whole = texts.map((t) => t.data).join('');
      // The rows a stretch of the element's text is drawn on.
      const rowsOf = (from: number, to: number) => {
        const tops = new Set<number>();
        let at = 0;
        for (const t of texts) {
          const [start, end] = [Math.max(from - at, 0), Math.min(to - at, t.data.length)];
          if (start < end) {
            const range = document.createRange();
            range.setStart(t, start);
            range.setEnd(t, end);
            for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
          }
          at += t.data.length;
        }
        return [...tops];
      };
      const [before, last] = [...whole.matchAll(/\S+/g)].slice(-2);
      return {
        text: whole.trim(),
        lines: rowsOf(0, whole.length).length,
        together:
          rowsOf(last.index, last.index + last[0].length).join() ===
          rowsOf(before.index, before.index + before[0].length)
            .at(-1)
            ?.toString(),
      };
    }),
  );
}

test.describe('at 200 % a last word never stands alone on its line', () => {
  for (const look of LOOKS) {
    for (const width of [390, 360])
      test(`${look} look, ${width} px: a scorer's minute, a card's time of day`, async ({ page }) => {
        await page.setViewportSize({ width, height: 780 });
        await largeText(page, look, 200);
        await interceptServer(page, { ...currentVersion(), [MATCH_URLS.scorer(26117)]: json(REPORT) });
        for (const { open, selector, count } of [
          { open: scorerRoute(), selector: 'app-game-scorer .scorers li', count: 4 },
          { open: '/', selector: 'app-home app-match-card .footer .date', count: HOME_LIST.results.length },
        ]) {
          await page.goto(inLook(open, look));
          const elements = page.locator(selector);
          await expect(elements).toHaveCount(count);
          const rows = await lastWordsTogether(elements);
          // The fixtures' texts do need a second line at this size, so the test sees a break.
          expect(
            rows.some((r) => r.lines > 1),
            selector,
          ).toBe(true);
          for (const row of rows) expect(row.together, row.text).toBe(true);
        }
      });
  }
});
