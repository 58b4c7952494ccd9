// An idle app stays idle: the main thread's busy share over 10 s at 4x CPU throttling with the
// company search page open above the home tab (the built app in dist/), beside a blank Ionic page
// built with the same configuration. Budget: ≤ 2x the blank page's share.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startStandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/home_routes';
import { budget, launch, phoneContext, throttle } from './support';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: build the app first (`npm run build`).');
  process.exit(1);
}

const windowMs = 10_000;
const root = join(dirname(new URL(import.meta.url).pathname), '..');

/** Share of `windowMs` the page's main thread spent in tasks (CDP's TaskDuration). */
async function busyShare(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await read();
  const start = Date.now();
  await page.waitForTimeout(windowMs);
  const busy = (await read()) - before;
  return (100 * busy * 1000) / (Date.now() - start);
}

const tmp = mkdtempSync(join(tmpdir(), 'qhg-idle-'));
const browser = await launch();
try {
  const blankDir = join(tmp, 'blank');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: {
      outDir: blankDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(root, 'bench/fixtures/blank.html') },
    },
  });

  const app = await startStandIn({ port: 0, serveApp: 'dist' });
  let appShare: number;
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The banner carousel has its slides before the search page covers the home tab.
    await page.locator('.qhg-carousel').waitFor();
    await page.evaluate((route) => window.qhgTest?.pushNamed(route), HomeRoutes.companySearch);
    await page.getByPlaceholder('请输入公司名称').waitFor();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(2000);
    await throttle(page, 4);
    appShare = await busyShare(page);
    await context.close();
  } finally {
    await app.close();
  }

  const blank = await startStandIn({ port: 0, serveApp: blankDir });
  let blankShare: number;
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${blank.url}/bench/fixtures/blank.html`);
    await page.getByText('空白页').first().waitFor();
    await page.waitForTimeout(2000);
    await throttle(page, 4);
    blankShare = await busyShare(page);
    await context.close();
  } finally {
    await blank.close();
  }

  console.log(`idle main thread over ${windowMs / 1000} s at 4x CPU throttling:`);
  budget(
    'search page open above home: busy share',
    appShare,
    '%',
    { name: 'blank Ionic page', value: blankShare },
    {
      text: '≤ 2x',
      ok: appShare <= 2 * blankShare,
    },
  );
} finally {
  await browser.close();
  rmSync(tmp, { recursive: true, force: true });
}
