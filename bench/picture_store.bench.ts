// The picture store on the settings page (the built app in dist/), with 2 000 kept pictures (41 MB)
// in its Cache Storage, at 1x and 6x CPU: how long the page's size row says "计算中..." (from the
// frame it is first in to the painted size), and from the tap on "确定" of the clearing's question to the
// painted toast "已清除缓存". Beside each, the same store measured by reading every kept picture's
// body in the same page and rounds (what a size without its noted sizes costs).
// Budget: both ≤ 300 ms at 6x.
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startStandIn } from '../dev-api/server';
import { budget, centreOf, launch, median, shellPage, spread, throttle, until } from './support';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: build the app first (`npm run build`).');
  process.exit(1);
}

const pictures = 2000;
const pictureBytes = 20_500;
const rounds = 5;
const budgetMs = 300;

/** Fills the store as the app keeps pictures: each under its address, its size noted on its key. */
async function seed(page: Page): Promise<void> {
  await page.evaluate(
    async ([count, size]) => {
      await caches.delete('qhg-images');
      const cache = await caches.open('qhg-images');
      const body = new Uint8Array(size);
      for (let i = 0; i < size; i++) body[i] = (i * 31) & 255;
      const puts: Promise<void>[] = [];
      for (let i = 0; i < count; i++) {
        const headers = { 'Content-Type': 'image/jpeg', 'X-Kept-At': '1' };
        const key = new Request(`https://img.example/p/${i}.jpg`, {
          headers: { 'X-Kept-Size': String(size) },
        });
        puts.push(cache.put(key, new Response(body, { headers })));
        if (puts.length === 100) await Promise.all(puts.splice(0));
      }
      await Promise.all(puts);
    },
    [pictures, pictureBytes] as const,
  );
}

/** Every kept picture's body read, as the store was measured before its sizes were noted. */
function bodiesRead(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
    const cache = await caches.open('qhg-images');
    let total = 0;
    for (const request of await cache.keys()) {
      const kept = await cache.match(request);
      if (kept) total += (await kept.blob()).size;
    }
    if (total === 0) throw new Error('the store is empty');
    return performance.now() - start;
  });
}

/**
 * The settings page opened: from the frame its size row is first in (saying "计算中..." unless the
 * size came first) to the painted size; answers that time and the size shown.
 */
async function measured(page: Page): Promise<{ ms: number; text: string }> {
  await page.evaluate(`(() => {
    const o = (window.qhgStore = {});
    const value = () => [...document.querySelectorAll('ion-router-outlet .qhg-setting-value')].at(-1);
    o.start = performance.now();
    const frame = () => {
      const v = value();
      if (v && o.seen === undefined) o.seen = performance.now();
      if (!v || v.textContent === '计算中...' || v.textContent === '') return requestAnimationFrame(frame);
      window.afterPaint().then((t) => { o.painted = t; o.text = v.textContent; });
    };
    requestAnimationFrame(frame);
    window.qhgTest.pushNamed('/mine/setting');
  })()`);
  await until(page, 'window.qhgStore.painted !== undefined');
  return page.evaluate(
    `({ ms: window.qhgStore.painted - window.qhgStore.seen, text: window.qhgStore.text })`,
  );
}

/** Tap on "确定" of the clearing's question → the painted toast "已清除缓存". */
async function cleared(page: Page): Promise<number> {
  // The page has finished coming in.
  await page.waitForTimeout(800);
  const row = await centreOf(
    page,
    `[...document.querySelectorAll('ion-router-outlet *')].find((e) => e.children.length === 0 && e.textContent === '清除缓存' && e.getBoundingClientRect().width > 0)`,
  );
  await page.touchscreen.tap(row.x, row.y);
  const ok = await centreOf(
    page,
    `[...document.querySelectorAll('.qhg-card-dialog__button')].find((b) => b.textContent.trim() === '确定')`,
  );
  // Once the question has finished coming in.
  await page.waitForTimeout(500);
  await page.evaluate(`(() => {
    const o = (window.qhgClear = {});
    document.addEventListener('pointerdown', () => {
      o.start = performance.now();
      const frame = () => {
        const shown = [...document.querySelectorAll('.qhg-toast__box')].some((t) => t.textContent.includes('已清除缓存'));
        if (!shown) return requestAnimationFrame(frame);
        window.afterPaint().then((t) => (o.painted = t));
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`);
  await page.touchscreen.tap(ok.x, ok.y);
  await until(page, 'window.qhgClear.painted !== undefined');
  return page.evaluate('window.qhgClear.painted - window.qhgClear.start') as Promise<number>;
}

const standIn = await startStandIn({ port: 0, serveApp: 'dist' });
const browser = await launch();
try {
  console.log(
    `settings with ${pictures} kept pictures (${((pictures * pictureBytes) / 1e6).toFixed(0)} MB):`,
  );
  for (const rate of [1, 6]) {
    const open: number[] = [];
    const clear: number[] = [];
    const bodies: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const { context, page } = await shellPage(browser, standIn.url);
      await seed(page);
      await throttle(page, rate);
      bodies.push(await bodiesRead(page));
      const m = await measured(page);
      const expected = `${((pictures * pictureBytes) / 1024 / 1024).toFixed(0)}`;
      if (!m.text.includes(expected))
        throw new Error(`the page shows ${m.text} for ${pictures * pictureBytes} bytes`);
      open.push(m.ms);
      clear.push(await cleared(page));
      await context.close();
    }
    console.log(
      `  ${rate}x: measuring shown ${spread(open)}; cleared ${spread(clear)}; bodies read ${spread(bodies)}`,
    );
    const limit = rate === 6 ? { text: `≤ ${budgetMs} ms`, ok: false } : { text: 'none at 1x', ok: true };
    const baseline = { name: 'bodies read', value: median(bodies) };
    budget(`${rate}x, measuring shown`, median(open), 'ms', baseline, {
      ...limit,
      ok: limit.ok || median(open) <= budgetMs,
    });
    budget(`${rate}x, cleared`, median(clear), 'ms', baseline, {
      ...limit,
      ok: limit.ok || median(clear) <= budgetMs,
    });
  }
} finally {
  await browser.close();
  await standIn.close();
}
