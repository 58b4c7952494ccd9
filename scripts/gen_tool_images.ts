// Draws the search tools' pictures (share icon, landing-page target, comparison and relationship
// placeholders) as SVG and renders them to PNG in headless Chromium; the search icon stays SVG.
// `npx tsx scripts/gen_tool_images.ts`; the files are committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, writePngs, type Drawing } from './picture_kit';

/**
 * Taken from the script's own location, so the pictures land in the same folder whatever the
 * working directory is.
 */
const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/**
 * Each size stands twice, in the record and in `svg()`; keep the pairs equal. Later shapes paint
 * over earlier ones: the relationship lines run from centre to centre, and the circles drawn after
 * them hide their ends. In the target the stacked white discs add up towards the middle: opacity
 * 0.16 in the outer ring, 1 - 0.84 x 0.78 = 0.345 in the next, about 0.57 in the third, all then
 * scaled by the group's 0.9.
 */
const drawings: Drawing[] = [
  {
    name: 'ic_share',
    width: 66,
    height: 66,
    svg: svg(
      66,
      66,
      `<g fill="none" stroke="#7e88a1" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
        <path d="M40 12 L54 26 L40 40"/><path d="M54 26 H34 C22 26 14 34 14 46 V50"/>
        <path d="M12 30 V54 H50"/></g>`,
    ),
  },
  {
    name: 'home/img_target',
    width: 240,
    height: 240,
    svg: svg(
      240,
      240,
      `<g opacity="0.9"><circle cx="130" cy="120" r="96" fill="#ffffff" opacity="0.16"/>
        <circle cx="130" cy="120" r="70" fill="#ffffff" opacity="0.22"/>
        <circle cx="130" cy="120" r="44" fill="#ffffff" opacity="0.35"/>
        <circle cx="130" cy="120" r="18" fill="#ffffff"/>
        <path d="M130 120 L212 40" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
        <path d="M200 30 L226 26 L222 52 Z" fill="#ffffff"/></g>`,
    ),
  },
  {
    name: 'home/img_pk',
    width: 360,
    height: 300,
    svg: svg(
      360,
      300,
      // "VS" stands above both bars: in the bars' own colour, any overlap would swallow a letter.
      `<g opacity="0.35"><rect x="40" y="150" width="110" height="120" rx="12" fill="#1296db"/>
        <rect x="210" y="112" width="110" height="158" rx="12" fill="#1296db"/>
        <text x="180" y="92" font-family="sans-serif" font-size="64" font-weight="700" fill="#1296db" text-anchor="middle">VS</text></g>`,
    ),
  },
  {
    name: 'home/img_relationship',
    width: 400,
    height: 300,
    svg: svg(
      400,
      300,
      `<g stroke="#9cc9ec" stroke-width="6"><line x1="110" y1="150" x2="200" y2="80"/><line x1="200" y1="80" x2="290" y2="150"/>
        <line x1="110" y1="150" x2="200" y2="220"/><line x1="200" y1="220" x2="290" y2="150"/></g>
        <circle cx="110" cy="150" r="40" fill="#1296db"/><circle cx="290" cy="150" r="40" fill="#1296db"/>
        <circle cx="200" cy="80" r="26" fill="#8fd0f5"/><circle cx="200" cy="220" r="26" fill="#8fd0f5"/>
        <circle cx="110" cy="140" r="12" fill="#ffffff"/><path d="M90 172 C 94 156, 126 156, 130 172 Z" fill="#ffffff"/>
        <rect x="276" y="132" width="28" height="36" rx="3" fill="#ffffff"/>`,
    ),
  },
];

/**
 * The handle starts 10.5 right of and below the ring's centre, about 14.85 away; the ring's stroke
 * covers 11.75 to 16.25, so the two join without a gap.
 */
const searchIcon = svg(
  48,
  48,
  `<g fill="none" stroke="#999999" stroke-width="4.5" stroke-linecap="round"><circle cx="21" cy="21" r="14"/><path d="M31.5 31.5 L42 42"/></g>`,
);
// Written directly and before the rendering, so it is there even if the browser fails to start.
writeFileSync(join(images, 'icon_search.svg'), `${searchIcon}\n`);

await writePngs(images, drawings);
