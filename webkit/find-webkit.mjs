// Finds what the WebKit tour needs: WebKitWebDriver, the MiniBrowser it starts, and Xvfb. On a Debian
// machine where we run as root and they are missing, installs `webkit2gtk-driver` and `xvfb`; anywhere
// else, stops with a message saying what to install.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { installFromDebian } from '../scripts/find-chromium.mjs';

const PACKAGES = ['webkit2gtk-driver', 'xvfb'];
// MiniBrowser comes with WebKitGTK itself; where it lives depends on the architecture and API version.
const MINIBROWSER = ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib', '/usr/libexec'].flatMap(
  (lib) => ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0'].map((api) => join(lib, api, 'MiniBrowser')),
);

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};
const onPath = (name) =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, name))
    .find((path) => path.startsWith('/') && executable(path)) ?? null;

/** @returns {{ driver: string, browser: string, xvfb: string } | null} */
function locate() {
  const driver = onPath('WebKitWebDriver');
  const browser = MINIBROWSER.find((path) => existsSync(path) && executable(path)) ?? null;
  const xvfb = onPath('Xvfb');
  return driver && browser && xvfb ? { driver, browser, xvfb } : null;
}

/**
 * { driver, browser, xvfb }: the paths of the three programs.
 * @returns {{ driver: string, browser: string, xvfb: string }}
 */
export function findOrInstallWebKit() {
  const found = locate() ?? (installFromDebian(PACKAGES, 'No WebKitWebDriver or Xvfb found') ? locate() : null);
  if (found) return found;
  console.error(
    "The WebKit tour needs WebKitGTK's WebDriver (with its MiniBrowser) and Xvfb, and did not find them.\n" +
      'Install them (Debian/Ubuntu: "sudo apt-get install webkit2gtk-driver xvfb").',
  );
  process.exit(1);
}
