// Draws the pictures of the intellectual-property pages (the overview's header band and the five
// kind icons) as SVG and renders them to PNG in headless Chromium: `npx tsx scripts/gen_ip_images.ts`.
// The PNGs are committed; run this again only when a drawing changes.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, writePngs, type Drawing } from './picture_kit';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'home', 'ip');

const band: Drawing = {
  name: 'bg_ip',
  width: 750,
  height: 220,
  svg: svg(
    750,
    220,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3aa8f2"/><stop offset="1" stop-color="#1464c8"/></linearGradient></defs>
     <rect width="750" height="220" fill="url(#g)"/>
     <circle cx="680" cy="30" r="120" fill="#ffffff" opacity="0.08"/>
     <circle cx="60" cy="210" r="110" fill="#ffffff" opacity="0.07"/>
     <path d="M0 170 C 200 120, 420 220, 750 150 L750 220 L0 220 Z" fill="#ffffff" opacity="0.08"/>`,
  ),
};

function icon(name: string, from: string, to: string, glyph: string): Drawing {
  return {
    name: `icon_${name}`,
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
       <circle cx="48" cy="48" r="44" fill="url(#g)"/>
       <g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    ),
  };
}

const icons: Drawing[] = [
  // A light bulb.
  icon(
    'patent',
    '#ffc65f',
    '#f08a1c',
    '<path d="M36 52 a14 14 0 1 1 24 0 c-3 4 -4 6 -4 10 h-16 c0 -4 -1 -6 -4 -10 Z"/><path d="M41 70 h14 M43 76 h10"/>',
  ),
  // A registered mark.
  icon(
    'trademark',
    '#6fd89a',
    '#1f9e58',
    '<circle cx="48" cy="48" r="20"/><path d="M42 58 V38 h8 a6 6 0 0 1 0 12 h-8 M50 50 l6 8"/>',
  ),
  // A copyright sign.
  icon(
    'copyright',
    '#a88bff',
    '#6a4be0',
    '<circle cx="48" cy="48" r="20"/><path d="M56 42 a9 9 0 1 0 0 12"/>',
  ),
  // A certificate with a seal.
  icon(
    'certification',
    '#ff8f8f',
    '#e0484b',
    '<rect x="28" y="28" width="40" height="30" rx="3"/><path d="M36 38 h24 M36 46 h14"/><circle cx="56" cy="62" r="6"/><path d="M53 67 l-2 9 l5 -3 l5 3 l-2 -9"/>',
  ),
  // A globe.
  icon(
    'web',
    '#5fb4ff',
    '#2f7cf6',
    '<circle cx="48" cy="48" r="20"/><path d="M28 48 h40 M48 28 c-10 12 -10 28 0 40 c10 -12 10 -28 0 -40"/>',
  ),
];

await writePngs(out, [band, ...icons]);
