// The first download and the time to the first match card.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { APP, OUT, kb, median, phonePage } from '../lib.mjs';

export default async function ({ browser }) {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  // What the first screen needs before it can run: the files index.html names and their static imports.
  const initial = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  for (let i = 0; i < initial.length; i++) {
    if (!initial[i].endsWith('.js')) continue;
    const code = readFileSync(join(OUT, initial[i]), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*"\.\/([\w.-]+\.js)"/g))
      if (!initial.includes(m[1])) initial.push(m[1]);
  }
  const sizes = initial
    .map((file) => readFileSync(join(OUT, file)))
    .reduce(
      (acc, buf) => ({
        raw: acc.raw + buf.length,
        gzip: acc.gzip + gzipSync(buf, { level: 9 }).length,
        brotli: acc.brotli + brotliCompressSync(buf).length,
      }),
      { raw: 0, gzip: 0, brotli: 0 },
    );
  const lazy = readdirSync(OUT).filter((f) => f.endsWith('.js') && !initial.includes(f)).length;

  const startups = [];
  let startRequests;
  for (let i = 0; i < 5; i++) {
    const { page, context, requests } = await phonePage(browser);
    const started = Date.now();
    await page.goto(APP + '/');
    await page.locator('app-match-card').first().waitFor();
    startups.push(Date.now() - started);
    await page.waitForTimeout(1500);
    startRequests = requests.filter((u) => u.includes('/matchapiqo/')).length;
    await context.close();
  }
  return {
    'initial JS+CSS raw': kb(sizes.raw),
    'initial JS+CSS gzip': kb(sizes.gzip),
    'initial JS+CSS brotli': kb(sizes.brotli),
    'initial files / lazy chunks': `${initial.length} / ${lazy}`,
    'start to first card (median of 5)': `${median(startups)} ms`,
    'match-data requests in the first seconds': String(startRequests),
  };
}
