// Writes src/app/ionic/app-icon-markup.ts: each app icon's `<svg>` as ion-icon hands it to innerHTML
// (its data address parsed as HTML, the `<svg>` serialised), so that the page's markup policy can
// admit the app's icons without parsing anything at start. Run it after changing the icons that
// src/app/ionic/app-icons.ts imports from ionicons; the unit test of app-icons fails until then.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import * as ionicons from 'ionicons/icons';

const SOURCE = 'src/app/ionic/app-icons.ts';
const OUT = 'src/app/ionic/app-icon-markup.ts';

const imported = readFileSync(SOURCE, 'utf8').match(/import \{([^}]+)\} from 'ionicons\/icons'/)?.[1];
if (!imported) throw new Error(`${SOURCE} imports nothing from ionicons/icons`);
const names = imported
  .split(',')
  .map((n) => n.trim())
  .filter(Boolean);
const { DOMParser } = new JSDOM('').window;
const markup = names.map(
  (name) => new DOMParser().parseFromString(ionicons[name], 'text/html').querySelector('svg').outerHTML,
);

writeFileSync(
  OUT,
  `// Written by scripts/make-icon-markup.mjs from the icons that app-icons.ts imports; do not edit.\n` +
    `/** The app's icons' \`<svg>\` as ion-icon renders them, in the order app-icons.ts imports them. */\n` +
    `export const APP_ICON_MARKUP: readonly string[] = ${JSON.stringify(markup)};\n`,
);
execFileSync('npx', ['prettier', '--write', OUT], { stdio: 'ignore' });
