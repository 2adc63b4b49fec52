// `node webkit/tour.mjs`: the app in WebKit, the iPhone's engine (WebKitGTK's MiniBrowser under Xvfb,
// driven over WebDriver), at 390 × 844 with device pixel ratio 2, an iPhone's user agent and Ionic's ios
// look, on the browser-test build with the development server's data. Walks every screen by taps
// (webkit/steps.mjs) and fails on a script error, an unhandled rejection, a console error, a policy
// report, a picture that does not load, an icon left blank or a screen that does not show what it
// should. Screenshots of each step go to test-results/webkit/.
//
// Ports: WEBKIT_SERVER_PORT (8798) for the development server, WEBKIT_APP_PORT (4220) for the app,
// beside the Playwright tests' E2E_SERVER_PORT and E2E_APP_PORT.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2eBuild, e2eServerPort } from '../scripts/e2e-build.mjs';
import { startServer } from '../server/src/server.mjs';
import { startAppServer } from './app-server.mjs';
import { findOrInstallWebKit } from './find-webkit.mjs';
import * as page from './page.mjs';
import { DARK_STEPS, tourSteps } from './steps.mjs';
import { Session, waitForDriver } from './webdriver.mjs';

const SERVER_PORT = Number(process.env.WEBKIT_SERVER_PORT ?? 8798);
const APP_PORT = Number(process.env.WEBKIT_APP_PORT ?? 4220);
const BUILD = 'dist/e2e/browser';
const SHOTS = 'test-results/webkit';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
// MiniBrowser's toolbar keeps its window at least 447 px wide; shrunk, it takes 20 px of the height.
const TOOLBAR_CSS = `toolbar, toolbar *, entry, button, headerbar {
  min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 6px;
}
image { -gtk-icon-transform: scale(0.5); }`;
const WINDOW = { width: 390, height: 844 + 20 };

const programs = findOrInstallWebKit();
if (!existsSync(join(BUILD, 'index.html'))) e2eBuild();

const cleanups = [];
const started = Date.now();
let failed = 0;
let steps = [];
try {
  const server = await startServer({ port: SERVER_PORT });
  cleanups.push(() => server.close());
  const serverOrigin = `http://127.0.0.1:${SERVER_PORT}`;
  const app = await startAppServer({
    dir: BUILD,
    port: APP_PORT,
    builtFor: `http://127.0.0.1:${e2eServerPort()}`,
    serverOrigin,
  });
  cleanups.push(() => app.close());

  const display = await startXvfb(programs.xvfb);
  const config = mkdtempSync(join(tmpdir(), 'webkit-tour-'));
  cleanups.push(() => rmSync(config, { recursive: true, force: true }));
  mkdirSync(join(config, 'gtk-3.0'));
  writeFileSync(join(config, 'gtk-3.0/gtk.css'), TOOLBAR_CSS);
  const driverPort = await freePort();
  const driver = spawn(programs.driver, [`--port=${driverPort}`, '--replace-on-new-session'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DISPLAY: display,
      GDK_SCALE: '2',
      XDG_CONFIG_HOME: config,
      // Software drawing either way; Skia's CPU path is about twice as fast as software GL and draws the same.
      WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1',
    },
  });
  cleanups.push(() => driver.kill());
  const base = `http://127.0.0.1:${driverPort}`;
  await waitForDriver(base);
  const session = await Session.start(base, {
    'webkitgtk:browserOptions': { binary: programs.browser, args: ['--automation', `--user-agent=${IPHONE}`] },
  });
  cleanups.push(() => session.quit().catch(() => {}));
  await session.setWindowRect(WINDOW);

  rmSync(SHOTS, { recursive: true, force: true });
  mkdirSync(SHOTS, { recursive: true });
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  const context = { session, server, appOrigin, serverOrigin, seen: page.emptySeen(), shots: SHOTS };
  const tour = tourSteps();
  steps = tour.steps;
  if (!tour.described || tour.missing.length) {
    failed++;
    console.log(
      `  ✘ screens of e2e/screens.data.mjs with no step and no address to open: ${tour.missing.join(', ') || 'none found there'}`,
    );
  }
  const run = async (i, step) => {
    const t0 = Date.now();
    let problems;
    try {
      problems = await page.runStep(context, step);
    } catch (error) {
      problems = [error.message];
    }
    const shot = join(SHOTS, `${String(i + 1).padStart(2, '0')}-${step.name.replaceAll(' ', '-')}.png`);
    writeFileSync(shot, await context.session.screenshot().catch(() => Buffer.alloc(0)));
    if (step.window) await context.session.setWindowRect(WINDOW);
    const took = ((Date.now() - t0) / 1000).toFixed(1);
    if (problems.length) {
      failed++;
      console.log(`  ✘ ${step.name} (${took} s)\n      ${problems.join('\n      ')}`);
    } else console.log(`  ✔ ${step.name} (${took} s)`);
  };
  for (const [i, step] of steps.entries()) await run(i, step);

  // The browser again, in dark mode (the driver replaces the first session).
  context.session = await Session.start(base, {
    'webkitgtk:browserOptions': {
      binary: programs.browser,
      args: ['--automation', `--user-agent=${IPHONE}`, '--dark-mode'],
    },
  });
  cleanups.push(() => context.session.quit().catch(() => {}));
  await context.session.setWindowRect(WINDOW);
  for (const [i, step] of DARK_STEPS.entries()) await run(steps.length + i, step);
  steps = [...steps, ...DARK_STEPS];
  if (app.rewritten() === 0) {
    failed++;
    console.log(`  ✘ the build in ${BUILD} was not made for ${e2eServerPort()}: run node scripts/e2e-build.mjs`);
  }
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
console.log(`\nWebKit tour in ${((Date.now() - started) / 1000).toFixed(1)} s, screenshots in ${SHOTS}/`);
console.log(`${steps.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

/** Starts Xvfb on a free display (it says which); resolves ":N". */
function startXvfb(binary) {
  return new Promise((resolve, reject) => {
    const xvfb = spawn(binary, ['-displayfd', '3', '-screen', '0', '1024x1800x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    cleanups.push(() => xvfb.kill());
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it was ready`)));
    let out = '';
    xvfb.stdio[3].on('data', (chunk) => {
      out += chunk;
      if (out.includes('\n')) resolve(`:${out.trim()}`);
    });
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
