// `npm run native:sync [-- --define "APP_SERVER_URL='http://matches.example.org'" ...]`
//
// Builds the web app, writes the native build settings (the server's host for plain HTTP, AdMob's
// application ids) into both native projects, copies the build and the plugins into them with
// Capacitor's CLI, and checks the result. The defines are those of `ng build`; they are passed on to it.
//
// Capacitor's CLI wants Node 22 or later: it runs through npx with Node 22 from the npm registry, in the
// version of the installed @capacitor/core, so the CLI, core and the platforms always agree.

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from './build.mjs';
import {
  checkNative,
  cleartextHost,
  parseDefines,
  readBuildSettings,
  writeNativeSettings,
} from './native-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);

let defines;
let settings;
try {
  defines = parseDefines(args);
  settings = readBuildSettings(root, defines);
  cleartextHost(settings.serverUrl); // refuses an origin that neither platform could be set up for
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}

const run = (command, commandArgs) => {
  console.log(`\n> ${command} ${commandArgs.join(' ')}`);
  execFileSync(command, commandArgs, { cwd: root, stdio: 'inherit' });
};

const coreVersion = JSON.parse(readFileSync(join(root, 'node_modules/@capacitor/core/package.json'), 'utf8')).version;
const defineArgs = Object.entries(defines).flatMap(([name, value]) => ['--define', `${name}=${JSON.stringify(value)}`]);

// The shell's build: production, with the device sets each loaded only where used (angular.json).
const buildArgs = ['--configuration', 'production,native', ...defineArgs];
console.log(`\n> ng build ${buildArgs.join(' ')}`);
build(buildArgs);
await writeNativeSettings(root, settings);
console.log(
  `\nNative settings: server ${settings.serverUrl}, AdMob ${settings.admobAndroidAppId} / ${settings.admobIosAppId}`,
);
run('npx', ['-y', '-p', 'node@22', '-p', `@capacitor/cli@${coreVersion}`, 'cap', 'sync']);

const problems = checkNative(root, settings);
if (problems.length) {
  console.error(`\nThe native projects disagree with the build settings:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('\nBoth native projects are in step with the build settings.');
