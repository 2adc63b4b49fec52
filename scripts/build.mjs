// `npm run build`: the production build, in the environment every build of the app uses
// (scripts/build-env.mjs). Arguments go on to `ng build`.
import { execFileSync } from 'node:child_process';
import { buildEnv } from './build-env.mjs';

execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: buildEnv(),
});
