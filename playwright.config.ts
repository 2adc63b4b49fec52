import { defineConfig } from '@playwright/test';

// The browser tests run the production build (built with the server origin below) against the
// development match-data server, in a system Chromium at phone size.
const isRoot = process.getuid?.() === 0;
// Ports can be moved so that two checkouts run their tests at once (see scripts/e2e-build.mjs).
const serverPort = process.env.E2E_SERVER_PORT ?? '8788';
const appPort = process.env.E2E_APP_PORT ?? '4210';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_BIN,
      // This machine's network is closed: Chromium's own background traffic only fails and slows it.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
      chromiumSandbox: !isRoot,
    },
  },
  webServer: [
    {
      command: `node server/main.mjs --port ${serverPort}`,
      url: `http://127.0.0.1:${serverPort}/__scenario`,
      reuseExistingServer: false,
    },
    {
      command: `npx sirv dist/e2e/browser --single --port ${appPort} --host 127.0.0.1 --quiet`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
