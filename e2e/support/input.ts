// Driving the app as a user does: taps, the Android back key, typing (with pinyin composition).
import type { Locator, Page } from 'playwright-core';

export async function tap(target: Locator): Promise<void> {
  await target.tap();
}

/** The Android back key: the host dispatches "backbutton" to the page. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Types into the focused field as a Chinese input method does: each word is first composed from
 * its pinyin (composition events, the text shown underlined), then committed.
 */
export async function typeComposed(
  page: Page,
  target: Locator,
  words: readonly { pinyin: string; text: string }[],
): Promise<void> {
  await target.focus();
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const { pinyin, text } of words) {
      for (let i = 1; i <= pinyin.length; i++) {
        const part = pinyin.slice(0, i);
        await cdp.send('Input.imeSetComposition', {
          text: part,
          selectionStart: part.length,
          selectionEnd: part.length,
        });
      }
      await cdp.send('Input.insertText', { text });
    }
  } finally {
    await cdp.detach();
  }
}

/** A swipe across the element by touch: horizontal, or with `dy` also vertical (negative: upward). */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const x0 = box.x + box.width / 2 - dx / 2;
  const y0 = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + (dx * i) / 10, y: y0 + (dy * i) / 10 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
