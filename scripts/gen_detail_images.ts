// Draws the detail pages' icons (app-bar search and share, the company card's entry buttons and the
// relation-graph buttons) as SVG and renders them to PNG in headless Chromium:
// `npx tsx scripts/gen_detail_images.ts`. The PNGs are committed; run this again only when a drawing changes.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, writePngs, type Drawing } from './picture_kit';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// App-bar icons: a grey line glyph on nothing, 72 x 72 (shown at 24).
function barIcon(name: string, glyph: string): Drawing {
  return {
    name,
    width: 72,
    height: 72,
    svg: svg(
      72,
      72,
      `<g fill="none" stroke="#5b6470" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    ),
  };
}

// Entry buttons: a white glyph on a rounded tile of two colours, 120 x 120 (shown at 40).
function tile(name: string, from: string, to: string, glyph: string): Drawing {
  return {
    name,
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
       <rect x="4" y="4" width="112" height="112" rx="32" fill="url(#g)"/>
       <g fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    ),
  };
}

const drawings: Drawing[] = [
  barIcon('ic_search', '<circle cx="32" cy="32" r="18"/><path d="M45 45 L60 60"/>'),
  barIcon(
    'ic_share',
    '<circle cx="52" cy="16" r="8"/><circle cx="20" cy="36" r="8"/><circle cx="52" cy="56" r="8"/><path d="M27 32 L45 20 M27 40 L45 52"/>',
  ),
  tile(
    'home/btn_register_info',
    '#66b8ff',
    '#2f7cf6',
    '<rect x="34" y="28" width="52" height="64" rx="6"/><path d="M46 48 H74 M46 62 H74 M46 76 H62"/>',
  ),
  tile(
    'home/ic_ip',
    '#ffb35f',
    '#f07a2a',
    '<circle cx="60" cy="60" r="28"/><path d="M52 74 V46 H64 C 74 46, 74 62, 64 62 H52"/>',
  ),
  tile(
    'home/btn_invoice',
    '#6fd89a',
    '#1f9e58',
    '<path d="M36 28 H84 V92 L76 86 L68 92 L60 86 L52 92 L44 86 L36 92 Z"/><path d="M48 48 H72 M48 62 H72"/>',
  ),
  tile(
    'home/btn_history',
    '#a98dff',
    '#6a4fe8',
    '<circle cx="60" cy="60" r="28"/><path d="M60 44 V60 L72 68"/>',
  ),
  tile(
    'home/icon_relationship',
    '#5fb4ff',
    '#2f7cf6',
    '<circle cx="40" cy="44" r="11"/><circle cx="82" cy="44" r="11"/><circle cx="60" cy="84" r="11"/><path d="M50 50 L56 74 M72 50 L64 74 M51 44 H71"/>',
  ),
  tile(
    'home/icon_link',
    '#5fd0d8',
    '#1c99b6',
    '<path d="M52 68 L68 52"/><path d="M56 44 L64 36 C 72 28, 86 42, 78 50 L70 58"/><path d="M64 76 L56 84 C 48 92, 34 78, 42 70 L50 62"/>',
  ),
  tile(
    'home/icon_shareholder',
    '#ff8d8d',
    '#e8504f',
    '<circle cx="60" cy="34" r="10"/><path d="M60 44 V60 M36 60 H84 M36 60 V72 M84 60 V72 M60 60 V72"/><rect x="28" y="72" width="16" height="14" rx="3"/><rect x="52" y="72" width="16" height="14" rx="3"/><rect x="76" y="72" width="16" height="14" rx="3"/>',
  ),
];

await writePngs(images, drawings);
