// The long-image share as the share bench and its profile drive it.
import type { Page } from 'playwright-core';
import { centreOf, until } from './support';

export interface Shared {
  /** Tap → painted preview, ms. */
  preview: number;
  /** The longest main-thread task from the tap that opened the sheet, 0 when none was over 50 ms. */
  longest: number;
  /** Every task over 50 ms meanwhile, in order. */
  tasks: number[];
  width: number;
  height: number;
}

/**
 * One share on the company page shown: the sheet, then "长图分享" tapped `sheetMs` after it opened
 * and timed to the painted preview. `before` runs just before that tap (a trace started there sees
 * the tap's mark).
 */
export async function shareOnce(
  page: Page,
  { before, sheetMs = 800 }: { before?: () => Promise<void>; sheetMs?: number } = {},
): Promise<Shared> {
  const button = await centreOf(
    page,
    `[...document.querySelectorAll('ion-router-outlet img[src*="ic_share"]')].find((b) => b.getBoundingClientRect().width > 0)`,
  );
  // Long tasks count from the tap that opens the sheet: what runs while it is shown delays the choice.
  await page.evaluate(`(() => {
    const o = (window.qhgShare = { long: [] });
    o.observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) o.long.push(e.duration);
    });
    o.observer.observe({ type: 'longtask' });
  })()`);
  await page.touchscreen.tap(button.x, button.y);
  const choiceElement = `[...document.querySelectorAll('.qhg-share-choice')].find((c) => c.textContent.includes('长图分享'))`;
  await until(page, `!!(${choiceElement})`);
  // The user reads the sheet, which has come in after 250 ms.
  await page.waitForTimeout(sheetMs);
  const choice = await centreOf(page, choiceElement);
  await page.evaluate(`(() => {
    const o = window.qhgShare;
    document.addEventListener('pointerdown', () => {
      o.start = performance.now();
      performance.mark('qhg-share-tap');
      const frame = () => {
        const img = [...document.querySelectorAll('.qhg-capture-share img')].at(-1);
        if (!img || !img.complete || img.naturalWidth === 0 || img.getBoundingClientRect().width === 0)
          return requestAnimationFrame(frame);
        o.width = img.naturalWidth;
        o.height = img.naturalHeight;
        window.afterPaint().then((t) => (o.painted = t));
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`);
  await before?.();
  await page.touchscreen.tap(choice.x, choice.y);
  await until(page, 'window.qhgShare.painted !== undefined', 60_000);
  // A long task still running at the paint is reported once it has ended.
  await page.waitForTimeout(300);
  return page.evaluate(`(() => {
    const o = window.qhgShare;
    o.observer.disconnect();
    return { preview: o.painted - o.start, longest: Math.max(0, ...o.long), tasks: o.long, width: o.width, height: o.height };
  })()`);
}
