// Server pages for the in-app web view. A page is fetched (so its HTTP status and progress are known)
// and shown from text in a sandboxed frame: it runs scripts at an opaque origin, so it cannot reach
// the app, and every link it follows comes back to the app to decide where it goes.
import { Config } from '@/common/config/config';
import { httpTransport } from '@/common/platform/http_transport';

/** Message a shown page posts when the user follows a link. */
export interface NavigateMessage {
  qhgWebView: 'navigate';
  href: string;
}

export function isNavigateMessage(data: unknown): data is NavigateMessage {
  const m = data as Partial<NavigateMessage> | null;
  return typeof m === 'object' && m !== null && m.qhgWebView === 'navigate' && typeof m.href === 'string';
}

/** Message a shown page posts when one of its pictures, styles or scripts did not load. */
export interface ResourceErrorMessage {
  qhgWebView: 'resource-error';
  url: string;
}

export function isResourceErrorMessage(data: unknown): data is ResourceErrorMessage {
  const m = data as Partial<ResourceErrorMessage> | null;
  return (
    typeof m === 'object' && m !== null && m.qhgWebView === 'resource-error' && typeof m.url === 'string'
  );
}

// Runs inside the page, before its body: each web address the page failed to load, once. The
// frame cannot see why; the app asks the address itself for its HTTP status.
export const resourceErrorScript = `(function(){
var seen={};
addEventListener('error',function(e){
  var t=e.target;
  if(!t||t===window)return;
  var url=t.currentSrc||t.src||t.href;
  if(typeof url!=='string'||!/^https?:/i.test(url)||seen[url])return;
  seen[url]=1;
  parent.postMessage({qhgWebView:'resource-error',url:url},'*');
},true);
})();`;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Pages of the service's own hosts stay in the web view; everything else opens outside the app. */
export function isServicePage(
  url: string,
  hosts: readonly string[] = [Config.websiteHost, Config.apiBase],
): boolean {
  const origin = originOf(url);
  if (origin === undefined || !/^https?:/.test(origin)) return false;
  return hosts.some((h) => originOf(h) === origin);
}

/** Schemes a server page may ask the app to open outside it, each only after the user confirms. */
const leavingSchemes = ['http:', 'https:', 'tel:', 'sms:', 'mailto:'];

/** The address a link leaves the app for, or null when it is of a kind that is never opened. */
export function leavingAddress(href: string): string | null {
  try {
    return leavingSchemes.includes(new URL(href).protocol) ? href : null;
  } catch {
    return null;
  }
}

/** The confirm dialog's title for leaving to that address. */
export function leavingTitle(href: string): string {
  const scheme = /^[a-z]+:/i.exec(href)?.[0].toLowerCase();
  if (scheme === 'tel:') return '拨打电话';
  if (scheme === 'sms:') return '发送短信';
  if (scheme === 'mailto:') return '发送邮件';
  return '打开外部网页';
}

// Runs inside the page: links are handed to the app; links within the same page only scroll.
// Image-map areas and SVG links (whose href is not a string) are links too: left alone they would
// navigate the frame itself, off the service's host and into the app's history.
const linkScript = `(function(){
var here=document.baseURI.split('#')[0];
document.addEventListener('click',function(e){
  var a=e.target&&e.target.closest?e.target.closest('a[href],area[href],a[*|href]'):null;
  if(!a)return;
  var href=a.href;
  if(typeof href!=='string')href=new URL(href.baseVal,document.baseURI).href;
  if(!/^(https?|tel|sms|mailto):/i.test(href))return;
  e.preventDefault();
  if(/^https?:/i.test(href)&&href.split('#')[0]===here){
    var id=decodeURIComponent(new URL(href).hash.slice(1));
    var t=id&&(document.getElementById(id)||document.getElementsByName(id)[0]);
    if(t)t.scrollIntoView();
    return;
  }
  parent.postMessage({qhgWebView:'navigate',href:href},'*');
},true);
})();`;

const chrome =
  '<style>html,body{scrollbar-width:none;overscroll-behavior:none}::-webkit-scrollbar{display:none}</style>';

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page's text with its address as base (relative links and pictures resolve there) and the link
 * handler before anything of the page's own, so that no script of the page runs ahead of them: right
 * after the doctype (anything before it would put the page into quirks mode), else at the very start,
 * where the parser opens the head for them. A `headScript` follows the link handler.
 */
export function prepareDocument(html: string, url: string, headScript = ''): string {
  const extra = headScript ? `<script>${headScript}</script>` : '';
  const head = `<base href="${escapeAttribute(url)}">${chrome}<script>${linkScript}</script>${extra}`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const end = doctype ? doctype[0].length : 0;
  return html.slice(0, end) + head + html.slice(end);
}

export interface LoadedPage {
  status: number;
  html: string;
  /**
   * The address asked for: the base of its relative links. Not the reply's own address, which on
   * the phone is the native layer's proxy in the app's origin.
   */
  url: string;
}

/**
 * Fetches a page, reporting progress in whole percent: by bytes when the length is known, otherwise
 * by steps that approach but never reach the end. The caller starts at 0; 100 is left to the frame's own load.
 */
export async function fetchPage(
  url: string,
  onProgress: (percent: number) => void,
  signal: AbortSignal,
): Promise<LoadedPage> {
  const response = await httpTransport().fetch(url, { signal, credentials: 'omit' });
  let percent = 10;
  onProgress(percent);
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      const next =
        total > 0 ? 10 + Math.floor((80 * received) / total) : percent + Math.ceil((90 - percent) * 0.3);
      percent = Math.min(90, Math.max(percent, next));
      onProgress(percent);
    }
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  onProgress(90);
  return {
    status: response.status,
    html: new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(bytes),
    url,
  };
}

function charsetOf(contentType: string | null): string {
  const m = /charset=([\w-]+)/i.exec(contentType ?? '');
  try {
    return m ? new TextDecoder(m[1]).encoding : 'utf-8';
  } catch {
    return 'utf-8';
  }
}
