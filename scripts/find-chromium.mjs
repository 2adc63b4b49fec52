// Finds a Chromium for the browser tests: CHROME_BIN, then PATH, then the usual install places.
// On a Debian machine where we run as root and none is found, installs Debian's `chromium`;
// anywhere else, stops with a message saying what to install. Prints the path when run directly.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];
const PLACES = [
  '/usr/bin/chromium',
  '/usr/lib/chromium/chromium',
  '/usr/bin/chromium-browser',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/opt/google/chrome/chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function locateChromium() {
  const fromEnv = process.env.CHROME_BIN;
  if (fromEnv && executable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return PLACES.find(executable) ?? null;
}

/**
 * Installs Debian packages when this is a Debian machine and we run as root; says whether it could.
 * Anywhere else the caller says what to install and stops.
 */
export function installFromDebian(packages, why) {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!(isDebian && isRoot && hasApt)) return false;
  console.log(`${why}: installing Debian's ${packages.map((p) => `"${p}"`).join(', ')}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
  return true;
}

export function findOrInstallChromium() {
  const found = locateChromium();
  if (found) return found;
  if (installFromDebian(['chromium'], 'No Chromium found')) {
    const installed = locateChromium();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium and none was found (looked at CHROME_BIN, PATH and the usual places).\n' +
      'Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROME_BIN to its path.',
  );
  process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(findOrInstallChromium());
