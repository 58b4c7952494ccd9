/*
 * Renders the local page .e2e-tmp/sheet.html in a headless browser of 560 by 320 and saves the
 * picture as .e2e-tmp/sheet.png.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium';
const b = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs, '--allow-file-access-from-files'] });
const p = await b.newPage({ viewport: { width: 560, height: 320 } });
await p.goto('file://' + process.cwd() + '/.e2e-tmp/sheet.html');
await p.waitForTimeout(300);
await p.screenshot({ path: '.e2e-tmp/sheet.png' });
await b.close();
