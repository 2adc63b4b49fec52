// `npm run bench [-- NAME…]`: figures to compare from run to run. Builds the app as the browser tests
// do, serves it with the development server, and runs each scenario of bench/scenarios/ (or only
// those named) in Chromium at phone size with the CPU slowed four times. Prints a table; writes nothing.
// Pictures from the development server wait PICTURE_DELAY_MS there (see lib.mjs).
import { readdirSync } from 'node:fs';
import { ensureDeps } from '../scripts/ensure-deps.mjs';
import { e2eBuild } from '../scripts/e2e-build.mjs';

ensureDeps();
e2eBuild('ignore');
const { PICTURE_DELAY_MS, launch, serve, serverScenario } = await import('./lib.mjs');

const wanted = process.argv.slice(2);
const names = readdirSync(new URL('./scenarios/', import.meta.url))
  .filter((f) => f.endsWith('.mjs'))
  .map((f) => f.slice(0, -4))
  .filter((n) => wanted.length === 0 || wanted.includes(n))
  .sort();

const stop = await serve();
const browser = await launch();
const rows = {};
try {
  for (const name of names) {
    const scenario = await import(`./scenarios/${name}.mjs`);
    console.error(`bench: ${name}…`);
    await serverScenario({ pictureLatencyMs: name === 'lighthouse' ? 0 : PICTURE_DELAY_MS });
    for (const [label, value] of Object.entries(await scenario.default({ browser }))) rows[`${name}: ${label}`] = value;
  }
} finally {
  await browser.close();
  stop();
}
console.table(rows);
