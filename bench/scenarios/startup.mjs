// The first download and the time to the first match card, beside two references run in the same
// browser, in turn: a plain-DOM page that fetches the same two replies and draws the same cards, and
// an empty Angular + Ionic tabs app (bench/reference/empty-tabs, built here) that paints one static
// card. Every match-data request waits 150 ms at the server; the pages' own files come from memory
// with no delay, as the app shell reads them from the phone. Runs: BENCH_RUNS (9 unless set, at least 7).
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { OUT, SERVER, kb, median, ms, phonePage } from '../lib.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const EMPTY_TABS = join(ROOT, 'bench/reference/empty-tabs');
const EMPTY_OUT = join(ROOT, 'dist/bench/empty-tabs/browser');
const PLAIN = join(ROOT, 'bench/reference/plain');
const REQUEST_DELAY_MS = 150;
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.ico': 'image/x-icon' };

/** Every file under `dir`, by its address below `prefix`. */
function filesOf(dir, prefix = '/', into = new Map()) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesOf(path, `${prefix}${name}/`, into);
    else into.set(prefix + name, readFileSync(path));
  }
  return into;
}

/** Serves files from memory on a free port; unknown paths get index.html, as a single-page app needs. */
async function site(files) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const key = files.has(path) ? path : path.endsWith('/') && files.has(path + 'index.html') ? path + 'index.html' : '/index.html';
    res.writeHead(200, { 'content-type': TYPES[extname(key)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(files.get(key));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

/** What the first screen needs before it can run: the files index.html names and their static imports. */
function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  for (let i = 0; i < initial.length; i++) {
    if (!initial[i].endsWith('.js')) continue;
    const code = readFileSync(join(dir, initial[i]), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*"\.\/([\w.-]+\.js)"/g)) if (!initial.includes(m[1])) initial.push(m[1]);
  }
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
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
  );
  const origin = new URL(url).origin;
  const before = entries.filter((e) => e.end <= at);
  const extra = after ? await after(page, requests) : undefined;
  await context.close();
  return {
    at,
    files: before.filter((e) => e.name.startsWith(origin) && /\.(?:js|css)$/.test(new URL(e.name).pathname)).length,
    firstRequest: Math.min(...entries.filter((e) => e.name.includes('/matchapiqo/')).map((e) => e.start)),
    extra,
  };
}

const ratio = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return `${median(xs).toFixed(2)} (${sorted[0].toFixed(2)}–${sorted.at(-1).toFixed(2)})`;
};

export default async function ({ browser }) {
  execFileSync(process.execPath, [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build'], {
    cwd: EMPTY_TABS,
    stdio: 'ignore',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  const appSize = initialFiles(OUT);
  const emptySize = initialFiles(EMPTY_OUT);

  const app = await site(filesOf(OUT));
  const empty = await site(filesOf(EMPTY_OUT));
  const plain = await site(filesOf(join(ROOT, 'src/assets'), '/score/', filesOf(PLAIN)));
  const pages = {
    plain: [`${plain.origin}/?server=${encodeURIComponent(SERVER)}`, '.match-card'],
    empty: [`${empty.origin}/`, 'app-tab1 .match-card'],
    app: [`${app.origin}/`, 'app-home app-match-card'],
  };
  const setDelay = (latencyMs) =>
    fetch(`${SERVER}/__scenario`, { method: 'POST', body: JSON.stringify({ latencyMs }) }).then((r) => {
      if (!r.ok) throw new Error(`scenario: ${r.status}`);
    });

  const runs = { plain: [], empty: [], app: [] };
  let startRequests;
  await setDelay(REQUEST_DELAY_MS);
  try {
    // One start of each to warm the servers; the app's also counts its requests in the first seconds.
    await coldStart(browser, ...pages.plain);
    await coldStart(browser, ...pages.empty);
    startRequests = (
      await coldStart(browser, ...pages.app, async (page, requests) => {
        await page.waitForTimeout(1500);
        return requests.filter((u) => u.includes('/matchapiqo/')).length;
      })
    ).extra;
    const order = Object.keys(pages);
    for (let i = 0; i < RUNS; i++) {
      // Each run starts all three pages back to back, in a rotating order, so a busy machine slows
      // the three alike and the ratios within a run stay comparable.
      for (let k = 0; k < order.length; k++) {
        const name = order[(i + k) % order.length];
        runs[name].push(await coldStart(browser, ...pages[name]));
      }
    }
  } finally {
    await setDelay(0);
    [app, empty, plain].forEach((s) => s.close());
  }

  const at = (name) => runs[name].map((r) => r.at);
  const per = (a, b) => runs[a].map((r, i) => r.at / runs[b][i].at);
  const files = (name) => median(runs[name].map((r) => r.files));
  return {
    [`first card, plain page (median of ${RUNS})`]: ms(median(at('plain'))),
    'first card, empty tabs app': ms(median(at('empty'))),
    'first card, this app': ms(median(at('app'))),
    'this app / plain page (median, range)': ratio(per('app', 'plain')),
    'this app / empty tabs app': ratio(per('app', 'empty')),
    'empty tabs app / plain page': ratio(per('empty', 'plain')),
    'files before the first card: app / empty / plain': `${files('app')} / ${files('empty')} / ${files('plain')}`,
    'first match-data request leaves (app)': ms(median(runs.app.map((r) => r.firstRequest))),
    'initial JS+CSS raw': kb(appSize.raw),
    'initial JS+CSS gzip': kb(appSize.gzip),
    'initial JS+CSS brotli': kb(appSize.brotli),
    'initial files / lazy chunks': `${appSize.files} / ${appSize.lazy}`,
    'empty tabs app initial gzip / brotli': `${kb(emptySize.gzip)} / ${kb(emptySize.brotli)}`,
    'match-data requests in the first seconds': String(startRequests),
  };
}
