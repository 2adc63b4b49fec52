// `npm run build`: the production build, with the first screens' modules named in index.html
// (scripts/start-modules.mjs). Arguments go on to `ng build`, with `--stats-json` (the builder's
// metafile, which the start modules are read from). The browser-test build (scripts/e2e-build.mjs)
// and `npm run native:sync` build through here too.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildConfigurations, buildOutput, preloadStartModules } from './start-modules.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Every build runs with the builder's chunk merging: the first screen's code comes in a few files
 * instead of some forty, four to five import levels deep. Served over a slow network (Lighthouse's
 * mobile run) that is the difference between a score of 95 and 91; read from the phone it is even.
 * The builder calls it experimental: its guards are that every browser test and the WebKit tour run
 * on a build made this same way, and that `@angular/build` is pinned (docs/decisions/0026).
 */
export const buildEnv = (env = process.env) => ({ ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });

/**
 * Builds with these `ng build` arguments; returns the folder of the browser files (none when the
 * arguments ask only for the command's help).
 * @param {string[]} [args]
 * @param {{ stdio?: import('node:child_process').StdioOptions }} [options]
 */
export function build(args = [], { stdio = 'inherit' } = {}) {
  const ngArgs = [...args.filter((a) => !/^--(no-)?stats-?json\b/i.test(a)), '--stats-json'];
  if (args.some((a) => /^--watch(=true)?$/.test(a)))
    console.warn('--watch: the builder writes index.html anew on each change, without the start modules');
  execFileSync(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...ngArgs], {
    cwd: root,
    stdio,
    env: buildEnv(),
  });
  if (args.some((a) => a === '--help' || a === '-h')) return undefined;
  const output = buildOutput(root, args);
  preloadStartModules(output);
  if (!buildConfigurations(root, args).includes('e2e')) refuseTestHooks(output.browser);
  return output.browser;
}

/**
 * The browser tests' hook (`window.webDevice`, web-device-hook.e2e.ts) belongs to the browser-test
 * build alone: a build that ships must not hold it.
 */
export function refuseTestHooks(/** @type {string} */ dir) {
  const found = readdirSync(dir).filter(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('webDevice'),
  );
  if (found.length) throw new Error(`the browser tests' hook is in this build (${found.join(', ')}); see angular.json`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) build(process.argv.slice(2));
