// `npm run native:assets`: every Android and iOS icon and splash screen, and the browser build's tab
// icon, from the one crest picture art/crest/crest.svg. Only needed when the crest changes; the
// generated pictures are committed.
//
// Tools: rsvg-convert (Debian: librsvg2-bin) draws the five source pictures that @capacitor/assets wants,
// and @capacitor/assets (through npx, with sharp's prebuilt binary) cuts them to every size both
// platforms ask for, into android/ and ios/.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NAVY = '#17173d';
const ASSETS_VERSION = '4.0.0';

const crest = readFileSync(join(root, 'art/crest/crest.svg'), 'utf8');
const viewBox = /viewBox="([^"]+)"/.exec(crest)?.[1] ?? '';
const [, , crestW, crestH] = viewBox.split(/\s+/).map(Number);
const crestBody = crest.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/**
 * A square picture of `size` px: optional background, the crest `height` px tall in the middle.
 * @param {number} size
 * @param {{ background?: string, height?: number }} parts
 */
function picture(size, { background, height = 0 }) {
  const width = (height * crestW) / crestH;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  const inner = height
    ? `<svg x="${(size - width) / 2}" y="${(size - height) / 2}" width="${width}" height="${height}" viewBox="${viewBox}">${crestBody}</svg>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}${inner}</svg>`;
}

const pictures = {
  // iOS (and Android before 8): opaque, the system rounds the corners.
  'icon-only': picture(1024, { background: NAVY, height: 760 }),
  // Android's adaptive icon: the tool insets each layer by a sixth, so a layer is the part a launcher
  // may show; its mask (circle, squircle, square) keeps only the middle circle of 11/12 for sure, and
  // the crest's corners stay inside that circle.
  'icon-foreground': picture(1024, { height: 800 }),
  'icon-background': picture(1024, { background: NAVY }),
  // Cut to the screen's shape around the middle: a phone in portrait shows the full height.
  splash: picture(2732, { background: NAVY, height: 640 }),
  'splash-dark': picture(2732, { background: NAVY, height: 640 }),
};

const work = mkdtempSync(join(tmpdir(), 'crest-'));
try {
  // The browser build's tab icon: the crest 48 px tall on nothing. A PNG, since Chromium draws an SVG
  // icon in the page's own main thread while the app starts.
  const faviconSvg = join(work, 'favicon.svg');
  writeFileSync(faviconSvg, picture(48, { height: 48 }));
  execFileSync('rsvg-convert', ['-f', 'png', '-o', join(root, 'public/favicon.png'), faviconSvg]);
  rmSync(faviconSvg);

  for (const [name, svg] of Object.entries(pictures)) {
    const svgPath = join(work, `${name}.svg`);
    writeFileSync(svgPath, svg);
    execFileSync('rsvg-convert', ['-f', 'png', '-o', join(work, `${name}.png`), svgPath]);
    rmSync(svgPath);
  }
  execFileSync(
    'npx',
    [
      '-y',
      '-p',
      `@capacitor/assets@${ASSETS_VERSION}`,
      'capacitor-assets',
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      relative(root, work),
    ], // the tool joins it to the project's folder
    { cwd: root, stdio: 'inherit' },
  );
  // The generator's own pictures that the new ones replace under other names.
  for (const stale of [
    'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
    'android/app/src/main/res/drawable/ic_launcher_background.xml',
    ...['', '-1', '-2'].map((n) => `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`),
  ]) {
    rmSync(join(root, stale), { force: true });
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
