// The first download and the time to the first match card, beside two references run in the same
// browser, in turn: a plain-DOM page that fetches the same two replies and draws the same cards, and
// an empty Angular + Ionic tabs app (bench/reference/empty-tabs, built here) that paints one static
// card. Every match-data request waits 150 ms at the server (BENCH_DELAY_MS to change it), and each
// picture from it PICTURE_DELAY_MS (lib.mjs); the pages' own files come from memory with no delay, as
// the app shell reads them from the phone. Runs: BENCH_RUNS (9 unless set, at least 7).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { readMetafile, withImports } from '../../scripts/start-modules.mjs';
import {
  BEFORE,
  EMPTY_OUT,
  OUT,
  buildEmptyTabs,
  kb,
  median,
  ms,
  phonePage,
  serverScenario,
  startPages,
} from '../lib.mjs';

const REQUEST_DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 150);
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));

/**
 * What the first screen needs before it can run: the files index.html names and their static imports
 * (from the build's metafile, beside its browser folder). Null for a build made without one.
 * @param {string} dir a build's browser folder
 */
function initialFiles(dir) {
  if (!existsSync(join(dirname(dir), 'stats.json'))) return null;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initial = withImports(readMetafile(dirname(dir)), named);
  const sizes = initial
    .map((file) => readFileSync(join(dir, file)))
    .reduce(
      (acc, buf) => ({
        raw: acc.raw + buf.length,
        gzip: acc.gzip + gzipSync(buf, { level: 9 }).length,
        brotli: acc.brotli + brotliCompressSync(buf).length,
      }),
      { raw: 0, gzip: 0, brotli: 0 },
    );
  const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.includes(f)).length;
  return { ...sizes, files: initial.length, lazy };
}

/**
 * Set before the page loads: resolves with the time since navigation at which the first `selector`
 * was painted, that is, the frame after the one in which it was first laid out and visible.
 */
function watchFirstCard(selector) {
  // Long tasks, for the blocking time before the first card (each task's time beyond 50 ms).
  window.__longTasks = [];
  new PerformanceObserver((list) =>
    window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
  ).observe({
    type: 'longtask',
    buffered: true,
  });
  window.__firstCard = new Promise((resolve) => {
    const onFrame = () => {
      const card = document.querySelector(selector);
      const shown =
        card !== null &&
        card.getBoundingClientRect().height > 0 &&
        card.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (shown) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

/** One cold start of `url`; the first card's time, the files and requests before it. */
async function coldStart(browser, url, selector, after) {
  const { page, context, requests } = await phonePage(browser, (p) => p.addInitScript(watchFirstCard, selector));
  await page.goto(url);
  const at = await page.evaluate(() =>
    Promise.race([window.__firstCard, new Promise((resolve) => setTimeout(() => resolve(null), 20_000))]),
  );
  if (at === null) throw new Error(`no card painted at ${url}`);
  // Timing entries can be filed a little after the reply has been used; their times are exact.
  await page.waitForTimeout(300);
  const entries = await page.evaluate(() =>
    /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((e) => ({
      name: e.name,
      start: e.startTime,
      end: e.responseEnd,
    })),
  );
  const origin = new URL(url).origin;
  const before = entries.filter((e) => e.end <= at);
  const blocking = await page.evaluate(
    (end) => window.__longTasks.filter(([start]) => start < end).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
    at,
  );
  const extra = after ? await after(page, requests) : undefined;
  await context.close();
  return {
    at,
    blocking,
    files: before.filter((e) => e.name.startsWith(origin) && /\.(?:js|css)$/.test(new URL(e.name).pathname)).length,
    firstRequest: Math.min(...entries.filter((e) => e.name.includes('/matchapiqo/')).map((e) => e.start)),
    extra,
  };
}

const ratio = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return `${median(xs).toFixed(2)} (${sorted[0].toFixed(2)}–${sorted.at(-1).toFixed(2)})`;
};

/**
 * @param {string} dir
 * @returns {never}
 */
function noMetafile(dir) {
  throw new Error(`no stats.json beside ${dir}: build it with --stats-json`);
}

export default async function ({ browser }) {
  buildEmptyTabs();
  const appSize = initialFiles(OUT) ?? noMetafile(OUT);
  const emptySize = initialFiles(EMPTY_OUT) ?? noMetafile(EMPTY_OUT);
  const beforeSize = BEFORE && initialFiles(BEFORE);

  const { pages, close } = await startPages();
  const setDelay = (latencyMs) => serverScenario({ latencyMs });

  /** @type {Record<string, Awaited<ReturnType<typeof coldStart>>[]>} */
  const runs = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  let startRequests;
  await setDelay(REQUEST_DELAY_MS);
  try {
    // One start of each to warm the servers; the app's also counts its requests in the first seconds.
    await coldStart(browser, ...pages.plain);
    await coldStart(browser, ...pages.empty);
    if (BEFORE) await coldStart(browser, ...pages['app before']);
    startRequests = (
      await coldStart(browser, ...pages.app, async (page, requests) => {
        await page.waitForTimeout(1500);
        return requests.filter((u) => u.includes('/matchapiqo/')).length;
      })
    ).extra;
    const order = Object.keys(pages);
    for (let i = 0; i < RUNS; i++) {
      // Each run starts all pages back to back, in a rotating order, so a busy machine slows
      // every page alike and the ratios within a run stay comparable.
      for (let k = 0; k < order.length; k++) {
        const name = order[(i + k) % order.length];
        runs[name].push(await coldStart(browser, ...pages[name]));
      }
    }
  } finally {
    await setDelay(0);
    close();
  }

  const at = (name) => runs[name].map((r) => r.at);
  const per = (a, b) => runs[a].map((r, i) => r.at / runs[b][i].at);
  const files = (name) => median(runs[name].map((r) => r.files));
  const blocking = (name) => ms(median(runs[name].map((r) => r.blocking)));
  const before = BEFORE && {
    'first card, app before': ms(median(at('app before'))),
    'blocking time before the first card, app before': blocking('app before'),
    'app before / empty tabs app': ratio(per('app before', 'empty')),
    'app before / plain page': ratio(per('app before', 'plain')),
    'files before the first card: app before': String(files('app before')),
    'first match-data request leaves (app before)': ms(median(runs['app before'].map((r) => r.firstRequest))),
    'app before: initial JS+CSS gzip, files': beforeSize
      ? `${kb(beforeSize.gzip)}, ${beforeSize.files}`
      : 'not measured: built without --stats-json',
  };
  return {
    [`first card, plain page (median of ${RUNS})`]: ms(median(at('plain'))),
    'first card, empty tabs app': ms(median(at('empty'))),
    'first card, this app': ms(median(at('app'))),
    'this app / plain page (median, range)': ratio(per('app', 'plain')),
    'this app / empty tabs app': ratio(per('app', 'empty')),
    'empty tabs app / plain page': ratio(per('empty', 'plain')),
    'blocking time before the first card: app / empty / plain': `${blocking('app')} / ${blocking('empty')} / ${blocking('plain')}`,
    'files before the first card: app / empty / plain': `${files('app')} / ${files('empty')} / ${files('plain')}`,
    'first match-data request leaves (app)': ms(median(runs.app.map((r) => r.firstRequest))),
    'initial JS+CSS raw': kb(appSize.raw),
    'initial JS+CSS gzip': kb(appSize.gzip),
    'initial JS+CSS brotli': kb(appSize.brotli),
    'initial files / lazy chunks': `${appSize.files} / ${appSize.lazy}`,
    'empty tabs app initial gzip / brotli': `${kb(emptySize.gzip)} / ${kb(emptySize.brotli)}`,
    'match-data requests in the first seconds': String(startRequests),
    ...before,
  };
}
