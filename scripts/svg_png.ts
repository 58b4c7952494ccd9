// Pictures drawn as SVG and rendered to PNG in headless Chromium, for the scripts that draw the
// app's own pictures. The PNGs are committed; a script runs again only when a drawing changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';

export interface Drawing {
  /** Where the PNG goes below the folder given to `writePngs`, without ".png". */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export async function writePngs(folder: string, drawings: readonly Drawing[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const d of drawings) {
      const path = join(folder, `${d.name}.png`);
      mkdirSync(dirname(path), { recursive: true });
      await page.setViewportSize({ width: d.width, height: d.height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${d.svg}</body></html>`);
      // Text in a drawing waits for its font.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      writeFileSync(path, await page.locator('svg').screenshot({ omitBackground: true }));
      console.log(`${d.name}.png ${d.width}x${d.height}`);
    }
  } finally {
    await browser.close();
  }
}
