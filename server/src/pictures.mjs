// SVG pictures drawn on request from the team colour table, so adding a team
// needs no artwork. A hand-drawn file under server/pictures/<kind>/ with the
// same name wins over the generated one (see server.mjs).

import { teamBySlug } from './data.mjs';

const FONT = 'Arial, Helvetica, sans-serif';

function esc(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Dark text on light colours, white on dark ones.
function inkFor(hex) {
  const n = parseInt(hex.slice(1), 16);
  const lum = 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return lum > 150 ? '#111111' : '#ffffff';
}

function initials(name) {
  const words = name
    .replace(/\bFC\b/g, '')
    .split(/\s+/)
    .filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

const SHIELD = 'M12 8h96v58c0 38-26 58-48 66C38 124 12 104 12 66z';

// Three stripe layouts, picked by team, keep neighbouring flags distinguishable.
const STRIPES = [
  (c) => `<path d="M0 96L120 36V66L0 126z" fill="${c}"/>`,
  (c) => `<rect x="60" width="60" height="140" fill="${c}"/>`,
  (c) => `<rect y="52" width="120" height="30" fill="${c}"/>`,
];

export function flagSvg(team) {
  const [main, second] = team.colours;
  const stripe = STRIPES[team.index % STRIPES.length](second);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 140" width="120" height="140">
<title>${esc(team.name)}</title>
<defs><clipPath id="shield"><path d="${SHIELD}"/></clipPath></defs>
<g clip-path="url(#shield)"><rect width="120" height="140" fill="${main}"/>${stripe}</g>
<path d="${SHIELD}" fill="none" stroke="#1a1a1a" stroke-width="4"/>
<rect x="22" y="50" width="76" height="34" rx="6" fill="#000000" fill-opacity="0.35"/>
<text x="60" y="77" font-family="${FONT}" font-size="26" font-weight="700" text-anchor="middle" fill="#ffffff">${esc(team.code)}</text>
</svg>
`;
}

export function logoSvg(team) {
  const [main, second] = team.colours;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<title>${esc(team.name)}</title>
<circle cx="50" cy="50" r="47" fill="${second}" stroke="#1a1a1a" stroke-width="3"/>
<circle cx="50" cy="50" r="37" fill="${main}"/>
<path d="M50 14l3 7h7l-6 4 2 7-6-4-6 4 2-7-6-4h7z" fill="${second}"/>
<text x="50" y="66" font-family="${FONT}" font-size="28" font-weight="700" text-anchor="middle" fill="${inkFor(main)}">${esc(initials(team.name))}</text>
</svg>
`;
}

// News illustrations: 16:9, one simple scene each, captioned.
const SCENES = {
  news_1: [
    '#1d4e89',
    'Stadium',
    `
<path d="M80 470Q640 300 1200 470V560H80z" fill="#3b3f4a"/>
<path d="M140 500Q640 360 1140 500V560H140z" fill="#c8102e"/>
<rect x="80" y="540" width="1120" height="120" fill="#2e8b3a"/>
<path d="M640 540V660M340 600H940" stroke="#ffffff" stroke-width="5" fill="none"/>
<circle cx="640" cy="600" r="40" stroke="#ffffff" stroke-width="5" fill="none"/>
<g fill="#f5f5f5"><rect x="150" y="180" width="12" height="320"/><rect x="1118" y="180" width="12" height="320"/>
<rect x="110" y="150" width="92" height="46" rx="6"/><rect x="1078" y="150" width="92" height="46" rx="6"/></g>`,
  ],
  news_2: [
    '#2e8b3a',
    'Bola Sepak',
    `
<circle cx="640" cy="340" r="210" fill="#ffffff" stroke="#111111" stroke-width="8"/>
<path d="M640 270l66 48-25 78h-82l-25-78z" fill="#111111"/>
<path d="M640 270V150M706 318l110-40M681 396l70 100M599 396l-70 100M574 318l-110-40" stroke="#111111" stroke-width="8"/>
<ellipse cx="640" cy="580" rx="220" ry="26" fill="#000000" fill-opacity="0.25"/>`,
  ],
  news_3: [
    '#5b2a86',
    'Piala',
    `
<path d="M520 150H760V260C760 350 700 400 640 410 580 400 520 350 520 260z" fill="#f2c200" stroke="#8a6d00" stroke-width="6"/>
<path d="M520 190H450C450 280 500 310 540 320M760 190H830C830 280 780 310 740 320" fill="none" stroke="#f2c200" stroke-width="18"/>
<rect x="615" y="405" width="50" height="70" fill="#d9a900"/>
<rect x="560" y="470" width="160" height="60" rx="8" fill="#6b4a2b"/>
<g fill="#ffffff"><circle cx="300" cy="200" r="8"/><circle cx="980" cy="160" r="10"/><circle cx="1040" cy="420" r="7"/><circle cx="240" cy="460" r="9"/></g>`,
  ],
  news_4: [
    '#1a1a1a',
    'Keputusan',
    `
<rect x="260" y="170" width="760" height="360" rx="24" fill="#222831" stroke="#f2c200" stroke-width="8"/>
<rect x="310" y="250" width="260" height="200" rx="12" fill="#0f1318"/>
<rect x="710" y="250" width="260" height="200" rx="12" fill="#0f1318"/>
<text x="440" y="400" font-family="${FONT}" font-size="150" font-weight="700" text-anchor="middle" fill="#ffb000">3</text>
<text x="840" y="400" font-family="${FONT}" font-size="150" font-weight="700" text-anchor="middle" fill="#ffb000">1</text>
<text x="640" y="380" font-family="${FONT}" font-size="90" font-weight="700" text-anchor="middle" fill="#ffffff">:</text>`,
  ],
  news_5: [
    '#c8102e',
    'Penyokong',
    `
<g fill="#2b2b2b">${Array.from({ length: 14 }, (_, i) => `<circle cx="${90 + i * 85}" cy="470" r="34"/><rect x="${56 + i * 85}" y="500" width="68" height="160" rx="20"/>`).join('')}</g>
<g stroke="#2b2b2b" stroke-width="8">${[260, 560, 860, 1100].map((x) => `<path d="M${x} 460V220"/>`).join('')}</g>
<g>${[260, 560, 860, 1100].map((x, i) => `<path d="M${x} 220h150v90H${x}z" fill="${i % 2 ? '#ffd100' : '#ffffff'}"/>`).join('')}</g>`,
  ],
  news_6: [
    '#2e8b3a',
    'Latihan',
    `
<rect x="330" y="140" width="620" height="400" rx="16" fill="#1f6f2b" stroke="#ffffff" stroke-width="6"/>
<path d="M640 140V540" stroke="#ffffff" stroke-width="4"/>
<g fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round">
<path d="M440 260l40 40M480 260l-40 40M790 400l40 40M830 400l-40 40"/></g>
<g fill="#ffd100"><circle cx="540" cy="420" r="22"/><circle cx="740" cy="240" r="22"/></g>
<path d="M560 410Q640 300 720 255" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="18 14"/>
<g fill="#ff7a00">${[200, 1080].map((x) => `<path d="M${x - 40} 640l40-110 40 110z"/>`).join('')}</g>`,
  ],
};

export const NEWS_PICTURES = Object.keys(SCENES);

export function newsSvg(name) {
  const [sky, caption, body] = SCENES[name];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1280 720" width="1280" height="720">
<title>${esc(caption)}</title>
<rect width="1280" height="720" fill="${sky}"/>
<rect width="1280" height="720" fill="#000000" fill-opacity="0.15"/>${body}
<rect x="0" y="640" width="1280" height="80" fill="#000000" fill-opacity="0.55"/>
<text x="40" y="695" font-family="${FONT}" font-size="44" font-weight="700" fill="#ffffff">${esc(caption)}</text>
</svg>
`;
}

// kind/name -> SVG text, or null when there is no such picture.
export function renderPicture(kind, name) {
  if (kind === 'news') return SCENES[name] ? newsSvg(name) : null;
  const team = teamBySlug(name);
  if (!team) return null;
  if (kind === 'flags') return flagSvg(team);
  if (kind === 'logos') return logoSvg(team);
  return null;
}
