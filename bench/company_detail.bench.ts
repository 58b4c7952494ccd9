// Company page in Chromium against a zero-delay stand-in (the built app in dist/): time from the tap
// on a search result to the page's first screen drawn (base-information card, registration row,
// relation-graph card and bottom bar, with the tapped company's name), beside the stand-in's reply
// time of the page's request (the browser's resource timing) in the same rounds.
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
const results = searchCompany(new Map([['key', '有限']])).list as { companyName: string }[];
// The wait of every navigation by route (`navigationDelayMs` of the navigation facade, which cannot
// be imported under Node: it loads the page layer).
const navigationDelayMs = 150;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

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

/** Notes in the page the tap's time and the first frame with all first-screen parts of that company. */
async function watch(page: Page, name: string): Promise<void> {
  await page.evaluate((want) => {
    const w = window as unknown as { tapped?: number; rendered?: number; observer?: MutationObserver };
    w.tapped = undefined;
    w.rendered = undefined;
    w.observer?.disconnect();
    document.addEventListener('click', () => (w.tapped ??= performance.now()), { capture: true, once: true });
    w.observer = new MutationObserver(() => {
      if (w.rendered !== undefined) return;
      const names = [...document.querySelectorAll('.qhg-company-base__name')];
      const page = names.find((el) => el.textContent === want)?.closest('.qhg-detail-page');
      if (
        page &&
        page.querySelector('.qhg-company-register') &&
        page.querySelector('.qhg-company-graph .qhg-vertical-button') &&
        page.querySelector('.qhg-detail-bottom-bar .qhg-loading-button')
      ) {
        w.rendered = performance.now();
      }
    });
    w.observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, name);
}

async function tapToFirstScreen(page: Page): Promise<void> {
  const totals: number[] = [];
  const replies: number[] = [];
  for (let i = 0; i <= rounds; i++) {
    const row = page.locator('.qhg-company-row:visible').nth(i % onScreen);
    const name = String(results[i % onScreen].companyName).replace(/<\/?em>/g, '');
    await page.evaluate(() => performance.clearResourceTimings());
    await watch(page, name);
    await row.click();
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
    // The first round loads the page's code.
    if (i === 0) {
      console.log(`first opening (loads the page's code): ${ms(r.total)}`);
      continue;
    }
    totals.push(r.total);
    replies.push(r.reply);
  }
  const total = median(totals);
  const reply = median(replies);
  const own = total - navigationDelayMs;
  console.log(
    `tap → first screen drawn:        median ${ms(total)}, p90 ${ms(percentile(totals, 0.9))} (${totals.length} rounds)`,
  );
  console.log(`  of which the navigation's fixed wait: ${ms(navigationDelayMs)}; without it ${ms(own)}`);
  console.log(`stand-in reply time of the request: median ${ms(reply)}, p90 ${ms(percentile(replies, 0.9))}`);
  console.log(
    `budget 1.5 × reply + 100 = ${ms(1.5 * reply + 100)}: ${own <= 1.5 * reply + 100 ? 'within' : 'over'} (without the fixed wait)`,
  );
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
  await openResults(page, standIn.url);
  await tapToFirstScreen(page);
} finally {
  await browser.close();
  await standIn.close();
}
