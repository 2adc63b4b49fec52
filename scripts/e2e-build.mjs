// The browser-test build: the production build pointed at the test server's port
// (E2E_SERVER_PORT, 8788 unless set), so that several checkouts can run their tests side by side.
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { buildEnv } from './build-env.mjs';
import { preloadStartModules } from './start-modules.mjs';

export const e2eServerPort = () => process.env.E2E_SERVER_PORT ?? '8788';
export const e2eAppPort = () => process.env.E2E_APP_PORT ?? '4210';

export function e2eBuild(stdio = 'inherit') {
  const origin = `http://127.0.0.1:${e2eServerPort()}`;
  execSync(`npx ng build --configuration e2e --define "APP_SERVER_URL='${origin}'"`, { stdio, env: buildEnv() });
  preloadStartModules(new URL('../dist/e2e/browser', import.meta.url).pathname);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) e2eBuild();
