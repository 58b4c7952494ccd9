// Opening pages in Chromium against a zero-delay stand-in (the built app in dist/), in a touch phone
// context: time from the tap (`pointerdown`) to the painted frame showing the page's content, beside
// the stand-in's reply time of the page's request (the browser's resource timing) in the same rounds,
// for the company page (from a search result), the person page (from a people-search result), a
// company's trademark list (from its intellectual-property tiles) and the follow list (from the
// account tab, signed in), at 1x and at 6x CPU (a mid-range phone). The first opening is timed in
// fresh contexts, tapped as a user would soon after the start: 2 s after the home is on screen (or
// as soon as the page the tap starts from has settled, when reaching it took longer), with whatever
// the fetching ahead has done by then; the warm openings after it. The navigation's fixed wait is
// taken out and printed apart.
// Budgets: warm ≤ 1.5x reply + 100 ms at 1x; first opening ≤ 1.2x warm at 1x and 6x.
import { existsSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev-api/server';
import { navigationDelayMs } from '../src/common/config/navigation_delay';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { budget, launch, median, percentile, phoneContext, throttle } from './support';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: build the app first (`npm run build`).');
  process.exit(1);
}

// Fresh contexts (each one first opening per page), and warm openings in each.
const contexts = 7;
const warmRounds = 5;
const rates = [1, 6];
/** When the first opening is tapped, from the home on screen. */
const tapAfterHomeMs = 2000;

const ms = (n: number) => `${n.toFixed(1)} ms`;

interface Opened {
  readonly name: string;
  /** Brings the page the tap starts from on screen. */
  from(page: Page, standIn: StandIn): Promise<void>;
  /** What is tapped, in round `i`. */
  target(page: Page, i: number): Locator;
  /**
   * In-page expression: the opened page's content is in the document, in a page of the router's
   * outlet (a page built ahead of its opening is out of sight until then).
   */
  readonly shown: string;
  /** Path of the request whose reply the page shows. */
  readonly request: string;
}

async function toShell(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

async function push(page: Page, route: string, param?: string): Promise<void> {
  await page.evaluate(([r, p]) => window.qhgTest?.pushNamed(r, p), [route, param] as const);
}

const pages: Opened[] = [
  {
    name: 'company page',
    async from(page) {
      await push(page, HomeRoutes.companySearch);
      const field = page.getByPlaceholder('请输入公司名称');
      await field.waitFor();
      await field.pressSequentially('有限');
      await page.locator('.qhg-company-row').nth(4).waitFor();
    },
    // The rows on the first screen, in turn.
    target: (page, i) => page.locator('.qhg-company-row:visible').nth(i % 5),
    shown: `[...document.querySelectorAll('ion-router-outlet .qhg-detail-page')].some((p) =>
      p.querySelector('.qhg-company-base__name') && p.querySelector('.qhg-company-register') &&
      p.querySelector('.qhg-company-graph .qhg-vertical-button') &&
      p.querySelector('.qhg-detail-bottom-bar .qhg-loading-button'))`,
    request: '/api/company/detail',
  },
  {
    name: 'person page',
    async from(page) {
      await push(page, HomeRoutes.peopleSearch, '8001');
      const field = page.locator('input').first();
      await field.waitFor();
      await field.tap();
      await field.pressSequentially('李建华');
      await page.locator('span:visible', { hasText: '北京明德科技股份有限公司' }).first().waitFor();
    },
    target: (page) => page.locator('span:visible', { hasText: '北京明德科技股份有限公司' }).first(),
    shown: `[...document.querySelectorAll('ion-router-outlet .qhg-pdetail-row span')].some((s) => s.textContent === '主要公司')`,
    request: '/api/personal/detail',
  },
  {
    name: 'trademark list',
    async from(page) {
      await push(page, HomeRoutes.ip, '100001');
      await page.locator('.qhg-ip-tile:visible').nth(1).waitFor();
    },
    target: (page) => page.locator('.qhg-ip-tile:visible').nth(1),
    shown: `!!document.querySelector('ion-router-outlet [data-brand-id]')`,
    request: '/api/intellectual/getTrademarksList',
  },
  {
    name: 'follow list',
    async from(page, standIn) {
      const user = { id: '7001', token: standIn.issueToken('7001'), isAuth: '20', nickName: '测试用户' };
      await page.evaluate((json) => window.qhgTest?.signIn(json), JSON.stringify(user));
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByLabel('账户服务').getByText('我的关注').waitFor();
    },
    target: (page) => page.getByLabel('账户服务').getByText('我的关注'),
    shown: `!!document.querySelector('ion-router-outlet .qhg-follow-card')`,
    request: '/api/concern/getPlatuserMyConcernListByType',
  },
];

interface Opening {
  total: number;
  reply: number;
}

/** One tap → painted content, then back to where the tap started. */
async function openOnce(page: Page, opened: Opened, i: number): Promise<Opening> {
  await page.evaluate(() => performance.clearResourceTimings());
  // Each frame after the tap, until the content is in: a task posted from that animation-frame
  // callback runs once the frame is painted. Plain text: tsx would wrap inner helpers.
  await page.evaluate(`(() => {
    const o = (window.qhgOpen = { tapped: undefined, painted: undefined });
    document.addEventListener('pointerdown', () => {
      o.tapped = performance.now();
      const frame = () => {
        if (!(${opened.shown})) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (o.painted = performance.now());
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`);
  await opened.target(page, i).tap();
  await page.waitForFunction('window.qhgOpen.painted !== undefined');
  const r = (await page.evaluate(`(() => {
    const request = performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(opened.request)}));
    return {
      total: window.qhgOpen.painted - window.qhgOpen.tapped,
      reply: request ? request.responseEnd - request.startTime : NaN,
    };
  })()`)) as Opening;
  await page.evaluate(() => history.back());
  await page.waitForFunction(`!(${opened.shown})`);
  await opened.target(page, i + 1).waitFor();
  return r;
}

interface Rounds {
  firsts: number[];
  /** When each first opening was tapped, from the home on screen. */
  tappedAfter: number[];
  warm: number[];
  replies: number[];
}

async function measure(browser: Browser, standIn: StandIn, rate: number): Promise<Map<Opened, Rounds>> {
  const rounds = new Map<Opened, Rounds>(
    pages.map((p) => [p, { firsts: [], tappedAfter: [], warm: [], replies: [] }]),
  );
  for (let c = 0; c < contexts; c++) {
    for (const opened of pages) {
      const r = rounds.get(opened)!;
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await throttle(page, rate);
      await toShell(page, standIn.url);
      const home = Date.now();
      await opened.from(page, standIn);
      // The harness's own page script (what `waitForFunction` polls with) is set up before the first
      // tap: parsed inside the first opening, it would cost that opening alone (64 ms at 6x).
      await page.waitForFunction('true');
      // The page the tap starts from has settled (its slide-in, its requests).
      await page.waitForTimeout(Math.max(300, home + tapAfterHomeMs - Date.now()));
      r.tappedAfter.push(Date.now() - home);
      r.firsts.push((await openOnce(page, opened, 0)).total - navigationDelayMs);
      for (let i = 1; i <= warmRounds; i++) {
        const o = await openOnce(page, opened, i);
        r.warm.push(o.total - navigationDelayMs);
        r.replies.push(o.reply);
      }
      await context.close();
    }
  }
  return rounds;
}

const standIn = await startStandIn({ port: 0, serveApp: 'dist' });
const browser = await launch();
try {
  const range = (v: readonly number[]) => `${ms(Math.min(...v))}–${ms(Math.max(...v))}`;
  for (const rate of rates) {
    const rounds = await measure(browser, standIn, rate);
    console.log(
      `${rate}x: tap → content painted, own time (the navigation's fixed wait of ${ms(navigationDelayMs)} taken out):`,
    );
    for (const [opened, r] of rounds) {
      const warm = median(r.warm);
      const reply = median(r.replies);
      const first = median(r.firsts);
      console.log(
        `  ${opened.name}: warm p90 ${ms(percentile(r.warm, 0.9))}, ${range(r.warm)} (${r.warm.length} rounds); ` +
          `reply p90 ${ms(percentile(r.replies, 0.9))}; first ${range(r.firsts)}, tapped ${range(r.tappedAfter)} after the home`,
      );
      if (rate === 1)
        budget(
          `${rate}x, ${opened.name}, warm opening`,
          warm,
          'ms',
          { name: 'reply', value: reply },
          { text: `≤ 1.5x reply + 100 ms = ${ms(1.5 * reply + 100)}`, ok: warm <= 1.5 * reply + 100 },
        );
      budget(
        `${rate}x, ${opened.name}, first opening (median of ${r.firsts.length} fresh contexts)`,
        first,
        'ms',
        { name: 'warm opening', value: warm },
        { text: '≤ 1.2x', ok: first <= 1.2 * warm },
      );
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}
