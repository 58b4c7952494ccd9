// Draws the people tab's pictures (the message button's envelope, the recommendations' prompt) as
// SVG and renders them to PNG in headless Chromium. `npx tsx scripts/gen_people_images.ts`; the
// files are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, writePngs, type Drawing } from './picture_kit';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const drawings: Drawing[] = [
  {
    // Drawn at three times its 18 px size; mid grey reads on the light and the dark button.
    name: 'ic_message',
    width: 54,
    height: 54,
    svg: svg(
      54,
      54,
      `<g fill="none" stroke="#7e88a1" stroke-width="4.5" stroke-linejoin="round" stroke-linecap="round">
        <rect x="6" y="11" width="42" height="32" rx="5"/><path d="M8 15 L27 30 L46 15"/></g>`,
    ),
  },
  {
    // The state pictures' size (150 x 120), drawn twice as large.
    name: 'recommend',
    width: 300,
    height: 240,
    svg: svg(
      300,
      240,
      `<ellipse cx="150" cy="212" rx="110" ry="12" fill="#1296db" opacity="0.12"/>
        <g stroke="#9cc9ec" stroke-width="5"><line x1="150" y1="100" x2="78" y2="150"/><line x1="150" y1="100" x2="222" y2="150"/></g>
        <circle cx="150" cy="92" r="44" fill="#1296db"/>
        <circle cx="150" cy="78" r="15" fill="#ffffff"/><path d="M124 116 C 128 94, 172 94, 176 116 Z" fill="#ffffff"/>
        <circle cx="78" cy="158" r="30" fill="#8fd0f5"/>
        <circle cx="78" cy="149" r="10" fill="#ffffff"/><path d="M61 176 C 64 160, 92 160, 95 176 Z" fill="#ffffff"/>
        <circle cx="222" cy="158" r="30" fill="#8fd0f5"/>
        <path d="M222 140 V176 M204 158 H240" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
    ),
  },
];

await writePngs(images, drawings);
