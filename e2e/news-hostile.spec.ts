/*
 * Feeds the news screen hostile titles, hostile addresses and broken replies, and checks that no
 * payload runs and that the list keeps its heading and its count. The first two groups make one
 * test for each corpus payload: traps and reply are set before the page opens, then the screen is
 * tapped and the traps are read. The last test plays the reply corpus through one loaded page, one
 * pull for each entry, and carries the expected count along because a failed reply leaves the
 * previous list standing.
 */
import type { Page } from '@playwright/test';
import htmlPayloads from '../test-corpus/html-payloads.json' with { type: 'json' };
import urlPayloads from '../test-corpus/url-payloads.json' with { type: 'json' };
import { CORPUS, type CorpusReply } from './corpus-replies';
import { NEWS_URL, entries, interceptNews, newsFixture, noAd, opened } from './news-support';
import { expect, firePull, json, test, watchForCode } from './support';

const OPENABLE = ['http:', 'https:', 'mailto:', 'market:', 'itms-apps:'];
const TITLE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'mark', 'br', 'span'];

/** Counts every way a payload could show that it ran; no ad covers the list meanwhile. */
async function traps(page: Page) {
  await noAd(page);
  return watchForCode(page);
}

/** What the entries hold that must not be there: active elements, handlers, code addresses. */
function forbidden(page: Page): Promise<string[]> {
  // The function runs in the browser, where this module's constants don't exist, so the tag list
  // goes in as an argument. A missing list gives no findings, which is why the tests wait for the
  // entry before they call this.
  return page.evaluate((titleTags) => {
    const found: string[] = [];
    const list = document.querySelector('app-news .news');
    for (const el of list?.querySelectorAll('*') ?? []) {
      const tag = el.localName;
      if (/^(script|iframe|frame|frameset|object|embed|form|input|style|link|meta|base|svg|math|template)$/.test(tag))
        found.push(tag);
      // Every attribute is looked at, not just href. Spaces and control characters are removed
      // before the scheme is tested, since browsers skip tabs and line breaks inside an address:
      // java, a tab, then script: is still read as javascript:.
      for (const { name, value } of el.attributes) {
        if (/^on/i.test(name)) found.push(`${tag}[${name}]`);
        // eslint-disable-next-line no-control-regex
        if (/^(javascript|data|vbscript):/i.test(value.replace(/[\u0000-\u0020]/g, ''))) found.push(`${tag}[${name}]`);
      }
    }
    // Titles get a stricter rule than the rest of the list: an allowed tag passes only if it has
    // no attributes. A plain b passes, while a b with a class is reported with its markup.
    for (const el of document.querySelectorAll('app-news .tajuk *')) {
      if (!titleTags.includes(el.localName) || el.attributes.length > 0) found.push(`title: ${el.outerHTML}`);
    }
    return found;
  }, TITLE_TAGS);
}

/** Taps every link and button of the list, and anything left in the titles. */
async function tapEverything(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('app-news .news :is(a, button), app-news .tajuk *'))
      el.click();
  });
  await page.waitForTimeout(300);
}

const item = (over: Record<string, string>) => ({ ...newsFixture().results[0], ...over });

test.describe('news: hostile titles', () => {
  for (const { id, payload } of htmlPayloads as { id: string; payload: string }[]) {
    test(`title ${id}`, async ({ page }) => {
      const caught = await traps(page);
      await interceptNews(page, json({ results: [item({ Title: payload, Source_Link: '', Article_Links: '' })] }));
      await page.goto('/maintabs/tab5');
      await expect(entries(page)).toHaveCount(1);
      await page.waitForTimeout(300);
      expect(await forbidden(page)).toEqual([]);
      const url = page.url();
      await tapEverything(page);
      expect(await forbidden(page)).toEqual([]);
      expect({ ...(await caught()), url: page.url(), opened: await opened(page) }).toEqual({
        dialogs: 0,
        beacons: 0,
        ran: null,
        url,
        opened: [],
      });
    });
  }
});

test.describe('news: hostile source and article links', () => {
  for (const { value } of urlPayloads as { value: string }[]) {
    // Playwright rejects two tests with the same title in one file, so corpus values must differ
    // within the first 60 characters of their quoted form.
    test(`link ${JSON.stringify(value).slice(0, 60)}`, async ({ page }) => {
      const caught = await traps(page);
      await interceptNews(page, json({ results: [item({ Source_Link: value, Article_Links: value })] }));
      await page.goto('/maintabs/tab5');
      await expect(entries(page)).toHaveCount(1);
      const source = entries(page).locator('.source a');
      const href = await source.getAttribute('href');
      // A null href means the app refused the address. Otherwise the scheme must be in the list,
      // and an address without a scheme fails too, since new URL throws on it.
      if (href !== null) expect(OPENABLE).toContain(new URL(href).protocol);
      expect(await forbidden(page)).toEqual([]);

      const url = page.url();
      // An address that passed the check is an ordinary link: following it is what it is for.
      if (href === null) await source.click();
      await entries(page).getByRole('button', { name: 'Baca' }).click();
      await page.waitForTimeout(200);
      // "Baca" and the source link pass the same check: both open, or neither.
      expect(await opened(page)).toEqual(href === null ? [] : [{ browser: 'in-app', url: href }]);
      expect({ ...(await caught()), url: page.url() }).toEqual({ dialogs: 0, beacons: 0, ran: null, url });
    });
  }
});

/** The corpus speaks of a generic `items`/`title` reply; these are the news list's keys. */
const asNews = (body = '') => body.replaceAll('"items"', '"results"').replaceAll('"title"', '"Title"');

/** How many entries a reply leaves, by the protocol's rules: a failed reply changes nothing. */
function entriesAfter(entry: CorpusReply, body: string, before: number): number {
  if (entry.abort || entry.hang || entry.delayMs) return before;
  const status = entry.status ?? 200;
  if (status < 200 || status > 299) return before;
  let top: unknown;
  try {
    top = JSON.parse(body.replace(/^\uFEFF/, ''));
  } catch {
    return before;
  }
  // Valid JSON that isn't an object counts as a failed reply, but an object without its own
  // results array empties the list. With 5 entries shown, [] leaves 5, {} gives 0 and
  // {"results":[1,2]} gives 2.
  if (top === null || typeof top !== 'object' || Array.isArray(top)) return before;
  const results = Object.hasOwn(top, 'results') ? (top as { results: unknown }).results : undefined;
  return Array.isArray(results) ? results.length : 0;
}

test('broken news replies never crash the screen or take its heading; a late failure changes nothing', async ({
  page,
  consoleLines,
}) => {
  test.setTimeout(60_000);
  await noAd(page);
  // A list of 100 000 articles is a list the app shows whole: not a hostile reply.
  const corpus = CORPUS.filter((e) => e.gen !== 'items');
  const good = newsFixture();
  let releaseSlow!: () => void;
  const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
  let sent = 0;
  let settled = 0;
  await interceptNews(page);
  await page.route(NEWS_URL, async (route) => {
    // The first request finds index -1 and gets the good list. Request 2 gets corpus[0], and the
    // request after the last entry runs off the end and gets the good list again.
    const entry = corpus[sent++ - 1];
    if (!entry) {
      await route.fulfill({ json: good });
      return void settled++;
    }
    if (entry.abort) {
      await route.abort(entry.abort);
      return void settled++;
    }
    // Held replies are counted before the wait, or the poll in the loop below would never reach
    // its number.
    if (entry.hang || entry.delayMs) {
      settled++;
      if (entry.hang) return;
      await slow;
    }
    const body = entry.gen === 'string' ? JSON.stringify('x'.repeat(entry.bytes ?? 1024)) : asNews(entry.body);
    await route.fulfill({ status: entry.status ?? 200, body, contentType: entry.contentType ?? 'application/json' });
    if (!entry.delayMs) settled++;
  });
  await page.goto('/maintabs/tab5');
  await expect(entries(page)).toHaveCount(good.results.length);

  const pull = () => firePull(page, 'app-news');
  let shown = good.results.length;
  for (const [i, entry] of corpus.entries()) {
    await pull();
    // The first load settled 1, so the pull for entry 0 must bring the count to 2. Waiting for it
    // keeps each reply matched to its own entry.
    await expect.poll(() => settled).toBe(i + 2);
    shown = entriesAfter(entry, entry.gen === 'string' ? '""' : asNews(entry.body), shown);
    await expect(entries(page), entry.name).toHaveCount(shown);
    await expect(page.getByRole('heading', { name: 'Berita Bola Anda' })).toBeVisible();
  }
  await pull();
  await expect(entries(page)).toHaveCount(good.results.length);
  // Delayed replies arrive now, after a newer good one, and must not disturb the list it filled.
  releaseSlow();
  await page.waitForTimeout(300);
  await expect(entries(page)).toHaveCount(good.results.length);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});
