// Company search in Chromium against a zero-delay stand-in (the built app in dist/):
// 1. time from the last keystroke to the rendered first page, beside the reply time of the request
//    itself (the browser's resource timing of the search request);
// 2. long tasks while scrolling a list of 200 loaded results.
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { searchCompany } from '../dev-api/data/search';
import { startStandIn } from '../dev-api/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { HomeRoutes } from '../src/routes/home_routes';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: build the app first (`npm run build`).');
  process.exit(1);
}

const rounds = 21;
const keywords = ['科技', '有限', '网络', '物流', '贸易', '传媒'];
const countText = (keyword: string) =>
  `搜索到: ${String(searchCompany(new Map([['key', keyword]])).total)}条数据`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function openCompanySearch(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((route) => window.qhgTest?.pushNamed(route), HomeRoutes.companySearch);
  await page.getByPlaceholder('请输入公司名称').waitFor();
  await page.waitForTimeout(600);
}

/** Notes in the page when the count line first reads the wanted text. */
async function watchCount(page: Page, want: string): Promise<void> {
  await page.evaluate((text) => {
    const w = window as unknown as { rendered?: number; observer?: MutationObserver };
    w.rendered = undefined;
    w.observer?.disconnect();
    // No named helpers in page code: the bundler would wrap them in a function the page lacks.
    w.observer = new MutationObserver(() => {
      if (
        w.rendered === undefined &&
        [...document.querySelectorAll('.qhg-search-count')].some((el) => el.textContent === text)
      ) {
        w.rendered = performance.now();
      }
    });
    w.observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, want);
}

async function firstPage(page: Page): Promise<void> {
  const field = page.getByPlaceholder('请输入公司名称');
  await page.evaluate(() => {
    // The typed character arrives as an input event (no key code for a Chinese character).
    document.addEventListener(
      'input',
      () => ((window as unknown as { typed: number }).typed = performance.now()),
      { capture: true },
    );
  });
  const totals: number[] = [];
  const replies: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const keyword = keywords[i % keywords.length];
    await field.fill('');
    await page.waitForTimeout(100);
    await field.pressSequentially(keyword.slice(0, -1));
    await page.waitForTimeout(100);
    await page.evaluate(() => performance.clearResourceTimings());
    await watchCount(page, countText(keyword));
    await page.keyboard.type(keyword.slice(-1));
    await page.waitForFunction(() => (window as unknown as { rendered?: number }).rendered !== undefined);
    const r = await page.evaluate(() => {
      const w = window as unknown as { rendered: number; typed: number };
      const request = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/search/company')) as PerformanceResourceTiming | undefined;
      return {
        total: w.rendered - w.typed,
        reply: request ? request.responseEnd - request.startTime : Number.NaN,
      };
    });
    // The first round warms up the page's code and the stand-in.
    if (i === 0) continue;
    totals.push(r.total);
    replies.push(r.reply);
  }
  const total = median(totals);
  const reply = median(replies);
  console.log(
    `last keystroke → rendered first page: median ${ms(total)}, p90 ${ms(percentile(totals, 0.9))} (${totals.length} rounds)`,
  );
  console.log(
    `stand-in reply time of the request:    median ${ms(reply)}, p90 ${ms(percentile(replies, 0.9))}`,
  );
  console.log(
    `client share (median difference):      ${ms(total - reply)}; budget 1.5 × reply + 50 = ${ms(1.5 * reply + 50)}`,
  );
}

async function scrolling(page: Page): Promise<void> {
  const field = page.getByPlaceholder('请输入公司名称');
  await field.fill('');
  await field.pressSequentially('有限');
  await page.locator('.qhg-company-row').first().waitFor();
  // Load pages until 200 results are in the list.
  while ((await page.locator('.qhg-company-row').count()) < 200) {
    const before = await page.locator('.qhg-company-row').count();
    await page.evaluate(async () => {
      const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
      await lists[lists.length - 1]?.scrollToBottom(0);
    });
    await page.waitForFunction((n) => document.querySelectorAll('.qhg-company-row').length > n, before);
  }
  const loaded = await page.locator('.qhg-company-row').count();
  const tasks = await page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
    const content = lists[lists.length - 1];
    const scroller = await content.getScrollElement();
    await content.scrollToTop(0);
    const long: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) long.push(e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    // Down to the end and back up, in steps of 40 px per frame.
    let direction = 1;
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      scroller.scrollTop += 40 * direction;
      if (direction === 1 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1)
        direction = -1;
      else if (direction === -1 && scroller.scrollTop <= 0) break;
    }
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    return long;
  });
  console.log(
    `scrolling ${loaded} loaded results down and up: ${tasks.length} long task(s)${tasks.length ? `, longest ${ms(Math.max(...tasks))}` : ''}`,
  );
  if (tasks.length) console.log(`  durations: ${tasks.map((t) => t.toFixed(0)).join(', ')} ms`);
}

const standIn = await startStandIn({ port: 0, serveApp: 'dist' });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_with_protocol', 'true'));
  const page = await context.newPage();
  await openCompanySearch(page, standIn.url);
  await firstPage(page);
  await scrolling(page);
} finally {
  await browser.close();
  await standIn.close();
}
