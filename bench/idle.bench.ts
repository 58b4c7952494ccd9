// An idle app stays idle: the main thread's busy share over 10 s at 4x CPU throttling with the
// company search page open above the home tab (the built app in dist/), beside a blank Ionic page
// built with the same configuration, read from a trace of the window. Budget: the page's own tasks
// (all but Chromium's housekeeping, which is printed beside them) under 0.1 % whatever the blank
// page did, or else ≤ 2x the blank page's share.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startStandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { budget, launch, phoneContext, stopTrace, throttle, traceThread, type TraceEvent } from './support';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: build the app first (`npm run build`).');
  process.exit(1);
}

const windowMs = 10_000;
/** A busy share under this, in percent, counts as idle. */
const idleFloor = 0.1;
// Ionic's router outlet keeps a 5 s safety timer for each page transition, and the stand-in closes
// idle connections after 5 s: the window opens once the navigation's aftermath is over.
const settleMs = 10_000;
const root = join(dirname(new URL(import.meta.url).pathname), '..');

// Chromium's own housekeeping on the main thread, which runs for any page holding pictures and
// whatever the page does: parking decoded pictures, sampling memory, and starting the trace itself.
const housekeeping = [
  'third_party/blink/renderer/platform/graphics/parkable_image_manager.cc',
  'third_party/blink/renderer/controller/memory_usage_monitor.cc',
  'base/trace_event/trace_session_observer.cc',
];

interface Busy {
  /** Share of the window in main-thread tasks, in percent. */
  readonly all: number;
  /** The same without Chromium's housekeeping tasks. */
  readonly page: number;
}

/** Main-thread busy shares over `windowMs`, read from a trace of the window. */
async function busyShare(page: Page): Promise<Busy> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
  const start = Date.now();
  await page.waitForTimeout(windowMs);
  const elapsed = Date.now() - start;
  const events = await stopTrace(browser);
  const thread = (e: TraceEvent) => `${e.pid}/${e.tid}`;
  const main = traceThread(events, 'CrRendererMain');
  const onMain = events.filter((e) => thread(e) === thread(main) && e.ph === 'X' && e.dur);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const posted = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const isHousekeeping = (task: TraceEvent) =>
    posted.some(
      (p) => p.ts >= task.ts && p.ts < task.ts + task.dur! && housekeeping.includes(p.args?.src_file ?? ''),
    );
  const share = (list: TraceEvent[]) => (100 * list.reduce((sum, e) => sum + e.dur!, 0)) / 1000 / elapsed;
  return { all: share(tasks), page: share(tasks.filter((t) => !isHousekeeping(t))) };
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
  let appShare: Busy;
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
    await page.waitForTimeout(settleMs);
    await throttle(page, 4);
    appShare = await busyShare(page);
    await context.close();
  } finally {
    await app.close();
  }

  const blank = await startStandIn({ port: 0, serveApp: blankDir });
  let blankShare: Busy;
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${blank.url}/bench/fixtures/blank.html`);
    await page.getByText('空白页').first().waitFor();
    await page.waitForTimeout(settleMs);
    await throttle(page, 4);
    blankShare = await busyShare(page);
    await context.close();
  } finally {
    await blank.close();
  }

  console.log(`idle main thread over ${windowMs / 1000} s at 4x CPU throttling:`);
  budget(
    "search page open above home: the page's own tasks",
    appShare.page,
    '%',
    { name: 'blank Ionic page', value: blankShare.page },
    // Under the floor a page is idle whatever the blank page did: ratios of hundredths of a
    // percent are noise.
    {
      text: `< ${idleFloor} % (idle whatever the baseline) or ≤ 2x`,
      ok: appShare.page < idleFloor || appShare.page <= 2 * blankShare.page,
    },
  );
  console.log(
    `  with Chromium's housekeeping: ${appShare.all.toFixed(3)} %; blank Ionic page ${blankShare.all.toFixed(3)} % (no budget)`,
  );
} finally {
  await browser.close();
  rmSync(tmp, { recursive: true, force: true });
}
