import type { Locator, Page } from '@playwright/test';
import { LOOKS, SIZES, inLook, largeText } from './screen-tour';
import { MATCH_URLS, REPORT, scorerRoute } from './matches-support';
import { STANDINGS, TABLE_URLS, currentVersion, deviceSettings, expect, interceptServer, json, test } from './support';

const RESULTS_URL = TABLE_URLS.results(12);
const RESULTS_PAGE = '/maintabs/fullresultmatch/12/Liga Super';

/** Rounds oldest first; each round long enough to fill the screen below the part kept at the top. */
const rounds = (count: number, matches: number) => ({
  Rounds: Array.from({ length: count }, (_, r) => ({
    Match_Round: `Pusingan ${r + 1}`,
    Matches: Array.from({ length: matches }, (_, m) => ({
      match_date: `${r + 1}.${m + 1}`,
      Home_Team: 'Zarek FC',
      Home_Score: 1,
      Away_Score: 0,
      Away_Team: 'Kedah',
      Home_class: 'citem-win',
      Away_class: 'citem-lose',
    })),
  })),
});

const results = (page: Page) => page.locator('app-full-result-match');
const scrollElement = (page: Page) =>
  results(page)
    .locator('ion-content')
    .evaluateHandle((el: HTMLIonContentElement) => el.getScrollElement());

/** Tops and bottoms, in the page, of what the results screen keeps at its top and of each heading. */
async function resultsLayout(page: Page) {
  return results(page).evaluate((screen) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { top: Math.round(r.top), bottom: Math.round(r.bottom) };
    };
    const content = screen.querySelector('ion-content')!;
    const scroller = content.shadowRoot!.querySelector('[part="scroll"]')!;
    const rounds = screen.querySelector('app-result-rounds')!.shadowRoot!;
    return {
      scroller: box(scroller),
      scrollTop: scroller.scrollTop,
      back: box(screen.querySelector('app-back-button')!),
      top: box(screen.querySelector('.banner')!.parentElement!),
      headings: [...rounds.querySelectorAll('h2')].map(box),
    };
  });
}

/** What a tap at the middle of `el` would reach: the element itself (or inside it), or something over it. */
const reachable = (el: Locator) =>
  el.evaluate((target) => {
    const r = target.getBoundingClientRect();
    const root = target.getRootNode() as Document | ShadowRoot;
    const hit = root.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (target === hit || target.contains(hit));
  });

/**
 * The points of a grid over `el` (2 px inside its edges) where something else is drawn over it: none
 * while nothing covers it.
 */
const coveredPoints = (el: Locator) =>
  el.evaluate((target) => {
    const r = target.getBoundingClientRect();
    const covered: string[] = [];
    for (const fx of [0, 0.25, 0.5, 0.75, 1]) {
      for (const fy of [0, 0.5, 1]) {
        const [x, y] = [r.left + 2 + fx * (r.width - 4), r.top + 2 + fy * (r.height - 4)];
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !(target === hit || target.contains(hit))) {
          covered.push(`${Math.round(x)},${Math.round(y)} ${hit?.tagName.toLowerCase()}`);
        }
      }
    }
    return covered;
  });

/**
 * The headings drawn (not covered) anywhere between the top of the screen and the foot of the place
 * where a heading is pinned: the pinned one alone, where one heading at a time is.
 */
const pinnedHeadings = (page: Page) =>
  results(page).evaluate((screen) => {
    const rounds = screen.querySelector('app-result-rounds')!.shadowRoot!;
    const top = screen.querySelector('.top')!.getBoundingClientRect();
    const all = [...rounds.querySelectorAll('h2')];
    const foot = top.bottom + all[0].getBoundingClientRect().height;
    return all
      .filter((h) => {
        const r = h.getBoundingClientRect();
        // Sampled down its middle, every 2 px of it in that place.
        for (let y = Math.max(r.top, top.top) + 1; y < Math.min(r.bottom, foot) - 1; y += 2) {
          if (rounds.elementFromPoint(r.left + r.width / 2, y) === h) return true;
        }
        return false;
      })
      .map((h) => h.textContent!.trim());
  });

const ROUNDS_AT = [
  ...SIZES.map((size) => ({ name: `${size.width} px`, size, text: 100 })),
  { name: 'tablet', size: { width: 820, height: 1180 }, text: 100 },
  { name: 'landscape', size: { width: 844, height: 390 }, text: 100 },
  { name: '130 % text', size: SIZES[0], text: 130 },
  { name: '200 % text', size: SIZES[0], text: 200 },
  { name: '200 % text, 360 px', size: SIZES[1], text: 200 },
];

/** Six long rounds and a last one of three matches, shorter than the screen. */
const SHORT_LAST = { Rounds: [...rounds(6, 24).Rounds, { ...rounds(7, 3).Rounds[6] }] };

test.describe("a competition's results keep the back line, the banner and the round's heading in view", () => {
  for (const look of LOOKS) {
    for (const { name, size, text } of ROUNDS_AT) {
      test(`${look} look, ${name}`, async ({ page }) => {
        await page.setViewportSize(size);
        if (text !== 100) await largeText(page, look, text);
        await interceptServer(page, { ...currentVersion(), [RESULTS_URL]: json(SHORT_LAST) });
        await page.goto(inLook(RESULTS_PAGE, look));
        const headings = results(page).locator('app-result-rounds h2');
        await expect(headings).toHaveCount(7);
        const back = results(page).locator('app-back-button');
        const banner = results(page).locator('.banner');
        const uncovered = async () => {
          expect(await coveredPoints(back), 'Kembali covered').toEqual([]);
          expect(await coveredPoints(banner), 'the name covered').toEqual([]);
        };

        // Opened at the last round, short as it is: its heading just under the part kept at the top,
        // and the only one in view.
        await expect
          .poll(async () => {
            const l = await resultsLayout(page);
            return l.scrollTop > 0 && l.headings[6].top - l.top.bottom;
          })
          .toBe(0);
        let l = await resultsLayout(page);
        expect(l.top.top).toBe(l.scroller.top);
        expect(await pinnedHeadings(page)).toEqual(['Pusingan 7']);
        await uncovered();
        // On a phone on its side, the part kept at the top and the heading take at most a third of it.
        if (size.height < size.width)
          expect(l.headings[6].bottom - l.scroller.top).toBeLessThanOrEqual(size.height / 3);
        await page.screenshot({ path: `test-results/phone-fit/results-${look}-${name}-open.png` });

        // Scrolled back into the middle of the third round: the top stays, the third round's heading is
        // pinned under it, and the headings around it are where their rounds are.
        /** Scrolls round `i`'s top (or its end) to `offset` px below the top part's bottom. */
        const toRound = async (i: number, offset: number, edge: 'top' | 'bottom' = 'top') => {
          const y = await results(page).evaluate(
            (screen, [i, off, edge]) => {
              const scroller = screen.querySelector('ion-content')!.shadowRoot!.querySelector('[part="scroll"]')!;
              const round = screen.querySelector('app-result-rounds')!.shadowRoot!.querySelectorAll('section')[i];
              const top = screen.querySelector('.top')!.getBoundingClientRect();
              return Math.round(scroller.scrollTop + round.getBoundingClientRect()[edge] - top.bottom - off);
            },
            [i, offset, edge] as const,
          );
          await (await scrollElement(page)).evaluate((el: HTMLElement, to) => (el.scrollTop = to), y);
          await expect.poll(async () => (await resultsLayout(page)).scrollTop).toBe(y);
          return resultsLayout(page);
        };
        l = await toRound(2, -300);
        expect(l.top.top).toBe(l.scroller.top);
        expect(l.back.top).toBeGreaterThanOrEqual(l.scroller.top);
        expect(l.headings[2].top).toBe(l.top.bottom);
        expect(l.headings[3].top).toBeGreaterThan(l.headings[2].bottom);
        expect(l.headings[1].bottom).toBeLessThanOrEqual(l.top.bottom);
        expect(await pinnedHeadings(page)).toEqual(['Pusingan 3']);
        await uncovered();
        // The rows scroll under the top and the heading, never over them.
        expect(await reachable(results(page).locator('app-back-button ion-button'))).toBe(true);
        expect(await reachable(banner)).toBe(true);
        expect(await reachable(headings.nth(2))).toBe(true);
        await page.screenshot({ path: `test-results/phone-fit/results-${look}-${name}.png` });

        // The third round's end pushing its heading up, half of it under the top part: it slides under
        // the banner, not over it, and the fourth round's heading comes to its place.
        const half = Math.round((l.headings[2].bottom - l.headings[2].top) / 2);
        l = await toRound(2, half, 'bottom');
        expect(l.headings[2].top).toBeLessThan(l.top.bottom);
        await uncovered();
        l = await toRound(3, -40);
        expect(l.headings[3].top).toBe(l.top.bottom);
        expect(await pinnedHeadings(page)).toEqual(['Pusingan 4']);
        await uncovered();
      });
    }
  }
});

test.describe('a banner that comes late keeps the end of a list in view', () => {
  for (const { name, list, atEnd } of [
    {
      name: 'opened at its end (a short last round)',
      list: { Rounds: [...rounds(4, 12).Rounds, rounds(1, 2).Rounds[0]] },
      atEnd: true,
    },
    { name: 'scrolled to its middle', list: rounds(4, 12), atEnd: false },
  ]) {
    test(name, async ({ page }) => {
      await deviceSettings(page, { adLoadMs: 2500 });
      await interceptServer(page, { ...currentVersion(), [RESULTS_URL]: json(list) });
      await page.goto(RESULTS_PAGE);
      const scroller = await scrollElement(page);
      const rows = results(page).locator('app-result-rounds tr');
      await expect.poll(() => scroller.evaluate((el: HTMLElement) => el.scrollTop)).toBeGreaterThan(0);
      if (!atEnd) await scroller.evaluate((el: HTMLElement) => (el.scrollTop = 400));
      await page.waitForTimeout(300);
      const before = await scroller.evaluate((el: HTMLElement) => el.scrollTop);
      const maxBefore = await scroller.evaluate((el: HTMLElement) => el.scrollHeight - el.clientHeight);
      expect(before === maxBefore, `${before} ${maxBefore}`).toBe(atEnd);
      await expect(page.locator('.web-ad-banner')).toBeVisible({ timeout: 5000 });

      const banner = (await page.locator('.web-ad-banner').boundingBox())!;
      const view = await scroller.evaluate((el: HTMLElement) => el.getBoundingClientRect().bottom);
      expect(view).toBeLessThanOrEqual(banner.y + 1);
      if (atEnd) {
        const last = (await rows.last().boundingBox())!;
        expect(last.y + last.height).toBeLessThanOrEqual(view + 1);
      } else {
        // A list in between keeps its place.
        expect(await scroller.evaluate((el: HTMLElement) => el.scrollTop)).toBe(before);
      }
    });
  }
});

/**
 * A last round of six matches: in landscape at 130 % text it is shorter than the view less the top
 * part before the banner, longer after it, so that the banner takes the list's end below it.
 */
const LATE_LAST = { Rounds: [...rounds(5, 12).Rounds, { ...rounds(6, 6).Rounds[5] }] };

test.describe('a banner that comes after the results opened leaves the last round as it opened', () => {
  for (const look of LOOKS) {
    test(`${look} look, landscape, 130 % text`, async ({ page }) => {
      await page.setViewportSize({ width: 844, height: 390 });
      await largeText(page, look, 130);
      await deviceSettings(page, { adLoadMs: 2500 });
      await interceptServer(page, { ...currentVersion(), [RESULTS_URL]: json(LATE_LAST) });
      await page.goto(inLook(RESULTS_PAGE, look));
      const firstRow = results(page).locator('app-result-rounds section').last().locator('tr').first();
      /** The last heading's top and the first row's top, from the foot of the part kept at the top. */
      const lastRound = async () => {
        const l = await resultsLayout(page);
        const row = (await firstRow.boundingBox())!;
        return { heading: l.headings[5].top - l.top.bottom, row: Math.round(row.y) - l.headings[5].bottom };
      };
      await expect.poll(async () => (await resultsLayout(page)).scrollTop > 0 && (await lastRound()).heading).toBe(0);
      await page.waitForTimeout(300);
      const opened = await lastRound();
      const scroller = await scrollElement(page);
      const before = await scroller.evaluate((el: HTMLElement) => [el.scrollTop, el.clientHeight]);
      expect(before[0]).toBe(await scroller.evaluate((el: HTMLElement) => el.scrollHeight - el.clientHeight));

      await expect(page.locator('.web-ad-banner')).toBeVisible({ timeout: 5000 });
      await page.waitForTimeout(300);
      const after = await scroller.evaluate((el: HTMLElement) => [el.scrollTop, el.clientHeight, el.scrollHeight]);
      // The banner took room, and the list's end now lies below where it opened.
      expect(after[1]).toBeLessThan(before[1]);
      expect(after[2] - after[1]).toBeGreaterThan(before[0]);
      // The heading still just under the top part, the first row wholly below the heading.
      expect(await lastRound()).toEqual(opened);
      expect(opened.row).toBeGreaterThanOrEqual(0);
      expect(await pinnedHeadings(page)).toEqual(['Pusingan 6']);
      await page.screenshot({ path: `test-results/phone-fit/results-late-banner-${look}-landscape-130.png` });
    });
  }
});

/** The standings with the header titles as the phones show them. */
const STANDINGS_MTS = {
  Competitions: STANDINGS.Competitions.map((c) => ({
    ...c,
    Competitor: c.Competitor.map((row) => (row.Class === 'cheader' ? { ...row, Points: 'Mts' } : row)),
  })),
};

test.describe("the standings' header row shows its titles whole", () => {
  for (const look of LOOKS) {
    for (const size of SIZES) {
      test(`${look} look, ${size.width} px`, async ({ page }) => {
        await page.setViewportSize(size);
        await interceptServer(page, { ...currentVersion(), [TABLE_URLS.standings]: json(STANDINGS_MTS) });
        await page.goto(inLook('/maintabs/tab3', look));
        const cells = page.locator('app-standings-tables tr.cheader').first().locator('td > div');
        await expect(cells).toHaveText(['#', 'Pasukan', 'P', 'M', 'S', 'K', 'JG:BG', 'Mts']);
        const fits = await cells.evaluateAll((divs) =>
          divs.map((d) => {
            const s = getComputedStyle(d);
            return `${d.textContent!.trim()} ${d.scrollWidth <= d.clientWidth} ${s.fontSize} ${s.fontWeight}`;
          }),
        );
        expect(fits).toEqual(['#', 'Pasukan', 'P', 'M', 'S', 'K', 'JG:BG', 'Mts'].map((t) => `${t} true 14px 700`));
        await page.screenshot({ path: `test-results/phone-fit/standings-${look}-${size.width}.png` });
      });
    }
  }
});

const SCORER_URL = MATCH_URLS.scorer(26117);

/** The words of an element's text, grouped by the line they stand on. */
const lines = (el: Locator) =>
  el.evaluate((line) => {
    const byTop = new Map<number, string[]>();
    const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const m of node.textContent!.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const top = Math.round(range.getClientRects()[0].top);
        byTop.set(top, [...(byTop.get(top) ?? []), m[0]]);
      }
    }
    return [...byTop.entries()].sort((a, b) => a[0] - b[0]).map(([, words]) => words.join(' '));
  });

test.describe('scorer screen at phone sizes', () => {
  for (const look of LOOKS) {
    test(`${look} look: a long date line never leaves its last word alone`, async ({ page }) => {
      await page.setViewportSize(SIZES[1]);
      await interceptServer(page, { ...currentVersion(), [SCORER_URL]: json(REPORT) });
      for (const [type, date] of [
        // At 360 px in the usual faces, each of these used to wrap before "mlm" alone.
        ['Liga Super', 'Sabtu, 12 Jan 2026 10:45 mlm'],
        ['Liga Super', 'Ahad, 2 Disember 2026 8:45 mlm'],
        ['Liga Juara-Juara AFC', 'Khamis, 12 Februari 2027 10:45 mlm'],
      ]) {
        await page.goto(inLook(scorerRoute({ Match_Type: type, Match_Date: date }), look));
        const line = page.locator('app-game-scorer .smallBlue');
        await expect(line).toHaveText(`${type} : ${date}`);
        // Exactly the line's text: no space added or lost where it is cut.
        expect(await line.evaluate((el) => el.textContent)).toBe(`${type} : ${date}`);
        const shown = await lines(line);
        expect(shown.length, shown.join(' / ')).toBeGreaterThan(1);
        expect(shown.at(-1)!.split(' ').length, shown.join(' / ')).toBeGreaterThan(1);
      }
    });

    for (const size of SIZES) {
      test(`${look} look, ${size.width} px: a score without a picture in the pictures' tile; "Kembali" centred`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await interceptServer(page, {
          ...currentVersion(),
          [SCORER_URL]: json({ ...REPORT, home_score: 10, away_score: 1 }),
        });
        await page.goto(inLook(scorerRoute({ Home_Score: 10, Away_Score: 1 }), look));
        const number = page.locator('app-game-scorer .digit-text');
        const picture = page.locator('app-game-scorer .digit');
        await expect(number).toHaveText('10');
        await expect(picture).toHaveCSS('background-image', /1\.png/);

        // The tile that the picture draws (inset 6/96 and 4/120 of it), the digits' height in it.
        const drawn = await page.evaluate(async () => {
          const img = new Image();
          img.src = 'assets/1.png';
          await img.decode();
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
          // Rows holding the digit's yellow.
          const yellow: number[] = [];
          for (let y = 0; y < canvas.height; y++) {
            for (let x = 0; x < canvas.width; x++) {
              const i = (y * canvas.width + x) * 4;
              if (data[i] > 200 && data[i + 1] > 150 && data[i + 2] < 120) {
                yellow.push(y);
                break;
              }
            }
          }
          return { digit: (yellow.at(-1)! - yellow[0] + 1) / canvas.height };
        });
        const pic = (await picture.boundingBox())!;
        const tile = {
          x: pic.x + (pic.width * 6) / 96,
          y: pic.y + (pic.height * 4) / 120,
          height: (pic.height * 112) / 120,
        };
        const box = (await number.boundingBox())!;
        expect(Math.abs(box.y - tile.y)).toBeLessThanOrEqual(1);
        expect(Math.abs(box.height - tile.height)).toBeLessThanOrEqual(1);
        expect(box.width).toBeGreaterThanOrEqual((pic.width * 84) / 96 - 1);
        const look_ = await number.evaluate((el) => {
          const s = getComputedStyle(el);
          const ctx = document.createElement('canvas').getContext('2d')!;
          ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
          const m = ctx.measureText(el.textContent!);
          return {
            colours: `${s.backgroundColor} ${s.color}`,
            radius: parseFloat(s.borderTopLeftRadius),
            digit: m.actualBoundingBoxAscent + m.actualBoundingBoxDescent,
          };
        });
        expect(look_.colours).toBe('rgb(23, 23, 61) rgb(244, 202, 33)');
        // Strokes as heavy as the picture's: the stem of the "1" across the middle of each, within a third.
        const stems = await page.evaluate(
          async (shots) => {
            const stem = async (png: string) => {
              const img = new Image();
              img.src = `data:image/png;base64,${png}`;
              await img.decode();
              const canvas = document.createElement('canvas');
              [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
              const ctx = canvas.getContext('2d')!;
              ctx.drawImage(img, 0, 0);
              const y = Math.round(canvas.height * 0.6);
              const { data } = ctx.getImageData(0, y, canvas.width, 1);
              const isYellow = (x: number) => data[x * 4] > 150 && data[x * 4 + 1] > 110 && data[x * 4 + 2] < 120;
              let x = 0;
              while (x < canvas.width && !isYellow(x)) x++;
              const start = x;
              while (x < canvas.width && isYellow(x)) x++;
              return x - start;
            };
            return [await stem(shots[0]), await stem(shots[1])];
          },
          [(await picture.screenshot()).toString('base64'), (await number.screenshot()).toString('base64')],
        );
        expect(stems[0]).toBeGreaterThan(0);
        expect(stems[1] / stems[0], `stems ${stems}`).toBeGreaterThan(0.67);
        expect(stems[1] / stems[0], `stems ${stems}`).toBeLessThan(1.33);
        expect(Math.abs(look_.radius - (pic.width * 18) / 96)).toBeLessThanOrEqual(0.5);
        // Digits as tall as the picture's, within a tenth.
        expect(look_.digit / (drawn.digit * pic.height)).toBeGreaterThan(0.9);
        expect(look_.digit / (drawn.digit * pic.height)).toBeLessThan(1.1);

        // "Kembali" keeps its trailing spaces and reads centred in its button.
        const back = page.locator('app-game-scorer app-back-button ion-button');
        const centres = await back.evaluate((button) => {
          const word = button.querySelector('b')!;
          const range = document.createRange();
          range.selectNodeContents(word.lastChild!);
          const text = range.getBoundingClientRect();
          const own = button.getBoundingClientRect();
          return { text: text.left + text.width / 2, button: own.left + own.width / 2, label: button.textContent };
        });
        expect(centres.label).toMatch(/Kembali\u00a0{3}\s*$/);
        expect(Math.abs(centres.text - centres.button)).toBeLessThanOrEqual(1.5);
        await page.screenshot({ path: `test-results/phone-fit/scorer-${look}-${size.width}.png` });
      });
    }
  }
});
