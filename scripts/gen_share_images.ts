// Draws the sharing pictures from the app's logo: the footer under a shared long image (the logo,
// the name, the slogan and a download code; a pattern of our own, not a real code) and the share
// thumbnail, each as its drawing and as PNG. Run: npx tsx scripts/gen_share_images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sproutTile } from './app_logo';
import { fileOf, svg, writePngs, type Drawing } from './picture_kit';

const out = 'assets/images/share';
const font = `font-family="'Noto Sans CJK SC', sans-serif"`;

const footer = svg(
  750,
  120,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1296db"/><stop offset="1" stop-color="#15a015"/></linearGradient></defs>
   <rect width="750" height="120" fill="url(#bg)"/>
   <rect x="38" y="22" width="76" height="76" rx="18" fill="#ffffff" opacity="0.25"/>
   ${sproutTile(40, 24, 72)}
   <text x="136" y="56" ${font} font-size="32" font-weight="700" fill="#ffffff">青禾谷</text>
   <text x="136" y="92" ${font} font-size="20" fill="#ffffff" opacity="0.9">查企业 · 查老板 · 查关系</text>
   <g transform="translate(616 16)">
     <rect width="88" height="88" rx="8" fill="#ffffff"/>
     <g fill="#333333">
       <rect x="8" y="8" width="24" height="24"/><rect x="56" y="8" width="24" height="24"/><rect x="8" y="56" width="24" height="24"/>
       <rect x="40" y="40" width="8" height="8"/><rect x="56" y="48" width="8" height="8"/><rect x="72" y="64" width="8" height="16"/>
       <rect x="40" y="64" width="8" height="16"/><rect x="48" y="56" width="8" height="8"/><rect x="64" y="40" width="16" height="8"/>
     </g>
     <g fill="#ffffff"><rect x="14" y="14" width="12" height="12"/><rect x="62" y="14" width="12" height="12"/><rect x="14" y="62" width="12" height="12"/></g>
   </g>
   <text x="596" y="68" ${font} font-size="16" fill="#ffffff" text-anchor="end">扫码下载APP</text>`,
);

const drawings: Drawing[] = [
  { name: 'share_capture_bottom', width: 750, height: 120, svg: footer },
  { name: 'logo144x144', width: 144, height: 144, svg: svg(144, 144, sproutTile(0, 0, 144)) },
];

// Both forms ship: the drawing and its picture.
for (const d of drawings) writeFileSync(join(out, fileOf({ ...d, format: 'svg' })), `${d.svg}\n`);
await writePngs(out, drawings);
