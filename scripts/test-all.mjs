// `npm test`: every check and test, in the order that fails fastest.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';
import { findOrInstallChromium } from './find-chromium.mjs';

/** The files in the project's Prettier style: those `npm run format` writes. */
const FORMAT = 'prettier --write ';
const FORMATTED = pkg().scripts.format.slice(FORMAT.length);
if (!pkg().scripts.format.startsWith(FORMAT)) throw new Error(`npm run format is not "${FORMAT}<files>"`);

ensureDeps();

const steps = [
  ['lint', 'npx ng lint'],
  ['format', `npx prettier --check ${FORMATTED}`],
  ['tooling type check', 'npx tsc --noEmit -p tsconfig.tools.json'],
  ['unit tests', 'npx ng test --watch=false'],
  ['server tests', 'node --test server/test/'],
  ['native project checks', 'node --test scripts/test/'],
  ['browser-test build', 'node scripts/e2e-build.mjs'],
];
for (const [name, command] of steps) run(name, command);

process.env.CHROME_BIN = findOrInstallChromium();
run('browser tests', 'npx playwright test');
// After Playwright, which empties test-results/ when it starts: the tour's screenshots stay there.
// It finds or installs webkit2gtk-driver and xvfb itself.
run('WebKit tour', 'node webkit/tour.mjs');

function pkg() {
  return JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
}

/**
 * @param {string} name
 * @param {string} command
 */
function run(name, command) {
  console.log(`\n=== ${name}: ${command}`);
  const started = Date.now();
  try {
    execSync(command, { stdio: 'inherit', env: process.env });
  } catch {
    console.error(`\n=== ${name} FAILED`);
    process.exit(1);
  }
  console.log(`=== ${name} passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
