// `npm run build`: the production build, in the environment every build of the app uses
// (scripts/build-env.mjs), with the first screens' modules named in index.html
// (scripts/start-modules.mjs). Arguments go on to `ng build`.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildEnv } from './build-env.mjs';
import { browserOutputDir, preloadStartModules } from './start-modules.mjs';

const args = process.argv.slice(2);
execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', ...args], {
  stdio: 'inherit',
  env: buildEnv(),
});
preloadStartModules(browserOutputDir(fileURLToPath(new URL('..', import.meta.url)), args));
