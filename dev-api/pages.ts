// The service's own web pages (agreements, graphs, download page, relationship lookup) and the
// sample pictures, as plain HTML and SVG drawn here.
import type { Hono } from 'hono';
import { companyById, nameOf } from './data/sample';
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
.graph-link{stroke:#9bb}.graph-node{fill:#e8f3ff}.graph-label{fill:#333}
@media (prefers-color-scheme:dark){body{color:#e5e5e5;background:#202020}a{color:#6cb8f0}.graph-link{stroke:#5b7070}.graph-node{fill:#343434}.graph-label{fill:#e5e5e5}}</style></head>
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

/** A small node graph: the subject in the middle, related companies or people around it. */
function graph(kind: 'correlation' | 'equity', subjectKind: string, id: string): string {
  const name = nameOf(id) ?? id;
  const related = [...companyById.values()]
    .filter((c) => c.id !== id)
    .slice(Number(id) % 50, (Number(id) % 50) + 5);
  const nodes = related
    .map((c, i) => {
      const a = (i / related.length) * 2 * Math.PI;
      const x = 180 + 130 * Math.cos(a);
      const y = 180 + 130 * Math.sin(a);
      return `<line x1="180" y1="180" x2="${x}" y2="${y}" class="graph-link"/><circle cx="${x}" cy="${y}" r="34" class="graph-node"/><text x="${x}" y="${y + 4}" font-size="10" text-anchor="middle" class="graph-label">${escapeHtml(c.name.slice(0, 6))}</text>`;
    })
    .join('');
  const title = kind === 'correlation' ? '关联图谱' : '股权图谱';
  const who = subjectKind === '10' ? '人员' : '企业';
  return page(
    title,
    `<p>${who}：${escapeHtml(name)}</p><svg viewBox="0 0 360 360" width="360" height="360">${nodes}<circle cx="180" cy="180" r="44" fill="#1f7cf3"/><text x="180" y="184" font-size="11" fill="#fff" text-anchor="middle">${escapeHtml(name.slice(0, 7))}</text></svg>`,
  );
}

const palette = ['#1f7cf3', '#2bb673', '#f5a623', '#e94e3c', '#7b61ff', '#00a3bf'];

function picture(kind: string, name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const color = palette[h % palette.length];
  if (kind === 'banner') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" preserveAspectRatio="none"><rect width="750" height="300" fill="${color}"/><circle cx="620" cy="80" r="120" fill="#fff" opacity=".15"/><text x="60" y="170" font-size="56" fill="#fff" font-family="sans-serif">青禾谷 · 查企业</text></svg>`;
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
    c.html(graph('correlation', c.req.param('kind'), c.req.param('file').replace(/\.html$/, ''))),
  );
  app.get('/equityChart/:kind/:file', (c) =>
    c.html(graph('equity', c.req.param('kind'), c.req.param('file').replace(/\.html$/, ''))),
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
  app.get('/dev-assets/:kind/:file', (c) => {
    const file = c.req.param('file');
    if (!file.endsWith('.svg')) return c.text('Not Found', 404);
    return c.body(picture(c.req.param('kind'), file), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });
}
