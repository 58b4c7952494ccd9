// Draws the account-services pictures: the invitation header, the membership header and privileges
// (day and night), the about-page logo and the customer-service code (a pattern of our own, not a
// real code).
// Run: npx tsx scripts/gen_account_services_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { sproutLayers, splashBlue } from './app_logo';
import {
  hex,
  circle,
  roundRect,
  polygon,
  outline,
  render,
  png,
  svg,
  writePngs,
  type Drawing,
  type Sdf,
  type Layer,
} from './picture_kit';

const images = 'assets/images';
mkdirSync(images, { recursive: true });
const all: Sdf = () => -1;
const white = hex('#ffffff');
// Invitation header: two people and a paper plane on the accent band, transparent around them.
function inviteHeader(w: number, h: number): Uint8Array {
  const u = h / 100;
  return render(w, h, [
    { shape: circle(w * 0.35, 32 * u, 14 * u), color: white },
    { shape: roundRect(w * 0.35, 70 * u, 22 * u, 18 * u, 14 * u), color: white },
    { shape: circle(w * 0.62, 40 * u, 11 * u), color: hex('#ffffff', 200) },
    { shape: roundRect(w * 0.62, 72 * u, 17 * u, 14 * u, 11 * u), color: hex('#ffffff', 200) },
    {
      shape: polygon([
        [w * 0.72, 22 * u],
        [w * 0.95, 10 * u],
        [w * 0.84, 34 * u],
      ]),
      color: hex('#f3bd4c'),
    },
  ]);
}

// About logo: the logo as the launchers show it.
function aboutLogo(s: number): Uint8Array {
  const logo = s * 0.72;
  return render(s, s, [
    { shape: roundRect(s / 2, s / 2, s / 2, s / 2, s * 0.22), color: splashBlue },
    ...sproutLayers(logo, (s - logo) / 2, (s - logo) / 2),
  ]);
}

// Customer-service code: a deterministic block pattern with three corner marks.
function serviceCode(s: number): Uint8Array {
  const n = 25;
  const cell = s / (n + 4);
  const layers: Layer[] = [{ shape: all, color: white }];
  let seed = 20260101;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const mark = (gx: number, gy: number) => {
    const cx = (gx + 3.5 + 2) * cell;
    const cy = (gy + 3.5 + 2) * cell;
    layers.push({ shape: outline(roundRect(cx, cy, 3 * cell, 3 * cell, 0), cell), color: hex('#000000') });
    layers.push({ shape: roundRect(cx, cy, 1.5 * cell, 1.5 * cell, 0), color: hex('#000000') });
  };
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const corner = (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
      if (!corner && next() < 0.5)
        layers.push({
          shape: roundRect((x + 2.5) * cell, (y + 2.5) * cell, cell / 2, cell / 2, 0),
          color: hex('#000000'),
        });
    }
  mark(0, 0);
  mark(n - 7, 0);
  mark(0, n - 7);
  // The logo's disc in a quiet square at the centre.
  layers.push({ shape: roundRect(s / 2, s / 2, cell * 3.5, cell * 3.5, cell), color: white });
  layers.push(...sproutLayers(cell * 7, s / 2 - cell * 3.5, s / 2 - cell * 3.5));
  return render(s, s, layers);
}

writeFileSync(`${images}/img_invite_header.png`, png(240, 200, inviteHeader(240, 200)));
writeFileSync(`${images}/about.png`, png(160, 160, aboutLogo(160)));
writeFileSync(`${images}/img_wechat_code.png`, png(360, 360, serviceCode(360)));

// Privileges: what a signed-in account keeps, one badge, name and line each, drawn at twice the
// 345-wide size the page shows; the night variant sits on the night card.
const privileges: readonly { color: string; glyph: string; name: string; line: string }[] = [
  {
    color: '#1296db',
    // A star.
    glyph: '<path d="M14 4.5l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L14 19.3l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z"/>',
    name: '我的关注',
    line: '企业人物动态',
  },
  {
    color: '#15a015',
    // A clock with a backwards arrow.
    glyph:
      '<path d="M4.2 11.5A10 10 0 1 1 4 16"/><path d="M2.5 7.5l1.7 4 4-1.6"/><path d="M14 8.5V14l3.8 2.4"/>',
    name: '浏览历史',
    line: '看过随时回看',
  },
  {
    color: '#f3bd4c',
    // A business card.
    glyph:
      '<rect x="2.5" y="6" width="23" height="16" rx="2.5"/><circle cx="9" cy="12.5" r="2.3"/>' +
      '<path d="M5.5 18.5c.6-1.8 1.9-2.7 3.5-2.7s2.9.9 3.5 2.7M15.5 11h6M15.5 14.5h6M15.5 18h4"/>',
    name: '我的名片',
    line: '名片一键分享',
  },
  {
    color: '#87a4b7',
    // An invoice with a torn lower edge and a yuan sign.
    glyph:
      '<path d="M6 3h16v22l-2.7-1.8-2.6 1.8-2.7-1.8-2.7 1.8-2.6-1.8L6 25z"/>' +
      '<path d="M10.5 8l3.5 4 3.5-4M14 12v7M11 14h6M11 17h6"/>',
    name: '发票抬头',
    line: '开票信息常备',
  },
];

function vipPriority(name: string, card: string, title: string, caption: string): Drawing {
  const w = 690;
  const h = 260;
  const column = w / privileges.length;
  const font = `font-family="'Noto Sans CJK SC', sans-serif" text-anchor="middle"`;
  const items = privileges
    .map((p, i) => {
      const cx = column * (i + 0.5);
      return (
        `<circle cx="${cx}" cy="84" r="44" fill="${p.color}"/>` +
        `<g transform="translate(${cx - 25.2} ${84 - 25.2}) scale(1.8)" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${p.glyph}</g>` +
        `<text x="${cx}" y="172" ${font} font-size="28" font-weight="700" fill="${title}">${p.name}</text>` +
        `<text x="${cx}" y="214" ${font} font-size="22" fill="${caption}">${p.line}</text>`
      );
    })
    .join('');
  return {
    name,
    width: w,
    height: h,
    svg: svg(w, h, `<rect width="${w}" height="${h}" rx="24" fill="${card}"/>${items}`),
  };
}

// Membership header: a blue-violet card with soft circles and, in the lower right corner that the
// text leaves free, a gold crown.
const vipHeader: Drawing = {
  name: 'img_vip_header',
  width: 630,
  height: 330,
  svg: svg(
    630,
    330,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#285ac8"/><stop offset="1" stop-color="#643cb4"/></linearGradient></defs>
     <rect width="630" height="330" fill="url(#g)"/>
     <circle cx="580" cy="33" r="165" fill="#ffffff" opacity="0.12"/>
     <circle cx="504" cy="346" r="132" fill="#ffffff" opacity="0.09"/>
     <g transform="translate(500 226)" opacity="0.9">
       <path d="M6 62 L0 14 L26 34 L48 0 L70 34 L96 14 L90 62 Z" fill="#f3bd4c" stroke="#f3bd4c" stroke-width="6" stroke-linejoin="round"/>
       <rect x="6" y="70" width="84" height="10" rx="5" fill="#f3bd4c"/>
       <circle cx="48" cy="44" r="7" fill="#ffffff" opacity="0.8"/>
     </g>`,
  ),
};

await writePngs(images, [
  vipHeader,
  vipPriority('img_vip_priority', '#edf6ff', '#333333', '#7e88a1'),
  vipPriority('img_vip_priority_dark', '#2a2c30', '#e5e5e5', '#b2b2b2'),
]);
