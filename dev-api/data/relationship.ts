// The relationship lookup's HTML page (a plain GET outside the enciphered channel): how two parties
// of the sample set are connected, through the companies they share. Parties that are unknown, the
// same, or have nothing in common get the service's "no relation" page, whose picture path is
// relative ("/static/images/error.png", twice) as the real page's is.
import { companyById, personById } from './sample';

export const errorImagePath = '/static/images/error.png';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface Party {
  readonly kind: '企业' | '人员';
  readonly name: string;
  readonly companies: readonly string[];
}

function partyOf(id: string): Party | undefined {
  const c = companyById.get(id);
  if (c) return { kind: '企业', name: c.name, companies: [c.name] };
  const p = personById.get(id);
  if (p) return { kind: '人员', name: p.name, companies: p.mainCompanyName ? [p.mainCompanyName] : [] };
  return undefined;
}

const style = `<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#333;background:#fff}
@media (prefers-color-scheme:dark){body{color:#e5e5e5;background:#202020}.node{background:#343434!important}}
h1{font-size:16px;margin:0 0 12px}.path{display:flex;flex-direction:column;align-items:center;gap:6px}
.node{padding:10px 14px;border-radius:8px;background:#edf6ff;max-width:90%;text-align:center}
.edge{font-size:12px;color:#1296db}.kind{font-size:11px;color:#999}.none{text-align:center;color:#999}
.none img{width:160px;height:120px}</style>`;

function page(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>关系查询</title>${style}</head><body>${body}</body></html>`;
}

function node(party: Party): string {
  return `<div class="node"><div class="kind">${party.kind}</div>${escapeHtml(party.name)}</div>`;
}

function noRelation(): string {
  return page(
    `<div class="none"><img src="${errorImagePath}" alt="暂无关系"><p>未查询到两者之间的关联关系</p><img src="${errorImagePath}" alt="" style="display:none"></div>`,
  );
}

export function relationshipPage(first: string, second: string): string {
  const a = partyOf(first);
  const b = partyOf(second);
  if (!a || !b || first === second) return noRelation();
  // Two companies are linked through a shareholder; a person and a company through a post.
  const via = a.kind === '人员' || b.kind === '人员' ? '任职' : '共同股东';
  const bridge = a.companies.find((n) => n !== a.name && n !== b.name) ?? b.companies[0] ?? a.companies[0];
  const middle =
    bridge && bridge !== a.name && bridge !== b.name
      ? `<div class="edge">—— ${via} ——</div>${node({ kind: '企业', name: bridge, companies: [] })}`
      : '';
  return page(
    `<h1>关系路径</h1><div class="path">${node(a)}${middle}<div class="edge">—— ${via} ——</div>${node(b)}</div>`,
  );
}

/** The "no relation" picture: a small drawing, answered as SVG under its PNG name as the service does. */
export const errorImageSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><rect x="30" y="20" width="100" height="70" rx="10" fill="#e6e6e6"/><circle cx="62" cy="50" r="6" fill="#999"/><circle cx="98" cy="50" r="6" fill="#999"/><path d="M60 75 Q80 62 100 75" stroke="#999" stroke-width="4" fill="none"/></svg>`;
