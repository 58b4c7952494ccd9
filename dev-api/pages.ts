// The service's own web pages (agreements, graphs, download page, relationship lookup) and the
// sample pictures, as plain HTML and SVG drawn here (the banners as PNG pictures drawn from those).
import { readFileSync } from 'node:fs';
import type { Hono } from 'hono';
import { businessInfoOf } from './data/company_detail';
import type { Json, JsonMap } from './registry';
import { careerOf } from './data/person_detail';
import { companyById, nameOf, personById } from './data/sample';
import type { SampleCompany, SamplePerson } from './data/search';
import { errorImagePath, errorImageSvg, relationshipPage } from './data/relationship';

/** State key of the pictures uploaded to this stand-in. */
export const UPLOADS = 'uploads';
export type Uploads = Map<string, { bytes: Uint8Array; type: string }>;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333;background:#fff}h1{font-size:18px}svg{max-width:100%}
.graph-link{stroke:#9bb}.graph-node{fill:#e8f3ff}.graph-label{fill:#333}.graph-note{fill:#7e88a1}
@media (prefers-color-scheme:dark){body{color:#e5e5e5;background:#202020}a{color:#6cb8f0}.graph-link{stroke:#5b7070}.graph-node{fill:#343434}.graph-label{fill:#e5e5e5}.graph-note{fill:#b2b2b2}}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

const agreements: Record<string, string> = {
  '10': '青禾谷用户注册协议',
  '20': '青禾谷隐私政策',
  '30': '反欺诈授权书',
  '40': '个人信息披露授权书',
  '50': '邀请规则',
};

function agreement(code: string): string | undefined {
  const title = agreements[code];
  if (!title) return undefined;
  const paragraphs = ['总则', '服务内容', '用户的权利和义务', '个人信息保护', '协议的变更与终止'].map(
    (h, i) =>
      `<h2>${i + 1}. ${h}</h2><p>本条款是您与青禾谷之间关于${escapeHtml(title)}的约定。请您仔细阅读并充分理解各条款内容。</p>`,
  );
  // The invitation rules show their steps as a picture, addressed relative to the page.
  const steps =
    code === '50' ? `<p><img src="${inviteStepsFile}" alt="邀请步骤" width="240" height="80"></p>` : '';
  return page(title, steps + paragraphs.join(''));
}

export const inviteStepsFile = 'invite_steps.svg';
const inviteStepsSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">${[
  0, 1, 2,
]
  .map(
    (i) =>
      `<circle cx="${40 + i * 80}" cy="40" r="26" fill="#1f7cf3"/><text x="${40 + i * 80}" y="46" font-size="18" fill="#fff" text-anchor="middle" font-family="sans-serif">${i + 1}</text>`,
  )
  .join('')}</svg>`;

interface Tie {
  readonly name: string;
  /** How the party stands to the subject: "法定代表人", "股东 35%", a post. */
  readonly note: string;
}

const str = (v: Json | undefined): string => (typeof v === 'string' ? v : '');

/** A company's shareholders, as its registration record lists them, with their shares. */
function shareholdersOf(c: SampleCompany): Tie[] {
  const rows = (businessInfoOf(c).companyKeyMemberEntities ?? []) as JsonMap[];
  return rows.map((r) => ({
    name: str(r.memberName),
    note: typeof r.shareholdingRatio === 'number' ? `持股 ${r.shareholdingRatio}%` : '持股比例未公示',
  }));
}

let holdings: Map<string, Tie[]> | undefined;
/** What each shareholder (person or company id) holds: the companies whose records list it. */
function holdingsOf(id: string): Tie[] {
  if (!holdings) {
    holdings = new Map();
    for (const c of companyById.values())
      for (const r of (businessInfoOf(c).companyKeyMemberEntities ?? []) as JsonMap[]) {
        const holder = str(r.personalId);
        if (holder === '') continue;
        const ratio =
          typeof r.shareholdingRatio === 'number' ? `持股 ${r.shareholdingRatio}%` : '持股比例未公示';
        holdings.set(holder, [...(holdings.get(holder) ?? []), { name: c.name, note: ratio }]);
      }
  }
  return holdings.get(id) ?? [];
}

/** Who a company is tied to: its legal person, its members with their posts, its shareholders. */
function companyTies(c: SampleCompany): Tie[] {
  const members = (businessInfoOf(c).memberName ?? []) as JsonMap[];
  const ties: Tie[] = [
    { name: c.legalPerson, note: '法定代表人' },
    ...members
      .filter((m) => str(m.memberName) !== c.legalPerson)
      .map((m) => ({ name: str(m.memberName), note: str(m.position) })),
    ...shareholdersOf(c).map((t) => ({ name: t.name, note: '股东' })),
  ];
  const seen = new Set<string>();
  return ties.filter((t) => t.name !== '' && !seen.has(t.name) && (seen.add(t.name), true));
}

/** Who a person is tied to: the companies of the career, with the post held. */
function personTies(p: SamplePerson): Tie[] {
  return careerOf(p).map((e) => ({ name: str(e.companyName), note: str(e.position) }));
}

function label(x: number, y: number, tie: Tie): string {
  return `<text x="${x}" y="${y - 2}" font-size="10" text-anchor="middle" class="graph-label">${escapeHtml(tie.name.slice(0, 6))}</text><text x="${x}" y="${y + 11}" font-size="9" text-anchor="middle" class="graph-note">${escapeHtml(tie.note)}</text>`;
}

/** "关联图谱": the subject in the middle, the parties tied to it around it, each with its tie. */
function relationGraph(subjectKind: string, id: string): string {
  const name = nameOf(id) ?? id;
  const company = companyById.get(id);
  const person = personById.get(id);
  const ties = (
    subjectKind === '10' ? (person ? personTies(person) : []) : company ? companyTies(company) : []
  ).slice(0, 8);
  const nodes = ties
    .map((t, i) => {
      const a = (i / ties.length) * 2 * Math.PI - Math.PI / 2;
      const x = Math.round(180 + 128 * Math.cos(a));
      const y = Math.round(180 + 128 * Math.sin(a));
      return `<line x1="180" y1="180" x2="${x}" y2="${y}" class="graph-link"/><circle cx="${x}" cy="${y}" r="36" class="graph-node"/>${label(x, y, t)}`;
    })
    .join('');
  const who = subjectKind === '10' ? '人员' : '企业';
  const body =
    ties.length === 0
      ? '<p>暂无关联方</p>'
      : `<svg viewBox="0 0 360 360" width="360" height="360">${nodes}<circle cx="180" cy="180" r="44" fill="#1f7cf3"/><text x="180" y="184" font-size="11" fill="#fff" text-anchor="middle">${escapeHtml(name.slice(0, 7))}</text></svg>`;
  return page('关联图谱', `<p>${who}：${escapeHtml(name)}</p>${body}`);
}

/** One row of boxes of an equity chart, each with its share, linked to the subject's box. */
function equityRow(ties: readonly Tie[], y: number, towards: number): string {
  const shown = ties.slice(0, 4);
  return shown
    .map((t, i) => {
      const x = Math.round((360 / shown.length) * (i + 0.5));
      return `<line x1="${x}" y1="${y}" x2="180" y2="${towards}" class="graph-link"/><rect x="${x - 40}" y="${y - 20}" width="80" height="40" rx="6" class="graph-node"/>${label(x, y, t)}`;
    })
    .join('');
}

/**
 * "股权图谱": who holds the subject (its shareholders with their shares, above it) and what the
 * subject holds (the companies that list it as a shareholder, below it).
 */
function equityChart(subjectKind: string, id: string): string {
  const name = nameOf(id) ?? id;
  const company = companyById.get(id);
  const above = subjectKind === '20' && company ? shareholdersOf(company) : [];
  const below = holdingsOf(id);
  const who = subjectKind === '10' ? '人员' : '企业';
  const sections = [
    above.length > 0 ? `<p>股东（${above.length}）</p>` : '',
    below.length > 0 ? `<p>对外投资（${below.length}）</p>` : '',
  ].join('');
  const body =
    above.length === 0 && below.length === 0
      ? '<p>暂无股权信息</p>'
      : `${sections}<svg viewBox="0 0 360 300" width="360" height="300">${equityRow(above, 40, 130)}${equityRow(below, 260, 170)}<rect x="110" y="128" width="140" height="44" rx="8" fill="#1f7cf3"/><text x="180" y="155" font-size="12" fill="#fff" text-anchor="middle">${escapeHtml(name.slice(0, 10))}</text></svg>`;
  return page('股权图谱', `<p>${who}：${escapeHtml(name)}</p>${body}`);
}

const bannerLines: readonly (readonly [string, string])[] = [
  ['企业信用 一查便知', '工商、股东、司法信息全收录'],
  ['青禾谷 · 查企业', '查企业 · 查老板 · 查关系'],
  ['关系链路 一目了然', '两方之间如何相连，一搜便知'],
];

const palette = ['#1f7cf3', '#2bb673', '#f5a623', '#e94e3c', '#7b61ff', '#00a3bf'];

const bannerPictures = new Map<number, ArrayBuffer>();

/** Banner `n` (1–3): the SVG banner drawn once in Chromium (dev-api/assets/). */
function bannerPicture(n: number): ArrayBuffer {
  let bytes = bannerPictures.get(n);
  if (!bytes) {
    bytes = Uint8Array.from(readFileSync(new URL(`./assets/banner_${n}.png`, import.meta.url))).buffer;
    bannerPictures.set(n, bytes);
  }
  return bytes;
}

function picture(kind: string, name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const color = palette[h % palette.length];
  if (kind === 'banner') {
    // Drawn at the carousel slot's own 5 : 1, each banner with its own line.
    const line = bannerLines[Number(name.replace(/\D/g, '')) % bannerLines.length];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="150" viewBox="0 0 750 150"><rect width="750" height="150" fill="${color}"/><circle cx="660" cy="30" r="110" fill="#fff" opacity=".15"/><text x="50" y="72" font-size="40" font-weight="700" fill="#fff" font-family="sans-serif">${line[0]}</text><text x="52" y="114" font-size="24" fill="#fff" opacity=".9" font-family="sans-serif">${line[1]}</text></svg>`;
  }
  const round = kind === 'avatar' ? 'rx="60"' : 'rx="20"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" ${round} fill="${color}"/><circle cx="60" cy="${kind === 'avatar' ? 48 : 60}" r="${kind === 'avatar' ? 22 : 28}" fill="#fff" opacity=".85"/></svg>`;
}

export function pageRoutes(
  app: Hono,
  upload: (id: string) => { bytes: Uint8Array; type: string } | undefined,
): void {
  app.get('/api/common/protocol/:file', (c) => {
    if (c.req.param('file') === inviteStepsFile)
      return c.body(inviteStepsSvg, 200, { 'Content-Type': 'image/svg+xml' });
    const html = agreement(c.req.param('file').replace(/\.html$/, ''));
    return html ? c.html(html) : c.text('Not Found', 404);
  });
  app.get('/correlationGraph/:kind/:file', (c) =>
    c.html(relationGraph(c.req.param('kind'), c.req.param('file').replace(/\.html$/, ''))),
  );
  app.get('/equityChart/:kind/:file', (c) =>
    c.html(equityChart(c.req.param('kind'), c.req.param('file').replace(/\.html$/, ''))),
  );
  app.get('/static/download/downloadShare.html', (c) =>
    c.html(
      page(
        '下载青禾谷',
        '<p>查企业、查老板、查关系，就上青禾谷。</p><p><a href="#android">安卓下载</a> · <a href="#ios">App Store</a></p>',
      ),
    ),
  );
  app.get('/api/relationship/business/:first/:second', (c) =>
    c.html(relationshipPage(c.req.param('first'), c.req.param('second'))),
  );
  app.get(errorImagePath, (c) => c.body(errorImageSvg, 200, { 'Content-Type': 'image/svg+xml' }));
  app.get('/dev-assets/upload/:id', (c) => {
    const file = upload(c.req.param('id'));
    return file
      ? c.body(file.bytes.slice().buffer, 200, { 'Content-Type': file.type })
      : c.text('Not Found', 404);
  });
  // The banners are raster pictures, as an ad server's are: an SVG picture is drawn as a document of
  // its own on the page's main thread, which a real banner never costs.
  app.get('/dev-assets/banner/:file{banner_[1-3]\\.png}', (c) =>
    c.body(bannerPicture(Number(c.req.param('file').slice(7, 8))), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'max-age=3600',
    }),
  );
  app.get('/dev-assets/:kind/:file', (c) => {
    const file = c.req.param('file');
    if (!file.endsWith('.svg')) return c.text('Not Found', 404);
    return c.body(picture(c.req.param('kind'), file), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });
}
