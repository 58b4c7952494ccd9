// Draws the page-state pictures and animations: `npx tsx scripts/vm_draw_state_pictures.ts`.
// - assets/images/image_data_empty.svg, image_data_error.svg (still pictures of the simple views)
// - assets/images/img_login_require.png, img_un_auth.png (drawn as SVG, rendered at 2x in Chromium)
// - assets/flare/empty_image.json, error_image.json (Lottie animations, one loop named "run")
// The outputs are committed; run this again only when a drawing changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format } from 'prettier';
import { withChromium } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// Mid-tone colours that read on the light and the dark page background alike.
const blue = '#5aa9e6';
const paleBlue = '#cfe6f7';
const grey = '#b8c2cc';
// Ground shadows: a see-through grey, so they neither glare at night nor vanish by day.
const shadow = `fill="#9aa5b1" fill-opacity="0.3"`;
const red = '#f08a7e';

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

// An open, empty tray with a magnifier above it.
const emptySvg = svg(
  250,
  150,
  `<ellipse cx="125" cy="134" rx="86" ry="9" ${shadow}/>
   <path d="M55 78 L80 46 H170 L195 78 Z" fill="${paleBlue}"/>
   <path d="M55 78 H98 C100 90 108 96 125 96 C142 96 150 90 152 78 H195 V124 C195 128 192 130 188 130 H62 C58 130 55 128 55 124 Z" fill="${grey}"/>
   <circle cx="150" cy="30" r="15" fill="none" stroke="${blue}" stroke-width="5"/>
   <path d="M161 41 L172 52" stroke="${blue}" stroke-width="6" stroke-linecap="round"/>
   <circle cx="78" cy="22" r="3" fill="${paleBlue}"/><circle cx="200" cy="40" r="4" fill="${paleBlue}"/>`,
);

// A cloud with a warning mark and a broken link below it.
const errorSvg = svg(
  250,
  150,
  `<ellipse cx="125" cy="134" rx="86" ry="9" ${shadow}/>
   <path d="M78 110 C56 110 48 92 58 79 C64 71 74 69 80 71 C84 50 104 38 124 42 C140 45 150 56 153 68 C170 64 190 76 188 94 C187 104 180 110 170 110 Z" fill="${grey}"/>
   <circle cx="124" cy="80" r="20" fill="${red}"/>
   <path d="M124 68 V83" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
   <circle cx="124" cy="91" r="3" fill="#ffffff"/>
   <path d="M96 124 H112 M136 124 H152" stroke="${blue}" stroke-width="5" stroke-linecap="round"/>`,
);

// A person behind a padlock: sign-in required.
const loginSvg = svg(
  150,
  120,
  `<ellipse cx="75" cy="110" rx="56" ry="7" ${shadow}/>
   <circle cx="62" cy="38" r="20" fill="${paleBlue}"/>
   <path d="M26 100 C26 76 42 64 62 64 C82 64 98 76 98 100 Z" fill="${paleBlue}"/>
   <rect x="84" y="62" width="40" height="34" rx="6" fill="${blue}"/>
   <path d="M93 62 V54 C93 46 98 41 104 41 C110 41 115 46 115 54 V62" fill="none" stroke="${blue}" stroke-width="5"/>
   <circle cx="104" cy="76" r="4.5" fill="#ffffff"/><rect x="102" y="78" width="4" height="9" rx="2" fill="#ffffff"/>`,
);

// An identity card with a check shield: verification required.
const authSvg = svg(
  150,
  120,
  `<ellipse cx="75" cy="110" rx="56" ry="7" ${shadow}/>
   <rect x="18" y="24" width="96" height="66" rx="8" fill="${paleBlue}"/>
   <circle cx="44" cy="52" r="11" fill="${blue}"/>
   <path d="M30 76 C30 68 36 64 44 64 C52 64 58 68 58 76 Z" fill="${blue}"/>
   <rect x="66" y="44" width="36" height="5" rx="2.5" fill="${blue}"/>
   <rect x="66" y="56" width="28" height="5" rx="2.5" fill="${grey}"/>
   <rect x="66" y="68" width="32" height="5" rx="2.5" fill="${grey}"/>
   <path d="M112 58 L132 66 V80 C132 92 123 100 112 104 C101 100 92 92 92 80 V66 Z" fill="${blue}"/>
   <path d="M102 80 L110 88 L123 74" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// Lottie: a 200 x 200 stage, 30 frames a second, one two-second loop.

type Vec = number[];
const fps = 30;
const frames = 60;

function rgba(hex: string): Vec {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

const still = (k: unknown) => ({ a: 0, k });

/** A property going from `a` to `b` and back over the loop, eased. */
function swing(a: Vec, b: Vec) {
  const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
  return {
    a: 1,
    k: [
      { t: 0, s: a, ...ease },
      { t: frames / 2, s: b, ...ease },
      { t: frames, s: a },
    ],
  };
}

function transform() {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
}

const fill = (hex: string, opacity = 100) => ({ ty: 'fl', c: still(rgba(hex)), o: still(opacity), r: 1 });
const stroke = (hex: string, w: number) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
});
const ellipse = (x: number, y: number, w: number, h: number) => ({
  ty: 'el',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
});
const rect = (x: number, y: number, w: number, h: number, r: number) => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});

/** A closed or open polyline path. */
function path(points: Vec[], closed: boolean) {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', ks: still({ i: zero, o: zero, v: points, c: closed }) };
}

const group = (...items: object[]) => ({ ty: 'gr', it: [...items, transform()] });

interface LayerMotion {
  position?: ReturnType<typeof swing>;
  rotation?: ReturnType<typeof swing>;
  scale?: ReturnType<typeof swing>;
  opacity?: ReturnType<typeof swing>;
}

function layer(ind: number, name: string, anchor: Vec, shapes: object[], motion: LayerMotion = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.opacity ?? still(100),
      r: motion.rotation ?? still(0),
      p: motion.position ?? still([...anchor, 0]),
      a: still([...anchor, 0]),
      s: motion.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, layers: object[]) {
  // Layers are listed top first.
  return {
    v: '5.7.4',
    fr: fps,
    ip: 0,
    op: frames,
    w: 200,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
    markers: [{ tm: 0, cm: 'run', dr: frames }],
  };
}

// Drawn about the middle of its 200 x 200 frame (x = 100), as the error animation is.
const emptyAnimation = animation('empty_image', [
  layer(
    1,
    'magnifier',
    [103, 62],
    [
      group(ellipse(103, 62, 30, 30), stroke(blue, 5)),
      group(
        path(
          [
            [114, 73],
            [125, 84],
          ],
          false,
        ),
        stroke(blue, 6),
      ),
    ],
    {
      position: swing([103, 62, 0], [103, 52, 0]),
      rotation: swing([-8], [8]),
    },
  ),
  layer(
    2,
    'tray',
    [100, 128],
    [
      group(
        path(
          [
            [30, 110],
            [73, 110],
            [79, 122],
            [121, 122],
            [127, 110],
            [170, 110],
            [170, 156],
            [30, 156],
          ],
          true,
        ),
        fill(grey),
      ),
      group(
        path(
          [
            [30, 110],
            [55, 80],
            [145, 80],
            [170, 110],
          ],
          true,
        ),
        fill(paleBlue),
      ),
    ],
  ),
  layer(3, 'shadow', [100, 166], [group(ellipse(100, 166, 150, 14), fill('#9aa5b1', 30))], {
    scale: swing([100, 100, 100], [90, 90, 100]),
  }),
]);

const errorAnimation = animation('error_image', [
  // Within a layer the first shape is drawn on top.
  layer(
    1,
    'mark',
    [100, 96],
    [
      group(
        path(
          [
            [100, 84],
            [100, 99],
          ],
          false,
        ),
        stroke('#ffffff', 5),
      ),
      group(ellipse(100, 107, 6, 6), fill('#ffffff')),
      group(ellipse(100, 96, 40, 40), fill(red)),
    ],
    { rotation: swing([-10], [10]) },
  ),
  layer(
    2,
    'cloud',
    [100, 100],
    [
      group(
        ellipse(72, 108, 44, 40),
        ellipse(100, 90, 60, 56),
        ellipse(130, 104, 48, 44),
        rect(100, 118, 92, 24, 12),
        fill(grey),
      ),
    ],
    { position: swing([100, 100, 0], [100, 94, 0]) },
  ),
  layer(3, 'shadow', [100, 166], [group(ellipse(100, 166, 130, 14), fill('#9aa5b1', 30))], {
    opacity: swing([100], [60]),
  }),
]);

async function renderPng(markup: string, width: number, height: number, file: string): Promise<void> {
  await withChromium(async (browser) => {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
    writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
  });
}

async function main(): Promise<void> {
  mkdirSync(join(root, 'images'), { recursive: true });
  mkdirSync(join(root, 'flare'), { recursive: true });
  writeFileSync(join(root, 'images', 'image_data_empty.svg'), emptySvg);
  writeFileSync(join(root, 'images', 'image_data_error.svg'), errorSvg);
  // Formatted as the repository's formatter writes JSON, so `npm run format` leaves them alone.
  const json = (value: unknown) => format(JSON.stringify(value), { parser: 'json', printWidth: 110 });
  writeFileSync(join(root, 'flare', 'empty_image.json'), await json(emptyAnimation));
  writeFileSync(join(root, 'flare', 'error_image.json'), await json(errorAnimation));
  await renderPng(loginSvg, 150, 120, join(root, 'images', 'img_login_require.png'));
  await renderPng(authSvg, 150, 120, join(root, 'images', 'img_un_auth.png'));
}

await main();
