import type { Locator, Page } from '@playwright/test';
import { expect, interceptServer, json, currentVersion, test } from './support';
import { MATCH_URLS, REPORT, match, scorerRoute } from './matches-support';
import { NEWS_URL, newsFixture, noAd } from './news-support';
import { LOOKS, inLook } from './screen-tour';

// Tablets and phones on their side: the long lists in two columns of phone-wide entries, in the
// list's own order, with the tab bar and the banner inside the screen; a phone keeps one column.

const PHONE = { width: 390, height: 844 };
const WIDE = [
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'landscape', width: 844, height: 390 },
] as const;

/** A season of `length` matches of which the first `played` have a score; the rest are 999. */
const season = (length: number, played: number, first = 5000) =>
  Array.from({ length }, (_, i) =>
    match(first + i, i < played ? { Match_Date: `Pusingan ${i + 1}` } : { Home_Score: 999, Away_Score: 999 }),
  );

const FIXTURES = {
  Competitions: [
    { Comp_Name: 'Liga Super', Fixtures: season(9, 4) },
    { Comp_Name: 'Piala FA', Fixtures: season(3, 0, 6000) },
    { Comp_Name: 'Piala Malaysia', Fixtures: season(4, 4, 7000) },
  ],
};

interface Lister {
  name: string;
  /** The screen's element and its entries, as laid out in the list's order. */
  host: string;
  entries: string;
  open: (page: Page, look?: (typeof LOOKS)[number]) => Promise<void>;
}

const LISTS: Lister[] = [
  {
    name: 'home',
    host: 'app-home',
    entries: 'app-match-card',
    open: async (page, look = 'md') => {
      await interceptServer(page, currentVersion({ results: season(7, 3) }));
      await page.goto(inLook('/maintabs/tab1', look));
      await expect(page.locator('app-home app-match-card')).toHaveCount(7);
    },
  },
  {
    name: 'fixtures',
    host: 'app-allmatchbycomp',
    entries: '.group.active app-match-card',
    open: async (page, look = 'md') => {
      await interceptServer(page, { ...currentVersion(), [MATCH_URLS.byCompetition]: json(FIXTURES) });
      await page.goto(inLook('/maintabs/tab2', look));
      await page.getByRole('button', { name: 'Liga Super' }).click();
      await expect(page.locator('app-allmatchbycomp .group.active app-match-card')).toHaveCount(9);
    },
  },
  {
    name: 'allmatch',
    host: 'app-allmatch',
    entries: 'app-match-card',
    open: async (page, look = 'md') => {
      await interceptServer(page, { ...currentVersion(), [MATCH_URLS.allMatches]: json({ results: season(20, 9) }) });
      await page.goto(inLook('/maintabs/allmatch', look));
      await expect(page.locator('app-allmatch app-match-card')).toHaveCount(20);
    },
  },
  {
    name: 'news',
    host: 'app-news',
    entries: 'li',
    open: async (page, look = 'md') => {
      await noAd(page);
      await interceptServer(page, { ...currentVersion(), [NEWS_URL]: json(newsFixture()) });
      await page.goto(inLook('/maintabs/tab5', look));
      await expect(page.locator('app-news article.entry').first()).toBeVisible();
    },
  },
];

const entriesOf = (page: Page, list: Lister): Locator =>
  page.locator(`${list.host}:not(.ion-page-hidden) ${list.entries}`);

/** Each entry's box, in the list's order. */
const boxes = (entries: Locator) =>
  entries.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
    }),
  );

/** The area between the tab bar and the banner: what the user sees of a screen's list. */
async function visibleArea(page: Page, host: string) {
  const content = (await page.locator(`${host}:not(.ion-page-hidden) ion-content`).boundingBox())!;
  const banner = await page.locator('.web-ad-banner').boundingBox();
  return { top: content.y, bottom: Math.min(content.y + content.height, banner?.y ?? Infinity) };
}

const scrollTop = (page: Page, host: string) =>
  page
    .locator(`${host}:not(.ion-page-hidden) ion-content`)
    .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);

test.describe('the long lists on a tablet and a phone on its side', () => {
  for (const list of LISTS) {
    for (const size of WIDE) {
      test(`${list.name} at ${size.width} × ${size.height}: two columns of phone-wide entries, left to right then down`, async ({
        page,
      }) => {
        await page.setViewportSize(PHONE);
        await list.open(page);
        const entries = entriesOf(page, list);
        const phone = await boxes(entries);
        // One column on the phone: every entry under the one before, at the same place across.
        for (let i = 1; i < phone.length; i++) {
          expect(phone[i].left).toBeCloseTo(phone[0].left, 0);
          expect(phone[i].top).toBeGreaterThan(phone[i - 1].top);
        }
        const phoneWidth = phone[0].width;

        await page.setViewportSize(size);
        await expect.poll(async () => (await boxes(entries)).map((b) => b.left)).not.toEqual(phone.map((b) => b.left));
        const wide = await boxes(entries);
        const [left, right] = [wide[0].left, wide[1].left];
        expect(right).toBeGreaterThan(wide[0].right);
        wide.forEach((box, i) => {
          // As wide as on the phone, never stretched.
          expect(box.width).toBeCloseTo(phoneWidth, 0);
          expect(box.right).toBeLessThanOrEqual(size.width);
          // Entry i stands in row i / 2, column i % 2: the list's order, read across then down.
          expect(box.left).toBeCloseTo(i % 2 ? right : left, 0);
          if (i % 2) expect(box.top).toBeCloseTo(wide[i - 1].top, 0);
          else if (i > 0) expect(box.top).toBeGreaterThanOrEqual(Math.max(wide[i - 1].bottom, wide[i - 2].bottom));
        });
        // The two columns stand in the middle of the screen.
        expect(left).toBeCloseTo(size.width - wide[1].right, 0);

        // The tab bar and the banner stay inside the screen, every tab in view.
        for (const bar of ['ion-tab-bar', '.web-ad-banner']) {
          const box = (await page.locator(bar).boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(size.width);
        }
        for (const tab of await page.locator('ion-tab-button').all()) {
          const box = (await tab.boundingBox())!;
          expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
        }
      });
    }
  }

  test('fixtures on a tablet: the headings across the screen, the open group in two columns between them', async ({
    page,
  }) => {
    await page.setViewportSize(WIDE[0]);
    await LISTS[1].open(page);
    // Read once the group has opened at its latest result, all in one go.
    await page.waitForTimeout(300);
    const [first, second, ...cards] = await page.locator('app-allmatchbycomp').evaluate((screen) =>
      [...screen.querySelectorAll('.heading')]
        .slice(0, 2)
        .concat([...screen.querySelectorAll('.group.active app-match-card')])
        .map((e) => e.getBoundingClientRect()),
    );
    // Each heading is a row of its own, across both columns (nine tenths of the screen, centred).
    for (const heading of [first, second]) {
      expect(heading.left).toBeLessThan(cards[0].left + cards[0].width / 2);
      expect(heading.right).toBeGreaterThan(cards[1].left + cards[1].width / 2);
      expect(heading.left).toBeCloseTo(WIDE[0].width - heading.right, 0);
    }
    expect(cards[0].top).toBeGreaterThanOrEqual(first.bottom);
    expect(cards[1].top).toBeCloseTo(cards[0].top, 0);
    expect(second.top).toBeGreaterThanOrEqual(Math.max(...cards.map((c) => c.bottom)));
  });

  test('on a tablet, the keyboard goes through the cards in the list order, across then down', async ({ page }) => {
    await page.setViewportSize(WIDE[0]);
    await LISTS[2].open(page);
    const cards = page.locator('app-allmatch app-match-card');
    await cards.nth(2).getByRole('button', { name: 'Penjaring' }).focus();
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      seen.push(
        await page.evaluate(() => {
          const card = document.activeElement?.closest('app-match-card');
          return card ? [...card.parentElement!.children].indexOf(card) : -1;
        }),
      );
      await page.keyboard.press('Tab');
    }
    // Two buttons a card: 2, 2, then the card beside it, then the next row.
    expect(seen).toEqual([2, 2, 3, 3, 4, 4]);
    const [third, fourth, fifth] = await Promise.all([2, 3, 4].map(async (i) => (await cards.nth(i).boundingBox())!));
    expect(fourth.x).toBeGreaterThan(third.x);
    expect(fourth.y).toBeCloseTo(third.y, 0);
    expect(fifth.y).toBeGreaterThan(third.y);
  });

  test('home on a phone on its side opens with the latest result and the next match, both whole, in view', async ({
    page,
  }) => {
    await page.setViewportSize(WIDE[1]);
    await LISTS[0].open(page);
    await expect.poll(() => scrollTop(page, 'app-home')).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    const area = await visibleArea(page, 'app-home');
    const cards = await boxes(page.locator('app-home app-match-card'));
    const whole = cards.flatMap((c, i) => (c.top >= area.top - 1 && c.bottom <= area.bottom + 1 ? [i] : []));
    // The third match is the last with a score: its row (beside the first not yet played) at the top.
    expect(whole).toEqual([2, 3]);
    expect(cards[2].top - area.top).toBeLessThan(12);
  });
});

test.describe('screenshots on a tablet and a phone on its side', () => {
  for (const look of LOOKS) {
    for (const size of WIDE) {
      test(`${look} look at ${size.width} × ${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        for (const list of LISTS) {
          await list.open(page, look);
          await page.waitForTimeout(400);
          await page.screenshot({
            path: `test-results/two-columns/${look}-${size.name}-${list.name}.png`,
            animations: 'disabled',
            caret: 'hide',
          });
        }
      });
    }
  }
});

test.describe('the scorer screen on a tablet and a phone on its side', () => {
  for (const look of LOOKS) {
    for (const size of [PHONE, ...WIDE]) {
      test(`${look} look, ${size.width} × ${size.height}: the match in a column of a phone's width, in the middle`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await interceptServer(page, { ...currentVersion(), [MATCH_URLS.scorer(26117)]: json(REPORT) });
        await page.goto(inLook(scorerRoute(), look));
        const screen = page.locator('app-game-scorer');
        await expect(screen.locator('.home-goals li')).toHaveCount(3);
        const parts = await screen.evaluate((el) =>
          Object.fromEntries(
            ['.minut', '.pictures', '.scorers', '.home-goals li', '.away-goals li', '.flag img', 'app-back-button'].map(
              (s) => {
                const all = [...el.querySelectorAll(s)].map((e) => e.getBoundingClientRect());
                return [s, { left: Math.min(...all.map((r) => r.left)), right: Math.max(...all.map((r) => r.right)) }];
              },
            ),
          ),
        );
        const width = Math.min(size.width, 390);
        const column = { left: (size.width - width) / 2, right: (size.width + width) / 2 };
        // Each part within the column, the scorers' two lists at its edges, not at the screen's.
        for (const [part, box] of Object.entries(parts)) {
          expect(box.left, part).toBeGreaterThanOrEqual(column.left - 0.5);
          expect(box.right, part).toBeLessThanOrEqual(column.right + 0.5);
        }
        for (const part of ['.pictures', '.scorers']) {
          expect(parts[part].left, part).toBeCloseTo(column.left, 0);
          expect(parts[part].right, part).toBeCloseTo(column.right, 0);
        }
        expect(parts['.home-goals li'].left).toBeLessThan(column.left + 24);
        expect(parts['.away-goals li'].right).toBeGreaterThan(column.right - 24);
        // "Kembali" half the column wide, in its middle.
        const back = parts['app-back-button'];
        expect(back.right - back.left).toBeCloseTo(width / 2, 0);
        expect(back.left - column.left).toBeCloseTo(column.right - back.right, 0);
      });
    }
  }
});
