// Draws the home tab's pictures (logo, function icons, offer images, service posters), which ship as
// the SVG itself: `npx tsx scripts/gen_home_images.ts`. The files are committed; run this again only
// when a drawing changes.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { themeTable } from '../src/common/style/theme_table.ts';
import { homeOffers, type HomeOffer } from '../src/routes/home/index/home_offers.ts';
import { sproutMark } from './app_logo';
import { svg, writePngs, type Drawing } from './picture_kit';

/**
 * Resolved from the script's own location, so the run does not depend on the working directory.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'home');
// The phone's own sans-serif, as the page's text around the pictures.
const font = `font-family="sans-serif"`;

// The header's background is a CSS gradient (home_route.css), not a picture.

const logo: Drawing = {
  name: 'img_home_logo',
  format: 'svg',
  width: 440,
  height: 150,
  svg: svg(
    440,
    150,
    `${sproutMark(30, 23, 104)}
     <text x="150" y="90" ${font} font-size="62" font-weight="700" fill="#ffffff">青禾谷</text>
     <text x="153" y="126" ${font} font-size="22" fill="#ffffff" opacity="0.85">查企业 · 查老板 · 查关系</text>`,
  ),
};

/**
 * The glyph is drawn in the 132 x 132 box's own coordinates, over a tile that spans 6 to 126. The
 * group sets no fill and a white stroke, so closed shapes in a glyph come out as outlines. The
 * gradient's id is `g` in every icon, which works while each drawing stays a document of its own;
 * inlined into one page, the ids would collide.
 */
function icon(name: string, from: string, to: string, glyph: string): Drawing {
  return {
    name: `ic_${name}`,
    format: 'svg',
    width: 132,
    height: 132,
    svg: svg(
      132,
      132,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
       <rect x="6" y="6" width="120" height="120" rx="34" fill="url(#g)"/>
       <g fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    ),
  };
}

/**
 * Names are given without the prefix that `icon` adds: `it` becomes `ic_it`.
 */
const icons: Drawing[] = [
  icon(
    'relationship_search',
    '#5fb4ff',
    '#2f7cf6',
    '<circle cx="44" cy="48" r="12"/><circle cx="90" cy="44" r="10"/><circle cx="66" cy="92" r="13"/><path d="M54 54 L60 82 M80 50 L72 80 M56 47 L80 45"/>',
  ),
  icon(
    'company_pk',
    '#ffb25f',
    '#f57c1f',
    '<path d="M34 92 V60 M52 92 V44 M80 92 V52 M98 92 V36"/><path d="M30 100 H102"/>',
  ),
  icon(
    'brand_register',
    '#7ed69a',
    '#24a55a',
    '<circle cx="66" cy="66" r="34"/><path d="M54 86 V46 H70 C 84 46, 84 66, 70 66 H54 M68 66 L82 86"/>',
  ),
  icon(
    'it',
    '#8d9bff',
    '#5b5fe8',
    '<rect x="30" y="36" width="72" height="50" rx="6"/><path d="M52 104 H80 M66 86 V104 M56 52 L46 61 L56 70 M76 52 L86 61 L76 70"/>',
  ),
  icon(
    'company_register',
    '#5fd0d8',
    '#1c99b6',
    '<path d="M36 102 V44 L66 30 V102 M66 52 H96 V102 M28 102 H104 M48 56 H54 M48 72 H54 M48 88 H54 M78 68 H84 M78 84 H84"/>',
  ),
  icon(
    'faithless_search',
    '#ff8a8a',
    '#e5484d',
    '<path d="M66 28 L98 40 V64 C 98 84, 84 98, 66 104 C 48 98, 34 84, 34 64 V40 Z"/><path d="M66 50 V70 M66 84 V85"/>',
  ),
];

// The offers' text on a clear ground; the card's gradient is CSS (home_offers.ts).
function offer({ image, title, subtitle, to }: HomeOffer): Drawing {
  // Title and subtitle go into the markup as they are, so they must hold no bare `&` or `<`. The
  // button's label takes the first colour of the theme row that `to` names, and its anchor x = 62
  // is the button's middle, 16 + 92 / 2.
  return {
    name: image,
    format: 'svg',
    width: 180,
    height: 200,
    svg: svg(
      180,
      200,
      `<circle cx="150" cy="36" r="44" fill="#ffffff" opacity="0.15"/>
       <text x="16" y="58" ${font} font-size="30" font-weight="700" fill="#ffffff">${title}</text>
       <text x="16" y="94" ${font} font-size="19" fill="#ffffff" opacity="0.9">${subtitle}</text>
       <rect x="16" y="140" width="92" height="36" rx="18" fill="#ffffff"/>
       <text x="62" y="165" text-anchor="middle" ${font} font-size="18" font-weight="700" fill="${themeTable[to][0]}">立即咨询</text>`,
    ),
  };
}

/**
 * One drawing for each entry of the shared offers table, so an offer added there is drawn without
 * a change here.
 */
const offers: Drawing[] = Object.values(homeOffers).map(offer);

/**
 * One numbered card of a poster: the bold heading and the smaller text under it.
 */
interface Step {
  readonly title: string;
  readonly line: string;
}

// A poster's two looks: by day on a light ground, at night on the night page with night cards.
const posterLooks = {
  day: { name: '', ground: '#f4f6fa', card: '#ffffff', title: '#333333', line: '#7e88a1' },
  night: { name: '_dark', ground: '#18191a', card: '#202020', title: '#e5e5e5', line: '#b2b2b2' },
} as const;

/**
 * `to` is more than the gradient's second colour: it also fills the number discs and colours the
 * text in the white pill. `look` changes only the cards, their text and the ground the gradient
 * ends in, so the header is the same by day and night.
 */
function poster(
  name: string,
  from: string,
  to: string,
  title: string,
  steps: readonly Step[],
  look: (typeof posterLooks)[keyof typeof posterLooks],
): Drawing {
  // Fixed, not derived from the steps. With four steps the last card starts at 760 + 3 * 330 =
  // 1750 and ends at 2030; a fifth would end at 2360, past the bottom edge, so it needs a taller
  // poster.
  const height = 2200;
  // Joined with an empty string because an array put into a template string would bring commas
  // between the cards.
  const sections = steps
    .map((step, i) => {
      // Cards are 280 high at a pitch of 330, which leaves gaps of 50: they start at 760, 1090,
      // 1420 and 1750.
      const y = 760 + i * 330;
      // The disc's centre, `y + 140`, is the middle of the card. The numeral sits 18 lower because
      // a text's y is its baseline, not its centre. Numbers count from 1, while `i` counts from 0.
      return `<rect x="50" y="${y}" width="650" height="280" rx="24" fill="${look.card}"/>
        <circle cx="130" cy="${y + 140}" r="50" fill="${to}"/>
        <text x="130" y="${y + 158}" text-anchor="middle" ${font} font-size="48" font-weight="700" fill="#ffffff">${i + 1}</text>
        <text x="210" y="${y + 125}" ${font} font-size="40" font-weight="700" fill="${look.title}">${step.title}</text>
        <text x="210" y="${y + 185}" ${font} font-size="28" fill="${look.line}">${step.line}</text>`;
    })
    .join('');
  // The look's suffix keeps the two variants apart: `img_content_it` by day, `img_content_it_dark`
  // at night. The gradient reaches `to` at 0.35 * 2200 = 770, about where the first card starts,
  // and fades to the look's ground below that, so the white heading stays on the coloured part.
  return {
    name: name + look.name,
    format: 'svg',
    width: 750,
    height,
    svg: svg(
      750,
      height,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="0.35" stop-color="${to}"/><stop offset="1" stop-color="${look.ground}"/></linearGradient></defs>
       <rect width="750" height="${height}" fill="url(#g)"/>
       <circle cx="640" cy="180" r="220" fill="#ffffff" opacity="0.12"/>
       <text x="60" y="300" ${font} font-size="88" font-weight="700" fill="#ffffff">${title}</text>
       <text x="64" y="390" ${font} font-size="36" fill="#ffffff" opacity="0.9">青禾谷平台自营服务</text>
       <rect x="60" y="470" width="360" height="80" rx="40" fill="#ffffff"/>
       <text x="240" y="523" text-anchor="middle" ${font} font-size="34" font-weight="700" fill="${to}">省心 · 省时 · 省钱</text>
       ${sections}`,
    ),
  };
}

const step = (title: string, line: string): Step => ({ title, line });

// The accounting poster is the one the "税务咨询" offer opens, so it is headed for that.
const posterTexts: readonly [string, string, string, string, readonly Step[]][] = [
  [
    'img_content_logo',
    '#6fb8ff',
    '#2a77e8',
    'LOGO设计',
    [
      step('品牌调研与定位', '了解行业与客群，找准品牌气质'),
      step('多套创意方案', '设计师原创提案，风格任您挑选'),
      step('不限次数修改', '细节反复打磨，直到满意为止'),
      step('源文件交付', '矢量源文件与规范手册一并交付'),
    ],
  ],
  [
    'img_content_it',
    '#8d9bff',
    '#5b5fe8',
    'IT服务',
    [
      step('网站与小程序开发', '需求梳理、设计开发到上线一站完成'),
      step('云服务器部署', '选型、备案与环境配置全程代办'),
      step('系统运维保障', '全天候监控，故障及时响应处理'),
      step('数据安全加固', '漏洞扫描与定期备份，守护业务数据'),
    ],
  ],
  [
    'img_content_company_register',
    '#5fd0d8',
    '#1c99b6',
    '公司注册',
    [
      step('核名与材料准备', '名称预审，材料清单一次讲清'),
      step('工商登记办理', '全程网上办理，最快三个工作日'),
      step('刻章与银行开户', '公章备案、对公账户预约代办'),
      step('税务报到', '税种核定与发票申领一并办妥'),
    ],
  ],
  [
    'img_content_brand_register',
    '#6fd89a',
    '#1f9e58',
    '商标注册',
    [
      step('商标查询与评估', '近似检索，评估注册成功率'),
      step('类别规划建议', '按业务范围规划类别，避免遗漏'),
      step('申请文件提交', '专人撰写申请文件，当天提交'),
      step('进度全程跟踪', '审查节点实时告知，驳回及时应对'),
    ],
  ],
  [
    'img_content_accounting',
    '#ffa25f',
    '#f0662a',
    '税务咨询',
    [
      step('财税问题解答', '资深会计师一对一解答涉税疑问'),
      step('代理记账报税', '票据整理、记账与月度纳税申报'),
      step('税务风险排查', '账务健康检查，提前化解涉税风险'),
      step('年度汇算清缴', '年报与汇算清缴按期办结'),
    ],
  ],
];

/**
 * Each text gives a day poster and then a night one, and `flatMap` flattens the pairs: five texts
 * make ten drawings.
 */
const posters: Drawing[] = posterTexts.flatMap(([name, from, to, title, steps]) =>
  Object.values(posterLooks).map((look) => poster(name, from, to, title, steps, look)),
);

/**
 * One logo, six icons and ten posters, plus a drawing for each offer.
 */
const drawings = [logo, ...icons, ...offers, ...posters];

// Every drawing here sets `format: 'svg'`, despite the function's name; one added without it would
// not ask for SVG output.
await writePngs(out, drawings);
