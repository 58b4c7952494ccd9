// The long lists at 1 000 loaded rows, at 4x CPU throttling, in Chromium against a zero-delay
// stand-in (the built app in dist/): the company search's 6 000-row results, the trademark list
// of the stand-in's company 100777 (1 200 trademarks) and the follow grid of the stand-in's account
// that follows 1 200 people (1 000 cards, 18 a page, three to a row). For each: the elements in the whole document,
// the load-more step at the end (the steps up to 1 000 rows) beside the run's steady floor (the
// median of the steps after the first few, which are the slowest of the run while code warms up),
// and touch scrolling over the rows at 4x and 6x (tasks over 50 ms, beside the same input over a
// static page of plain rows).
// Budgets: ≤ 3 000 elements; end step ≤ 1.3x the steady floor; no task over 50 ms while scrolling.
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { longFollowUserId, longListKeyword, longListCompanyId } from '../dev-api/data/long_list';
import { startStandIn, type StandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import {
  budget,
  installAfterPaint,
  launch,
  loadMoreStep,
  median,
  phoneContext,
  staticListScroll,
  throttle,
  touchScroll,
  until,
} from './support';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: build the app first (`npm run build`).');
  process.exit(1);
}

const wantRows = 1000;
// Steps whose median is one figure: the last ones before `wantRows`.
const stepsTimed = 5;
// The steady floor: the median of the steps from `warmSteps` on, up to `floorSteps` of them.
const warmSteps = 5;
const floorSteps = 10;
const scrollRates = [4, 6];

interface LongList {
  readonly name: string;
  /** Items a page brings. */
  readonly pageSize: number;
  /** Opens the list on its first page of rows. */
  open(page: Page, standIn: StandIn): Promise<void>;
}

// The account routes by path (the route table's module reads the app's build settings).
const followRoute = '/mine/follow';

const allLists: LongList[] = [
  {
    name: 'search results',
    pageSize: 20,
    async open(page) {
      await page.evaluate((route) => window.qhgTest?.pushNamed(route), HomeRoutes.companySearch);
      const field = 'input[placeholder="请输入公司名称"]';
      await until(page, `!!document.querySelector('${field}')`);
      await page.waitForTimeout(600);
      await page.evaluate((sel) => document.querySelector<HTMLInputElement>(sel)?.focus(), field);
      await page.keyboard.type(longListKeyword);
      await until(page, `!!document.querySelector('.qhg-company-row')`);
    },
  },
  {
    name: 'trademark list',
    pageSize: 20,
    async open(page) {
      await page.evaluate(([route, id]) => window.qhgTest?.pushNamed(route, id), [
        HomeRoutes.companyBrands,
        longListCompanyId,
      ] as const);
      await until(page, `!!document.querySelector('.qhg-ip-lines')`);
    },
  },
  {
    name: 'follow grid',
    pageSize: 18,
    async open(page, standIn) {
      const token = standIn.issueToken(longFollowUserId);
      await page.evaluate(
        (json) => window.qhgTest?.signIn(json),
        JSON.stringify({ id: longFollowUserId, token, isAuth: '20', nickName: '长列表用户' }),
      );
      await page.evaluate((route) => window.qhgTest?.pushNamed(route, 'true'), followRoute);
      await until(page, `!!document.querySelector('.qhg-follow-card')`);
    },
  },
];

// BENCH_LISTS=grid runs only the lists whose name holds one of its comma-separated words.
const only = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean);
const lists = only.length ? allLists.filter((l) => only.some((w) => l.name.includes(w))) : allLists;

const standIn = await startStandIn({ port: 0, serveApp: 'dist' });
const browser = await launch();
try {
  const floor = await staticListScroll(browser, wantRows);
  const floorLongest = floor.long.length ? Math.max(...floor.long) : 0;
  console.log(`at ${wantRows} loaded rows, 4x CPU (scrolling also at 6x; the static page at 4x):`);
  for (const list of lists) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(standIn.url);
    // The shell is built out of sight behind the splash: it is there once it stands in the outlet.
    await until(
      page,
      `!!window.qhgTest && [...document.querySelectorAll('ion-router-outlet [role=tab]')].some((t) => t.textContent.includes('首页'))`,
    );
    await list.open(page, standIn);
    await installAfterPaint(page);
    await page.waitForTimeout(500);
    await throttle(page, 4);
    const steps: number[] = [];
    for (let rows = list.pageSize; rows < wantRows; rows += list.pageSize)
      steps.push(await loadMoreStep(page));
    const floorRun = steps.slice(warmSteps, warmSteps + floorSteps);
    const steady = median(floorRun);
    const lastRun = steps.slice(-stepsTimed);
    const last = median(lastRun);
    const spread = (v: number[]) => `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)} ms`;
    console.log(
      `  ${list.name}: ${steps.length} load-more steps; first ${stepsTimed} ${spread(steps.slice(0, stepsTimed))}; ` +
        `steady floor ${spread(floorRun)}; last ${stepsTimed} ${spread(lastRun)}`,
    );
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    budget(
      `${list.name}: elements in the document`,
      elements,
      'elements',
      { name: 'budget', value: 3000 },
      { text: '≤ 3 000', ok: elements <= 3000 },
    );
    budget(
      `${list.name}: load-more step at ${wantRows} rows (median of the last ${stepsTimed})`,
      last,
      'ms',
      { name: `steady floor (steps ${warmSteps + 1}–${warmSteps + floorRun.length})`, value: steady },
      { text: '≤ 1.3x', ok: last <= 1.3 * steady },
    );
    for (const rate of scrollRates) {
      await throttle(page, rate);
      await page.evaluate(async () => {
        const all = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
        await all[all.length - 1].scrollToTop(0);
      });
      await page.waitForTimeout(1000);
      const scrolled = await touchScroll(page, 6000);
      const longest = scrolled.long.length ? Math.max(...scrolled.long) : 0;
      budget(
        `${list.name}: touch scroll at ${rate}x, longest task`,
        longest,
        'ms',
        { name: 'static page of plain rows', value: floorLongest },
        {
          text: `no task over 50 ms (${scrolled.long.length} long tasks; ${scrolled.dropped} of ${scrolled.frames} frames dropped; the static page: ${floor.long.length} long tasks, ${floor.dropped} of ${floor.frames} dropped)`,
          ok: longest <= 50,
        },
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.close();
}
