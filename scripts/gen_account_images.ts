// Draws the account services' pictures (the business-card background, the contact-book invitation)
// as SVG and renders them to PNG in headless Chromium.
// `npx tsx scripts/gen_account_images.ts`; the files are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, writePngs, type Drawing } from './picture_kit';

/**
 * Resolved from the script's own location, one folder up and then into the assets, so the working
 * directory does not matter.
 */
const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/**
 * Each size is given twice, to the drawing and to `svg()`, and the two must agree. Shapes may run
 * past the canvas on purpose: the card's first circle reaches x = 640 + 180 = 820 on a width of
 * 690, so only part of it shows. The contact book paints no ground of its own, while the card's
 * first rectangle fills its whole canvas.
 */
const drawings: Drawing[] = [
  {
    name: 'img_bg_business_card',
    width: 690,
    height: 420,
    svg: svg(
      690,
      420,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#2f8fe0"/><stop offset="1" stop-color="#1a5fb4"/></linearGradient></defs>
        <rect width="690" height="420" fill="url(#g)"/>
        <circle cx="640" cy="40" r="180" fill="#ffffff" opacity="0.07"/>
        <circle cx="560" cy="420" r="140" fill="#ffffff" opacity="0.06"/>
        <path d="M0 330 C 180 280, 360 400, 690 300 L690 420 L0 420 Z" fill="#ffffff" opacity="0.06"/>`,
    ),
  },
  {
    name: 'img_contact_book',
    width: 400,
    height: 300,
    svg: svg(
      400,
      300,
      `<rect x="110" y="40" width="180" height="230" rx="18" fill="#1296db" opacity="0.15"/>
        <rect x="128" y="58" width="144" height="194" rx="10" fill="#1296db" opacity="0.35"/>
        <circle cx="200" cy="125" r="34" fill="#1296db"/>
        <path d="M148 214 C 156 172, 244 172, 252 214 Z" fill="#1296db"/>
        <circle cx="200" cy="116" r="14" fill="#ffffff"/><path d="M178 148 C 182 134, 218 134, 222 148 Z" fill="#ffffff"/>
        <circle cx="312" cy="92" r="22" fill="#8fd0f5"/><circle cx="88" cy="188" r="18" fill="#8fd0f5"/>
        <path d="M304 92 L310 98 L321 86" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    ),
  },
];

// The top-level await keeps the script running until the drawings are written; a failure rejects
// the module and ends the run with an error.
await writePngs(images, drawings);
