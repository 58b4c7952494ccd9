// Company page in Chromium against a zero-delay stand-in (the built app in dist/), in a touch phone
// context: time from the tap (`pointerdown`) on a search result to the painted frame of the page's
// first screen (base-information card, registration row, relation-graph card and bottom bar, with
// the tapped company's name), beside the stand-in's reply time of the page's request (the browser's
// resource timing) in the same rounds. The first opening (the page's code not yet loaded) is timed
// in fresh contexts, the warm openings after it. The navigation's fixed wait is taken out and
// printed apart. Budgets: warm ≤ 1.5x reply + 100 ms; first opening ≤ 1.2x warm.
import { existsSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { searchCompany } from '../dev-api/data/search';
import { startStandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/home_routes';
import { budget, launch, median, percentile, phoneContext } from './support';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: build the app first (`npm run build`).');
  process.exit(1);
}

// Fresh contexts (each one first opening), and warm openings in each.
const contexts = 3;
const warmRounds = 7;
const results = searchCompany(new Map([['key', '有限']])).list as { companyName: string }[];
// The wait of every navigation by route (`navigationDelayMs` of the navigation facade, which cannot
// be imported under Node: it loads the page layer).
const navigationDelayMs = 150;

// The rows tapped in turn: those on the first screen (the list is windowed, so rows further down
// are not in the DOM until scrolled to).
const onScreen = 5;

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function openResults(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((route) => window.qhgTest?.pushNamed(route), HomeRoutes.companySearch);
  const field = page.getByPlaceholder('请输入公司名称');
  await field.waitFor();
  await field.pressSequentially('有限');
  await page.locator('.qhg-company-row').nth(onScreen - 1).waitFor();
  await page.waitForTimeout(600);
}

/** Notes in the page the tap's time and the painted frame with all first-screen parts of that company. */
async function watch(page: Page, name: string): Promise<void> {
  await page.evaluate((want) => {
    const w = window as unknown as { tapped?: number; rendered?: number; observer?: MutationObserver };
    w.tapped = undefined;
    w.rendered = undefined;
    w.observer?.disconnect();
    document.addEventListener('pointerdown', () => (w.tapped ??= performance.now()), {
      capture: true,
      once: true,
    });
    let seen = false;
    w.observer = new MutationObserver(() => {
      if (seen) return;
      const names = [...document.querySelectorAll('.qhg-company-base__name')];
      const page = names.find((el) => el.textContent === want)?.closest('.qhg-detail-page');
      if (
        page &&
        page.querySelector('.qhg-company-register') &&
        page.querySelector('.qhg-company-graph .qhg-vertical-button') &&
        page.querySelector('.qhg-detail-bottom-bar .qhg-loading-button')
      ) {
        seen = true;
        w.observer?.disconnect();
        // A task posted from an animation-frame callback runs once that frame is painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (w.rendered = performance.now());
          channel.port2.postMessage(null);
        });
      }
    });
    w.observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, name);
}

interface Opening {
  total: number;
  reply: number;
}

async function open(page: Page, i: number): Promise<Opening> {
  const row = page.locator('.qhg-company-row:visible').nth(i % onScreen);
  const name = String(results[i % onScreen].companyName).replace(/<\/?em>/g, '');
  await page.evaluate(() => performance.clearResourceTimings());
  await watch(page, name);
  await row.tap();
  await page.waitForFunction(() => (window as unknown as { rendered?: number }).rendered !== undefined);
  const r = await page.evaluate(() => {
    const w = window as unknown as { rendered: number; tapped: number };
    const request = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/api/company/detail')) as PerformanceResourceTiming | undefined;
    return {
      total: w.rendered - w.tapped,
      reply: request ? request.responseEnd - request.startTime : Number.NaN,
    };
  });
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => window.qhgTest?.pageNames().length === 2);
  await page.locator('.qhg-company-base__name').first().waitFor({ state: 'detached' });
  return r;
}

async function measure(browser: Browser, url: string): Promise<void> {
  const firsts: number[] = [];
  const totals: number[] = [];
  const replies: number[] = [];
  for (let c = 0; c < contexts; c++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openResults(page, url);
    firsts.push((await open(page, 0)).total - navigationDelayMs);
    for (let i = 1; i <= warmRounds; i++) {
      const r = await open(page, i);
      totals.push(r.total - navigationDelayMs);
      replies.push(r.reply);
    }
    await context.close();
  }
  const own = median(totals);
  const reply = median(replies);
  const first = median(firsts);
  console.log(
    `tap → first screen painted, own time (the navigation's fixed wait of ${ms(navigationDelayMs)} taken out):`,
  );
  console.log(
    `  warm: median ${ms(own)}, p90 ${ms(percentile(totals, 0.9))} (${totals.length} rounds); reply p90 ${ms(percentile(replies, 0.9))}`,
  );
  budget(
    'company page, warm opening',
    own,
    'ms',
    { name: 'reply', value: reply },
    { text: `≤ 1.5x reply + 100 ms = ${ms(1.5 * reply + 100)}`, ok: own <= 1.5 * reply + 100 },
  );
  budget(
    `company page, first opening (median of ${firsts.length} fresh contexts)`,
    first,
    'ms',
    { name: 'warm opening', value: own },
    { text: '≤ 1.2x', ok: first <= 1.2 * own },
  );
}

const standIn = await startStandIn({ port: 0, serveApp: 'dist' });
const browser = await launch();
try {
  await measure(browser, standIn.url);
} finally {
  await browser.close();
  await standIn.close();
}
