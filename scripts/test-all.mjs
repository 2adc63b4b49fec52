// `npm test`: every check and test, in the order that fails fastest.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { findOrInstallChromium } from './find-chromium.mjs';

ensureDeps();

const steps = [
  ['lint', 'npx ng lint'],
  ['format', 'npx prettier --check "src/**/*.{ts,html,scss}" "e2e/**/*.ts"'],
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
