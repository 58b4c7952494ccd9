// First load of the production build: every file the page asks for before the splash picture's
// first paint (gzip sizes), beside a blank Ionic page built with the same configuration, in
// Chromium at 4x CPU throttling on a slow phone network. Also prints the time to that paint.
// Budget: ≤ 200 KiB gzip and ≤ 1.5x the blank page's.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startStandIn } from '../dev-api/server';
import { budget, launch, median, phoneContext, throttle } from './support';

const budgetKiB = 200;
const budgetRatio = 1.5;
const runs = 5;
const root = join(dirname(new URL(import.meta.url).pathname), '..');

interface Built {
  readonly dir: string;
  /** Path of the start page, from the served folder's root. */
  readonly page: string;
  /** The `elementtiming` name of the element whose paint ends the first load. */
  readonly mark: string;
}

async function buildInto(out: string, input?: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, ...(input ? { rolldownOptions: { input } } : {}) },
  });
}

interface Load {
  paint: number;
  /** Paths asked for before the paint. */
  files: string[];
}

/** One fresh start: the paint time of `mark` and every same-origin file requested before it. */
async function load(browser: Browser, url: string, mark: string): Promise<Load> {
  const context = await phoneContext(browser, { fresh: true });
  try {
    const page = await context.newPage();
    await throttle(page, 4);
    const cdp = await context.newCDPSession(page);
    // A slow phone network: 150 ms round trip, 1.6 Mbit/s down.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await page.evaluate(
      (name) =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as (PerformanceEntry & {
              identifier?: string;
              renderTime?: number;
            })[]) {
              if (e.identifier === name) resolve(e.renderTime || e.startTime);
            }
          }).observe({ type: 'element', buffered: true });
        }),
      mark,
    );
    const files = await page.evaluate((before) => {
      const origin = location.origin;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < before && e.name.startsWith(origin))
        .map((e) => new URL(e.name).pathname);
    }, paint);
    return { paint, files: [...new Set([new URL(url).pathname, ...files])] };
  } finally {
    await context.close();
  }
}

function gzipBytes(dir: string, files: readonly string[]): number {
  return files
    .map((f) => join(dir, decodeURIComponent(f)))
    .filter((p) => existsSync(p))
    .reduce((sum, p) => sum + gzipSync(readFileSync(p)).length, 0);
}

const kib = (bytes: number) => bytes / 1024;

const tmp = mkdtempSync(join(tmpdir(), 'qhg-first-load-'));
const browser = await launch();
try {
  const app: Built = { dir: join(tmp, 'app'), page: '/index.html', mark: 'splash' };
  const blank: Built = { dir: join(tmp, 'blank'), page: '/bench/fixtures/blank.html', mark: 'blank' };
  await buildInto(app.dir);
  await buildInto(blank.dir, join(root, 'bench/fixtures/blank.html'));

  const results = new Map<Built, Load[]>();
  for (const built of [app, blank]) {
    const server = await startStandIn({ port: 0, serveApp: built.dir });
    try {
      const loads: Load[] = [];
      for (let i = 0; i < runs; i++) loads.push(await load(browser, server.url + built.page, built.mark));
      results.set(built, loads);
    } finally {
      await server.close();
    }
  }
  // The largest set seen: what a start can cost when the network is slowest against the page.
  const bytes = (b: Built) => Math.max(...results.get(b)!.map((l) => gzipBytes(b.dir, l.files)));
  const appBytes = bytes(app);
  const blankBytes = bytes(blank);
  const appFiles = Math.max(...results.get(app)!.map((l) => l.files.length));
  console.log(
    `first load: files asked for before the first paint, gzip (${runs} fresh starts, 4x CPU, slow network)`,
  );
  console.log(`  app: ${appFiles} files: ${results.get(app)!.at(-1)!.files.join(' ')}`);
  budget(
    'app before the splash paints',
    kib(appBytes),
    'KiB',
    { name: 'blank Ionic page', value: kib(blankBytes) },
    {
      text: `≤ ${budgetKiB} KiB and ≤ ${budgetRatio}x`,
      ok: appBytes <= budgetKiB * 1024 && appBytes <= budgetRatio * blankBytes,
    },
  );
  const paint = (b: Built) => median(results.get(b)!.map((l) => l.paint));
  console.log(
    `  time to first paint (median): app splash ${paint(app).toFixed(0)} ms, blank page ${paint(blank).toFixed(0)} ms, ratio ${(paint(app) / paint(blank)).toFixed(2)}x (no budget)`,
  );
} finally {
  await browser.close();
  rmSync(tmp, { recursive: true, force: true });
}
