// The browser-test build: the production build plus angular.json's `e2e` configuration (its own
// output folder, the browser tests' hook), pointed at the test server's port (E2E_SERVER_PORT, 8788
// unless set), so that several checkouts can run their tests side by side.
import { pathToFileURL } from 'node:url';
import { build } from './build.mjs';

export const e2eServerPort = () => process.env.E2E_SERVER_PORT ?? '8788';
export const e2eAppPort = () => process.env.E2E_APP_PORT ?? '4210';

/** @param {import('node:child_process').StdioOptions} [stdio] */
export function e2eBuild(stdio = 'inherit') {
  const origin = `http://127.0.0.1:${e2eServerPort()}`;
  return build(['--configuration', 'production,e2e', '--define', `APP_SERVER_URL='${origin}'`], { stdio });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) e2eBuild();
