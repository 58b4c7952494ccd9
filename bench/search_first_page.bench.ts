// Company search in Chromium against a zero-delay stand-in (the built app in dist/), at 390 x 844:
// 1. keystroke → the first painted frame that shows the first page's rows, beside the reply time
//    of the request itself, at 1x, 4x and 6x CPU throttling (with how much slower a fixed piece of
//    script and of DOM work ran at 4x in that run: Chromium's throttling is not exact);
// 2. a long list (the stand-in's 6 000-row search): DOM nodes in the list at 5 000 loaded rows,
//    a load-more step at 5 000 rows beside the step at 40, and touch scrolling over 1 000 and
//    5 000 loaded rows at 4x (dropped frames as Chromium's frame reports count them, tasks over
//    50 ms).
// Budgets: ≤ 1.5 x reply + 50 ms (1x) / + 200 ms (4x and 6x); ≤ 3 000 nodes; step ≤ 1.3x; ≤ 2 % dropped
// frames and no task over 50 ms. The scroll figures stand beside the same input over a static page
// of plain rows: the floor this machine sets at 4x.
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { longListKeyword } from '../dev-api/data/long_list';
import { searchCompany } from '../dev-api/data/search';
import { startStandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import {
  budget,
  installAfterPaint,
  launch,
  loadMoreStep,
  staticListScroll,
  median,
  phoneContext,
  throttle,
  throttleMeasured,
  touchScroll,
  type Scrolled,
  until,
} from './support';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: build the app first (`npm run build`).');
  process.exit(1);
}

const rounds = 15;
const keywords = ['科技', '有限', '网络', '物流', '贸易', '传媒'];
const countText = (keyword: string) =>
  `搜索到: ${String(searchCompany(new Map([['key', keyword]])).total)}条数据`;

const searchField = 'input[placeholder="请输入公司名称"]';

async function openCompanySearch(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The shell is built out of sight behind the splash: it is there once it stands in the outlet.
  await until(
    page,
    `!!window.qhgTest && [...document.querySelectorAll('ion-router-outlet [role=tab]')].some((t) => t.textContent.includes('首页'))`,
  );
  await page.evaluate((route) => window.qhgTest?.pushNamed(route), HomeRoutes.companySearch);
  await until(page, `!!document.querySelector('${searchField}')`);
  await page.waitForTimeout(600);
}

/** Types into the focused search box by keyboard input alone. */
async function typeKeyword(page: Page, text: string): Promise<void> {
  await page.evaluate((sel) => document.querySelector<HTMLInputElement>(sel)?.focus(), searchField);
  await page.keyboard.type(text);
}

async function clearField(page: Page): Promise<void> {
  await page.evaluate((sel) => document.querySelector<HTMLInputElement>(sel)?.focus(), searchField);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
}

/**
 * Installs page helpers: `afterPaint()` resolves after the next frame has been painted (a task
 * posted from an animation-frame callback runs once that frame's style, layout and paint are done).
 */
async function installHelpers(page: Page): Promise<void> {
  await installAfterPaint(page);
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    document.addEventListener('input', () => (w.typed = performance.now()), { capture: true });
  });
}

/** Keystroke → painted first page, median over the rounds; with the median reply time. */
async function firstPage(page: Page): Promise<{ total: number; reply: number; spread: string }> {
  const totals: number[] = [];
  const replies: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const keyword = keywords[i % keywords.length];
    await clearField(page);
    await page.waitForTimeout(150);
    await typeKeyword(page, keyword.slice(0, -1));
    await page.waitForTimeout(150);
    await page.evaluate((text) => {
      const w = window as unknown as Record<string, unknown>;
      performance.clearResourceTimings();
      w.painted = undefined;
      (w.observer as MutationObserver | undefined)?.disconnect();
      // No named helpers in page code: the bundler would wrap them in a function the page lacks.
      const observer = new MutationObserver(() => {
        const shown =
          [...document.querySelectorAll('.qhg-search-count')].some((el) => el.textContent === text) &&
          document.querySelector('.qhg-company-row') !== null;
        if (shown && w.painted === undefined) {
          w.painted = 0;
          observer.disconnect();
          void (w.afterPaint as () => Promise<number>)().then((t) => (w.painted = t));
        }
      });
      w.observer = observer;
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    }, countText(keyword));
    await page.keyboard.type(keyword.slice(-1));
    await until(page, 'Number(window.painted) > 0');
    const r = await page.evaluate(() => {
      const w = window as unknown as { painted: number; typed: number };
      const request = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/search/company')) as PerformanceResourceTiming | undefined;
      return { total: w.painted - w.typed, reply: request ? request.responseEnd - request.startTime : NaN };
    });
    // The first round warms up the page's code and the stand-in.
    if (i === 0) continue;
    totals.push(r.total);
    replies.push(r.reply);
  }
  const spread = `${Math.min(...totals).toFixed(0)}–${Math.max(...totals).toFixed(0)} ms over ${totals.length} rounds`;
  return { total: median(totals), reply: median(replies), spread };
}

async function loadedRows(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
    const content = lists[lists.length - 1];
    const el = await content.getScrollElement();
    const box = content.querySelector<HTMLElement>('.qhg-windowed-list');
    // Total height over the measured average: the windowed list only holds some rows.
    const rows = [...content.querySelectorAll<HTMLElement>('.qhg-windowed-list__row')];
    const avg = rows.reduce((s, r) => s + r.getBoundingClientRect().height, 0) / Math.max(1, rows.length);
    return box ? Math.round(box.getBoundingClientRect().height / avg) : el.scrollHeight;
  });
}

/** Loads pages until `want` rows, answering the steps' times for the pages crossing `at` rows. */
async function loadTo(page: Page, want: number, stepsAt: readonly number[], loaded: { rows: number }) {
  const steps = new Map<number, number[]>();
  while (loaded.rows < want) {
    const near = stepsAt.find((at) => loaded.rows >= at && loaded.rows < at + 60);
    const t = await loadMoreStep(page);
    loaded.rows += 20;
    if (near !== undefined) steps.set(near, [...(steps.get(near) ?? []), t]);
  }
  return steps;
}

async function listNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const lists = [...document.querySelectorAll('.qhg-refresh-list')];
    return lists[lists.length - 1].querySelectorAll('*').length;
  });
}

const standIn = await startStandIn({ port: 0, serveApp: 'dist' });
const browser = await launch();
try {
  console.log('keystroke → painted first page (median of rounds), against the reply time:');
  for (const [rate, allowance] of [
    [1, 50],
    [4, 200],
    [6, 200],
  ] as const) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openCompanySearch(page, standIn.url);
    await installHelpers(page);
    // Unthrottled needs no measuring: the reference work's ratio only says what a rate above 1 was.
    const slowdown = rate === 1 ? null : await throttleMeasured(page, rate);
    const { total, reply, spread } = await firstPage(page);
    console.log(`  ${rate}x: keystroke → painted rows ${spread}`);
    if (slowdown)
      console.log(
        `  this run's ${rate}x: script ${slowdown.script.toFixed(1)}x, DOM work ${slowdown.dom.toFixed(1)}x slower than 1x`,
      );
    budget(
      `${rate}x CPU: keystroke → painted rows`,
      total,
      'ms',
      { name: 'reply', value: reply },
      {
        text: `≤ 1.5x reply + ${allowance} ms = ${(1.5 * reply + allowance).toFixed(1)} ms`,
        ok: total <= 1.5 * reply + allowance,
      },
    );
    await context.close();
  }

  console.log('a long result list:');
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openCompanySearch(page, standIn.url);
  await installHelpers(page);
  await typeKeyword(page, longListKeyword);
  await until(page, `!!document.querySelector('.qhg-company-row')`);
  const loaded = { rows: 20 };
  const steps40 = await loadTo(page, 1000, [40], loaded);
  await throttle(page, 4);
  await page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
    await lists[lists.length - 1].scrollToTop(0);
  });
  // The jump from the end to the top replaces every row in the window: that is set-up, not the
  // scrolling measured, so it settles first.
  await until(page, `!!document.querySelector('.qhg-windowed-list__row[data-index="0"]')`);
  await page.waitForTimeout(500);
  const at1000 = await touchScroll(page, 6000);
  await throttle(page, 1);
  const steps5000 = await loadTo(page, 5000, [4940], loaded);
  console.log(`  loaded rows: ${loaded.rows} (list height says ${await loadedRows(page)})`);
  const nodes = await listNodes(page);
  budget(
    'DOM nodes in the list at 5 000 rows',
    nodes,
    'nodes',
    { name: 'budget', value: 3000 },
    {
      text: '≤ 3 000 nodes',
      ok: nodes <= 3000,
    },
  );
  const step40 = median(steps40.get(40) ?? [NaN]);
  const step5000 = median(steps5000.get(4940) ?? [NaN]);
  budget(
    'load-more step at 5 000 rows',
    step5000,
    'ms',
    { name: 'step at 40 rows', value: step40 },
    {
      text: '≤ 1.3x',
      ok: step5000 <= 1.3 * step40,
    },
  );
  await throttle(page, 4);
  await page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
    const el = await lists[lists.length - 1].getScrollElement();
    el.scrollTop = el.scrollHeight / 2;
  });
  await page.waitForTimeout(500);
  const at5000 = await touchScroll(page, 6000);
  const floor = await staticListScroll(browser, 1000);
  const share = (r: Scrolled) => (100 * r.dropped) / Math.max(1, r.frames);
  for (const [name, r] of [
    ['1 000', at1000],
    ['5 000', at5000],
  ] as const) {
    const longest = r.long.length ? Math.max(...r.long) : 0;
    budget(
      `4x CPU, touch scroll over ${name} rows: dropped frames`,
      share(r),
      '%',
      { name: 'static page of plain rows', value: share(floor) },
      {
        text: `≤ 2 % with no task over 50 ms (${r.dropped} of ${r.frames} frames dropped; ${r.long.length} long tasks${longest ? `, longest ${longest.toFixed(0)} ms` : ''}; the static page: ${floor.dropped} of ${floor.frames}, ${floor.long.length} long tasks)`,
        ok: share(r) <= 2 && r.long.length === 0,
      },
    );
  }
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
