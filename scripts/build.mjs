// `npm run build`: the production build, with the first screens' modules named in index.html
// (scripts/start-modules.mjs). Arguments go on to `ng build`. The browser-test build
// (scripts/e2e-build.mjs) and `npm run native:sync` build through here too.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { browserOutputDir, buildConfigurations, preloadStartModules } from './start-modules.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Every build runs with the builder's chunk merging: the first screen's code comes in a few files
 * instead of some forty, four to five import levels deep. Served over a slow network (Lighthouse's
 * mobile run) that is the difference between a score of 95 and 91; read from the phone it is even.
 * The builder calls it experimental: its guards are that every browser test and the WebKit tour run
 * on a build made this same way, and that `@angular/build` is pinned (docs/decisions/0026).
 */
export const buildEnv = (env = process.env) => ({ ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });

/** Builds with these `ng build` arguments; returns the folder of the browser files. */
export function build(args = [], { stdio = 'inherit' } = {}) {
  execFileSync(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...args], {
    cwd: root,
    stdio,
    env: buildEnv(),
  });
  const dir = browserOutputDir(root, args);
  preloadStartModules(dir);
  if (!buildConfigurations(root, args).includes('e2e')) refuseTestHooks(dir);
  return dir;
}

/**
 * The browser tests' hook (`window.webDevice`, web-device-hook.e2e.ts) belongs to the browser-test
 * build alone: a build that ships must not hold it.
 */
export function refuseTestHooks(dir) {
  const found = readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('webDevice'));
  if (found.length) throw new Error(`the browser tests' hook is in this build (${found.join(', ')}); see angular.json`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) build(process.argv.slice(2));
