// `npm run screenshots`: renews the few pictures of the app kept in docs/screenshots/. Makes the
// browser-test build, runs the screenshot tour (e2e/screenshots-looks.spec.ts: every screen in both
// looks at both phone sizes, into test-results/screenshots/, as `npm test` does) and copies the
// chosen pictures. The tests themselves never write into the tree.
import { execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { e2eBuild } from './e2e-build.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { findOrInstallChromium } from './find-chromium.mjs';

const SHOTS = 'test-results/screenshots';
const DOCS = 'docs/screenshots';
/** The pictures kept, by their name in docs/, from the tour's pictures at 390 × 844. */
const KEPT = {
  'home-md': 'md-390/home',
  'home-ios': 'ios-390/home',
  'home-retired': 'md-390/home-retired',
  scorer: 'md-390/scorer',
  fixtures: 'md-390/fixtures',
  standings: 'md-390/standings',
  results: 'md-390/results',
  news: 'md-390/news',
};

ensureDeps();
e2eBuild();
execSync('npx playwright test e2e/screenshots-looks.spec.ts', {
  stdio: 'inherit',
  env: { ...process.env, CHROME_BIN: findOrInstallChromium(), SCREENSHOTS_DIR: SHOTS },
});
rmSync(DOCS, { recursive: true, force: true });
mkdirSync(DOCS, { recursive: true });
for (const [name, from] of Object.entries(KEPT)) copyFileSync(join(SHOTS, `${from}.png`), join(DOCS, `${name}.png`));
console.log(`${Object.keys(KEPT).length} pictures in ${DOCS}/: ${Object.keys(KEPT).join(', ')}`);
