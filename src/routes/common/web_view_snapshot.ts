// The screenshot of a sandboxed page's visible part (which ends where a page shorter than the view
// ends). The app cannot read the frame (it runs at an opaque origin), so a small script inside it
// hands over its markup, viewport and scroll position on request, and the app draws that markup as
// an SVG picture: a picture runs no scripts and loads nothing, so the page's markup cannot act in
// the app.
import { colorOf } from '@/common/style/m_colors';

export interface SnapshotRequest {
  qhgWebView: 'snapshot-request';
  id: string;
}

export interface SnapshotMessage {
  qhgWebView: 'snapshot';
  id: string;
  markup: string;
  width: number;
  height: number;
  x: number;
  y: number;
  background: string;
}

/** Pages larger than this are not drawn. */
export const maxSnapshotMarkup = 4 * 1024 * 1024;
const maxSide = 4096;

export function snapshotRequest(id: string): SnapshotRequest {
  return { qhgWebView: 'snapshot-request', id };
}

export function isSnapshotMessage(data: unknown): data is SnapshotMessage {
  const m = data as Partial<SnapshotMessage> | null;
  return (
    typeof m === 'object' &&
    m !== null &&
    m.qhgWebView === 'snapshot' &&
    typeof m.id === 'string' &&
    typeof m.markup === 'string' &&
    [m.width, m.height, m.x, m.y].every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    typeof m.background === 'string'
  );
}

// Runs inside the page; answers only its parent.
export const snapshotScript = `(function(){
window.addEventListener('message',function(e){
  if(e.source!==parent||!e.data||e.data.qhgWebView!=='snapshot-request')return;
  var body=document.body||document.documentElement,style=getComputedStyle(body);
  var b=style.backgroundColor;
  // A page shorter than the view ends where its body ends, not at the view's foot.
  var end=body.getBoundingClientRect().bottom+(parseFloat(style.marginBottom)||0);
  var h=end>0&&end<innerHeight?Math.ceil(end):innerHeight;
  parent.postMessage({qhgWebView:'snapshot',id:String(e.data.id),
    markup:new XMLSerializer().serializeToString(document.documentElement),
    width:innerWidth,height:h,x:scrollX,y:scrollY,background:String(b)},'*');
});
})();`;

function clampSide(n: number): number {
  return Math.max(1, Math.min(maxSide, Math.round(n)));
}

/** The SVG that shows the snapshot's visible part; the markup is its only content. */
export function snapshotSvg(s: SnapshotMessage): string {
  const width = clampSide(s.width);
  const height = clampSide(s.height);
  const x = Math.max(0, Math.round(s.x));
  const y = Math.max(0, Math.round(s.y));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="${-x}" y="${-y}" width="${width + x}" height="${height + y}">${s.markup}</foreignObject></svg>`
  );
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('snapshot picture cannot be drawn'));
    image.src = url;
  });
}

/** Draws the snapshot at the pixel ratio and encodes it as PNG bytes. */
export async function rasterizeSnapshot(s: SnapshotMessage, pixelRatio: number): Promise<Uint8Array> {
  if (s.markup.length > maxSnapshotMarkup) throw new Error('page too large for a snapshot');
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(snapshotSvg(s))}`);
  const canvas = document.createElement('canvas');
  canvas.width = clampSide(image.width * pixelRatio);
  canvas.height = clampSide(image.height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // The page's own background (a transparent one reads as white, as a browser shows it).
  ctx.fillStyle = /^rgba\(0, 0, 0, 0\)$|^transparent$/.test(s.background) ? colorOf('whiteColor', false) : s.background;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('snapshot encoding failed'))), 'image/png'),
  );
  return new Uint8Array(await blob.arrayBuffer());
}
