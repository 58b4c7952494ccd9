// Draws the account tab's pictures: the four shortcut icons (one colour; the page tints them) and
// the chat-app sign-in mark. Rendered to PNG in headless Chromium: `npx tsx scripts/gen_mine_images.ts`.
// The files are committed; run this again only when a drawing changes.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePngs } from './picture_kit';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const size = 84; // 28 design units at 3x

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 28 28" fill="none" stroke="#1296db" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

const icons: Record<string, string> = {
  // An address book with a person on it.
  my_contact: svg(
    '<rect x="6" y="3" width="17" height="22" rx="2.5"/><path d="M3.5 8h4M3.5 14h4M3.5 20h4"/>' +
      '<circle cx="14.5" cy="11.5" r="3"/><path d="M9.5 20.5c.8-2.8 2.7-4.2 5-4.2s4.2 1.4 5 4.2"/>',
  ),
  // An invoice with a torn lower edge and a yuan sign.
  my_invoice: svg(
    '<path d="M6 3h16v22l-2.7-1.8-2.6 1.8-2.7-1.8-2.7 1.8-2.6-1.8L6 25z"/>' +
      '<path d="M10.5 8l3.5 4 3.5-4M14 12v7M11 14h6M11 17h6"/>',
  ),
  // A business card.
  my_card: svg(
    '<rect x="2.5" y="6" width="23" height="16" rx="2.5"/><circle cx="9" cy="12.5" r="2.3"/>' +
      '<path d="M5.5 18.5c.6-1.8 1.9-2.7 3.5-2.7s2.9.9 3.5 2.7M15.5 11h6M15.5 14.5h6M15.5 18h4"/>',
  ),
  // A clock with a backwards arrow.
  my_his: svg(
    '<path d="M4.2 11.5A10 10 0 1 1 4 16"/><path d="M2.5 7.5l1.7 4 4-1.6"/><path d="M14 8.5V14l3.8 2.4"/>',
  ),
};

// The chat-app mark: two speech bubbles on a green disc.
const wechat = `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
<circle cx="22" cy="22" r="22" fill="#15a015"/>
<ellipse cx="18" cy="19" rx="9.5" ry="8" fill="#ffffff"/>
<path d="M12.5 24.5l-1.5 4 4.2-2.3z" fill="#ffffff"/>
<ellipse cx="27" cy="26" rx="8" ry="6.6" fill="#ffffff" stroke="#15a015" stroke-width="1.4"/>
<path d="M31.5 30.8l1.5 3.3-3.8-1.9z" fill="#ffffff"/>
<circle cx="15" cy="17" r="1.3" fill="#15a015"/><circle cx="21" cy="17" r="1.3" fill="#15a015"/>
<circle cx="24.5" cy="24.5" r="1.1" fill="#15a015"/><circle cx="29.5" cy="24.5" r="1.1" fill="#15a015"/>
</svg>
`;

await writePngs(out, [
  { name: 'icon_wechat', width: 44, height: 44, svg: wechat, format: 'svg' },
  ...Object.entries(icons).map(([name, drawing]) => ({ name, width: size, height: size, svg: drawing })),
]);
