// What every benchmark scenario shares: the built app served with the development server, one
// Chromium, pages at phone size with the CPU slowed four times, and timing of a reply's rendering.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { e2eAppPort, e2eServerPort } from '../scripts/e2e-build.mjs';
import { findOrInstallChromium } from '../scripts/find-chromium.mjs';

export const OUT = 'dist/e2e/browser';
export const SERVER = `http://127.0.0.1:${e2eServerPort()}`;
export const APP = `http://127.0.0.1:${e2eAppPort()}`;
export const CPU_SLOWDOWN = 4;
export const ROOT = fileURLToPath(new URL('../', import.meta.url));
export const EMPTY_OUT = join(ROOT, 'dist/bench/empty-tabs/browser');
const EMPTY_TABS = join(ROOT, 'bench/reference/empty-tabs');
const PLAIN = join(ROOT, 'bench/reference/plain');
/**
 * Another build of the app to run beside this one (`BENCH_BEFORE=<its dist/e2e/browser>`), e.g. of
 * the last commit before a change, built with the same E2E_SERVER_PORT. Startup and Lighthouse then
 * show it as "app before", in the same runs.
 */
export const BEFORE = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : undefined;

/**
 * How long each picture from the match-data server (flags, logos, news pictures) waits there, in
 * every scenario but Lighthouse's (which simulates its own network): on a phone they come over the
 * network like the data. BENCH_PICTURE_DELAY_MS=0 serves them at once, as rounds 1 to 3 measured.
 */
export const PICTURE_DELAY_MS = Number(process.env.BENCH_PICTURE_DELAY_MS ?? 150);

/** Merges `patch` into the development server's scenario (latencies, failures). */
export async function serverScenario(patch) {
  const reply = await fetch(`${SERVER}/__scenario`, { method: 'POST', body: JSON.stringify(patch) });
  if (!reply.ok) throw new Error(`scenario: ${reply.status}`);
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (x) => `${Math.round(x)} ms`;
export const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/** Starts the development server and the static server for the build; returns a stop function. */
export async function serve() {
  const children = [
    spawn(process.execPath, ['server/main.mjs', '--port', e2eServerPort()], { stdio: 'ignore' }),
    spawn(
      process.execPath,
      ['node_modules/sirv-cli/bin.js', OUT, '--single', '--port', e2eAppPort(), '--host', '127.0.0.1'],
      {
        stdio: 'ignore',
      },
    ),
  ];
  await new Promise((r) => setTimeout(r, 1500));
  return () => children.forEach((c) => c.kill());
}

export function launch() {
  return chromium.launch({
    executablePath: findOrInstallChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Every file under `dir`, by its address below `prefix`. */
export function filesOf(dir, prefix = '/', into = new Map()) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesOf(path, `${prefix}${name}/`, into);
    else into.set(prefix + name, readFileSync(path));
  }
  return into;
}

/**
 * Serves files from memory on a free port; unknown paths get index.html, as a single-page app needs.
 * With `gzip`, text files go out compressed to a client that accepts it, as a web server would.
 */
export async function site(files, { gzip = false } = {}) {
  const zipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const key = files.has(path)
      ? path
      : path.endsWith('/') && files.has(path + 'index.html')
        ? path + 'index.html'
        : '/index.html';
    const type = TYPES[extname(key)] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': 'no-store' };
    let body = files.get(key);
    if (gzip && /text|svg/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(key)) zipped.set(key, gzipSync(body, { level: 9 }));
      body = zipped.get(key);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** Builds the empty Angular + Ionic tabs app (bench/reference/empty-tabs) into EMPTY_OUT. */
export function buildEmptyTabs() {
  execFileSync(process.execPath, [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--stats-json'], {
    cwd: EMPTY_TABS,
    stdio: 'ignore',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
}

/**
 * The pages raced against each other, each served on a port of its own: the plain page, the empty
 * tabs app, this app and, with BENCH_BEFORE, the other build. Each entry is the address and the
 * selector of its first card.
 */
export async function startPages(options) {
  const sites = {
    plain: await site(filesOf(join(ROOT, 'src/assets'), '/score/', filesOf(PLAIN)), options),
    empty: await site(filesOf(EMPTY_OUT), options),
    app: await site(filesOf(OUT), options),
  };
  if (BEFORE) sites['app before'] = await site(filesOf(BEFORE), options);
  const pages = {
    plain: [`${sites.plain.origin}/?server=${encodeURIComponent(SERVER)}`, '.match-card'],
    empty: [`${sites.empty.origin}/`, 'app-tab1 .match-card'],
  };
  for (const name of Object.keys(sites).filter((n) => n.startsWith('app')))
    pages[name] = [`${sites[name].origin}/`, 'app-home app-match-card'];
  return { pages, close: () => Object.values(sites).forEach((s) => s.close()) };
}

/** A fresh phone-sized page with the CPU slowed; `setup` runs before anything loads. */
export async function phonePage(browser, setup) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const requests = [];
  page.on('request', (r) => requests.push(r.url()));
  await setup?.(page);
  return { page, context, requests };
}

/** A reply from the development server, decoded. */
export async function fetchJson(path) {
  const reply = await fetch(SERVER + path);
  return reply.json();
}

/**
 * Watches the page until `count` elements match `selector`; resolves with the times from the call
 * to that point (in the DOM), to the start of the frame after the one that draws them (drawn), and
 * to two frames later (painted). Call it, then release the reply. With `host`, the elements are
 * looked for in that element's shadow root.
 *
 * Drawn and painted are the same for elements put in by a task between frames (a plain page). Put
 * in by an animation callback (Angular's change detection runs there), they are drawn by that same
 * frame, and two frames later counts one frame more than the user waits. A probe resized in each
 * frame's first animation callback has its ResizeObserver run after that frame's layout, which
 * tells the two apart.
 */
export function watchRender(page, selector, count, host) {
  return page.evaluate(
    ([sel, n, hostSel]) =>
      new Promise((resolve) => {
        const root = hostSel ? document.querySelector(hostSel).shadowRoot : document.body;
        const t0 = performance.now();
        let running = true;
        let inCallbacks = false;
        const probe = document.createElement('div');
        probe.style.cssText =
          'position:fixed;left:0;top:0;height:1px;visibility:hidden;contain:strict;pointer-events:none';
        document.documentElement.append(probe);
        new ResizeObserver(() => (inCallbacks = false)).observe(probe);
        let wide = false;
        const frame = () => {
          if (!running) return;
          inCallbacks = true;
          wide = !wide;
          probe.style.width = wide ? '2px' : '1px';
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        const done = () => {
          const inDom = performance.now() - t0;
          const inFrame = inCallbacks;
          let drawn;
          requestAnimationFrame(() => {
            if (inFrame) drawn = performance.now() - t0;
            requestAnimationFrame(() => {
              const painted = performance.now() - t0;
              running = false;
              probe.remove();
              resolve([inDom, painted, drawn ?? painted]);
            });
          });
        };
        if (root.querySelectorAll(sel).length >= n) return done();
        const watch = new MutationObserver(() => {
          if (root.querySelectorAll(sel).length < n) return;
          watch.disconnect();
          done();
        });
        watch.observe(root, { subtree: true, childList: true });
      }),
    [selector, count, host],
  );
}

/** A reply held until the returned function is called. */
export async function holdReply(page, pattern, body) {
  let release;
  const gate = new Promise((r) => (release = r));
  await page.route(pattern, async (route) => {
    await gate;
    await route.fulfill({ json: body, headers: { 'access-control-allow-origin': '*' } });
  });
  return () => release();
}

/**
 * Medians of [in the DOM, painted, drawn] timings.
 * @param {number[][]} results
 * @returns {Timing}
 */
function medians(results) {
  return {
    inDom: median(results.map((t) => t[0])),
    painted: median(results.map((t) => t[1])),
    drawn: median(results.map((t) => t[2])),
  };
}

/**
 * Time from a held reply's release to `count` elements rendered (in the DOM, drawn, painted), `runs`
 * times; `open(page, origin)` navigates to the screen and waits until it has asked for the reply.
 * With `origins` (several builds of the app), the runs take them in turn and the result is one
 * timing per origin; without, the app's build at APP.
 */
/**
 * @typedef {object} ReplyRender
 * @property {string | RegExp} pattern the request whose reply is held
 * @property {unknown} body the reply
 * @property {(page: import('@playwright/test').Page, origin: string) => Promise<void>} open
 * @property {string} selector
 * @property {number} count
 * @property {string} [host] the screen's element, where `selector` is looked for
 * @property {number} [runs]
 * @property {string[]} [origins]
 * @typedef {{ inDom: number, painted: number, drawn: number }} Timing
 */
/**
 * @overload
 * @param {import('@playwright/test').Browser} browser
 * @param {ReplyRender & { origins: string[] }} options
 * @returns {Promise<Timing[]>} one timing per origin
 */
/**
 * @overload
 * @param {import('@playwright/test').Browser} browser
 * @param {ReplyRender & { origins?: undefined }} options
 * @returns {Promise<Timing>}
 */
/**
 * @param {import('@playwright/test').Browser} browser
 * @param {ReplyRender} options
 */
export async function timeReplyRender(browser, { pattern, body, open, selector, count, host, runs = 3, origins }) {
  const list = origins ?? [APP];
  /** @type {number[][][]} */
  const results = list.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < list.length; k++) {
      const which = (i + k) % list.length;
      let release = () => {};
      const { page, context } = await phonePage(browser, async (p) => (release = await holdReply(p, pattern, body)));
      await open(page, list[which]);
      const timing = watchRender(page, selector, count, host);
      await page.waitForTimeout(50);
      release();
      results[which].push(await timing);
      await context.close();
    }
  }
  const timings = results.map(medians);
  return origins ? timings : timings[0];
}

/** In the DOM / drawn / painted, as the list scenarios print a timing. */
export const times = (t) => `${ms(t.inDom)} / ${ms(t.drawn)} / ${ms(t.painted)}`;

/**
 * `timeReplyRender` of this checkout's build and, with BENCH_BEFORE, the other build (served from
 * memory), in turn; one row per build, named `<build>: <label>`.
 */
export function timeBuilds(browser, options, label) {
  return withBuilds(async (builds) => {
    const timings = await timeReplyRender(browser, { ...options, origins: builds.map((b) => b.origin) });
    return Object.fromEntries(builds.map((b, k) => [`${b.name}: ${label}`, times(timings[k])]));
  });
}

/** Runs `run` with this checkout's build and, with BENCH_BEFORE, the other build served from memory. */
async function withBuilds(run) {
  const builds = [{ name: 'app', origin: APP }];
  const before = BEFORE ? await site(filesOf(BEFORE)) : undefined;
  if (before) builds.push({ name: 'app before', origin: before.origin });
  try {
    return await run(builds);
  } finally {
    before?.close();
  }
}

/**
 * A list screen against the plain page: `timeReplyRender` of each build (as `timeBuilds`) and
 * `timePlainRender` take turns, one run each per round, `runs` rounds, so that a change in the
 * machine's speed (a shared machine's moves by half or double within a minute) falls on all of them
 * alike. Rows: each build's medians, the plain page's, and each build ÷ the plain page as the median
 * of the rounds' ratios, the figure to judge by.
 */
export async function timeAgainstPlain(browser, options, plainOptions, { label, plainLabel, runs = 5 }) {
  const plain = [];
  const { builds, timings } = await withBuilds(async (builds) => {
    const timings = builds.map(() => []);
    for (let i = 0; i < runs; i++) {
      const round = await timeReplyRender(browser, { ...options, runs: 1, origins: builds.map((b) => b.origin) });
      round.forEach((t, k) => timings[k].push(t));
      plain.push(await timePlainRender(browser, { ...plainOptions, runs: 1 }));
    }
    return { builds, timings };
  });
  const of = (list, key) => median(list.map((t) => t[key]));
  const both = (list) => ({ inDom: of(list, 'inDom'), drawn: of(list, 'drawn'), painted: of(list, 'painted') });
  const ratio = (list, key) => median(list.map((t, i) => t[key] / plain[i][key])).toFixed(2);
  const rows = {};
  builds.forEach((b, k) => (rows[`${b.name}: ${label} (median of ${runs})`] = times(both(timings[k]))));
  rows[`plain DOM, ${plainLabel} (median of ${runs})`] = times(both(plain));
  builds.forEach((b, k) => {
    const list = timings[k];
    rows[`${b.name} ÷ plain DOM, ${plainLabel} (median of the rounds)`] =
      `${ratio(list, 'inDom')} / ${ratio(list, 'drawn')} / ${ratio(list, 'painted')}`;
  });
  return rows;
}

/**
 * The same reply shown by a plain page, the limit we race: the page asks for the reply (`data`, held
 * and released as the app's is, so both pay the same delivery), parses it and sets the markup that
 * `build` (a function body run in the page with `data`) returns. Times from the release to the
 * elements in the DOM, drawn and painted.
 */
export async function timePlainRender(browser, { css = '', build, data, selector, count, runs = 3 }) {
  const results = [];
  const origin = 'http://plain.bench';
  for (let i = 0; i < runs; i++) {
    const { page, context } = await phonePage(browser, async (p) => {
      await p.route(`${origin}/`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><meta name="viewport" content="width=device-width"><style>${css}</style><body></body>`,
        }),
      );
    });
    const release = await holdReply(page, `${origin}/reply`, data);
    await page.goto(`${origin}/`);
    await page.evaluate((src) => {
      const render = new Function('data', src);
      void fetch('/reply')
        .then((reply) => reply.json())
        .then((reply) => (document.body.innerHTML = render(reply)));
    }, build);
    await page.waitForTimeout(300);
    const timing = watchRender(page, selector, count);
    await page.waitForTimeout(50);
    release();
    results.push(await timing);
    await context.close();
  }
  return medians(results);
}
