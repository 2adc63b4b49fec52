// `npm run bench`: figures to compare from run to run. Builds the app as the browser tests do, then
// in Chromium at phone size with the CPU slowed four times measures start-up, requests at start,
// and a list of 200 match cards. Prints a table; writes nothing.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureDeps } from '../scripts/ensure-deps.mjs';
import { findOrInstallChromium } from '../scripts/find-chromium.mjs';

ensureDeps();
execSync('npx ng build --configuration e2e', { stdio: 'ignore' });

const out = 'dist/e2e/browser';
const html = readFileSync(join(out, 'index.html'), 'utf8');
// What the first screen needs before it can run: the files index.html names and their static imports.
const initial = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
for (let i = 0; i < initial.length; i++) {
  if (!initial[i].endsWith('.js')) continue;
  const code = readFileSync(join(out, initial[i]), 'utf8');
  for (const m of code.matchAll(/(?:import|from)\s*"\.\/([\w.-]+\.js)"/g))
    if (!initial.includes(m[1])) initial.push(m[1]);
}
const sizes = initial
  .map((file) => readFileSync(join(out, file)))
  .reduce(
    (acc, buf) => ({
      raw: acc.raw + buf.length,
      gzip: acc.gzip + gzipSync(buf, { level: 9 }).length,
      brotli: acc.brotli + brotliCompressSync(buf).length,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
const lazy = readdirSync(out).filter((f) => f.endsWith('.js') && !initial.includes(f)).length;

const children = [
  spawn(process.execPath, ['server/main.mjs', '--port', '8788'], { stdio: 'ignore' }),
  spawn(process.execPath, ['node_modules/sirv-cli/bin.js', out, '--single', '--port', '4210', '--host', '127.0.0.1'], {
    stdio: 'ignore',
  }),
];
await new Promise((r) => setTimeout(r, 1500));

const browser = await chromium.launch({
  executablePath: findOrInstallChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

async function run(setup) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requests = [];
  page.on('request', (r) => requests.push(r.url()));
  await setup?.(page);
  const started = Date.now();
  await page.goto('http://127.0.0.1:4210/');
  return { page, context, requests, started };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const startups = [];
let startRequests;
for (let i = 0; i < 5; i++) {
  const { page, context, requests, started } = await run();
  await page.locator('app-match-card').first().waitFor();
  startups.push(Date.now() - started);
  await page.waitForTimeout(1500);
  startRequests = requests.filter((u) => u.includes('/matchapiqo/')).length;
  await context.close();
}

const many = JSON.parse(
  execSync(
    'node -e "fetch(\'http://127.0.0.1:8788/matchapiqo/match/list/ZAREK/\').then(r=>r.text()).then(console.log)"',
  ),
);
const list200 = { results: Array.from({ length: 200 }, (_, i) => many.results[i % many.results.length]) };
// From the reply's release to 200 cards in the page and then painted, timed inside the page.
const longLists = [];
for (let i = 0; i < 3; i++) {
  let release;
  const gate = new Promise((r) => (release = r));
  const { page, context } = await run((p) =>
    p.route('**/matchapiqo/match/list/5/ZAREK/', async (route) => {
      await gate;
      await route.fulfill({ json: list200 });
    }),
  );
  await page.locator('app-home').waitFor({ state: 'attached' });
  await page.waitForTimeout(2000);
  const timing = page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const watch = new MutationObserver(() => {
          if (document.querySelectorAll('app-match-card').length < 200) return;
          watch.disconnect();
          const inDom = performance.now() - t0;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve([inDom, performance.now() - t0])));
        });
        watch.observe(document.body, { subtree: true, childList: true });
      }),
  );
  await page.waitForTimeout(50);
  release();
  longLists.push(await timing);
  await context.close();
}

// Polling: requests of a minute on the home screen, on a fake clock (one first load, then every 15 s).
const polling = await (async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.install();
  const requests = [];
  page.on('request', (r) => r.url().includes('/matchapiqo/') && requests.push(r.url()));
  await page.goto('http://127.0.0.1:4210/');
  await page.locator('app-match-card').first().waitFor();
  await page.clock.pauseAt(Date.now() + 1000);
  const before = requests.length;
  await page.clock.runFor(60_000);
  await page.waitForTimeout(300);
  await context.close();
  return { atStart: before, perMinute: requests.length - before };
})();

await browser.close();
children.forEach((c) => c.kill());

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.table({
  'initial JS+CSS raw': kb(sizes.raw),
  'initial JS+CSS gzip': kb(sizes.gzip),
  'initial JS+CSS brotli': kb(sizes.brotli),
  'initial files / lazy chunks': `${initial.length} / ${lazy}`,
  'start to first card, CPU x4 (median of 5)': `${median(startups)} ms`,
  'match-data requests in the first seconds': String(startRequests),
  'requests per minute on the home screen after start': String(polling.perMinute),
  'reply to 200 cards in the DOM, CPU x4 (median of 3)': `${Math.round(median(longLists.map((t) => t[0])))} ms`,
  'reply to 200 cards painted, CPU x4 (median of 3)': `${Math.round(median(longLists.map((t) => t[1])))} ms`,
});
