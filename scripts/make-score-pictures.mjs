// Builds the score pictures shown on the match card (home score, separator,
// separator, away score).
//
// Tools: rsvg-convert (Debian: librsvg2-bin) renders SVG -> PNG, and pngquant
// (optional) shrinks the result to an 8-bit palette. Only needed when the art
// changes; the PNGs in src/assets/ are committed so the app build never runs this.
//
//   node scripts/make-score-pictures.mjs
//
// Digits are drawn as plain stroked paths instead of text, so the output does
// not depend on which fonts happen to be installed.

import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'art', 'score-pictures');
const pngDir = join(root, 'src', 'assets');

// Drawn at 3x: a digit tile is displayed at 32 x 40 CSS px, a separator at 10 x 40.
const H = 120;
const TILE_W = 96;
const SEP_W = 30;

const NAVY = '#17173d';
const GOLD = '#f4ca21';
const MUTED_TILE = '#e8e8ee';
const MUTED_MARK = '#9797aa';
// In dark mode a pale tile would outshine the scores beside it: the scores' navy tile, the clock in a
// grey that stays quieter than their gold.
const MUTED_MARK_DARK = '#8585a0';

// Tile is inset a little so the dash between the scores never touches it.
const TILE = { x: 6, y: 4, w: 84, h: 112, r: 18 };

// Digit outlines as stroke centre-lines in a 40 x 68 box; round caps/joins give
// the ends a soft, badge-like finish that survives downscaling on low-dpi phones.
const DIGIT_W = 40;
const DIGIT_H = 68;
const STROKE = 12.5;
const digits = {
  0: 'M0,20 A20,20 0 0 1 40,20 V48 A20,20 0 0 1 0,48 Z',
  1: 'M7,13 L21,0 V68',
  2: 'M1.5,18.5 A18.5,18.5 0 1 1 33.5,31 L1,68 H39',
  3: 'M3,0 H37 L19,28 A20,20 0 1 1 2,57',
  4: 'M29,68 V0 L0,46 H40',
  5: 'M36,0 H6 V34 A20,20 0 1 1 2,57',
  6: 'M26,0 L4.5,35.5 M0,48 A20,20 0 1 0 40,48 A20,20 0 1 0 0,48 Z',
  7: 'M0,0 H40 L14,68',
  8: 'M4,16 A16,16 0 1 1 36,16 A16,16 0 1 1 4,16 Z M2,50 A18,18 0 1 0 38,50 A18,18 0 1 0 2,50 Z',
  9: 'M14,68 L35.5,32.5 M40,20 A20,20 0 1 0 0,20 A20,20 0 1 0 40,20 Z',
};

const svg = (w, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${H}" viewBox="0 0 ${w} ${H}">\n${body}\n</svg>\n`;

const tile = (fill) =>
  `  <rect x="${TILE.x}" y="${TILE.y}" width="${TILE.w}" height="${TILE.h}" rx="${TILE.r}" fill="${fill}"/>`;

const digitSvg = (d) => {
  const dx = (TILE_W - DIGIT_W) / 2;
  const dy = (H - DIGIT_H) / 2;
  return svg(
    TILE_W,
    tile(NAVY) +
      `\n  <path transform="translate(${dx} ${dy})" d="${d}" fill="none" stroke="${GOLD}"` +
      ` stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
};

// 999 = match not played yet: a quiet grey clock on a pale tile, so it reads as
// "kick-off to come" and, unlike a dash, doesn't blur into the separator dash.
const notPlayedSvg = (fill, mark) =>
  svg(
    TILE_W,
    tile(fill) +
      `\n  <g fill="none" stroke="${mark}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">` +
      `\n    <circle cx="48" cy="60" r="22"/>` +
      `\n    <path d="M48,46 V60 H58"/>` +
      `\n  </g>`,
  );

// Two separators sit back to back, so the bar runs edge to edge: together they
// form one dash between the scores.
const separatorSvg = svg(SEP_W, `  <rect x="0" y="54" width="${SEP_W}" height="12" fill="${NAVY}"/>`);

const pictures = {
  ...Object.fromEntries(Object.entries(digits).map(([n, d]) => [n, digitSvg(d)])),
  999: notPlayedSvg(MUTED_TILE, MUTED_MARK),
  '999-dark': notPlayedSvg(NAVY, MUTED_MARK_DARK),
  SEPERATOR: separatorSvg, // spelling is what the app and server expect
};

mkdirSync(svgDir, { recursive: true });
mkdirSync(pngDir, { recursive: true });

let haveQuant = true;
try {
  execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
} catch {
  haveQuant = false;
  console.warn('pngquant not found: writing unquantised PNGs');
}

for (const [name, text] of Object.entries(pictures)) {
  const svgPath = join(svgDir, `${name}.svg`);
  const pngPath = join(pngDir, `${name}.png`);
  writeFileSync(svgPath, text);
  execFileSync('rsvg-convert', ['-f', 'png', '-o', pngPath, svgPath]);
  if (haveQuant) {
    execFileSync('pngquant', ['--force', '--strip', '--quality=80-100', '--speed=1', '--output', pngPath, pngPath]);
  }
}

console.log(`wrote ${Object.keys(pictures).length} pictures to src/assets/`);
