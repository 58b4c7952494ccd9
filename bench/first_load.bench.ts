// First load of the production build (gzip size of what the start page fetches before any code
// it loads on demand) and the time to the splash picture's first paint in Chromium at 4x CPU
// throttling, each beside a blank Ionic page built with the same configuration.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { startStandIn } from '../dev-api/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';

const budgetKiB = 200;
const runs = 7;
const root = join(dirname(new URL(import.meta.url).pathname), '..');

interface Built {
  readonly dir: string;
  /** Path of the start page, from the served folder's root. */
  readonly page: string;
}

async function buildApp(out: string): Promise<Built> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true },
  });
  return { dir: out, page: '/index.html' };
}

async function buildBlank(out: string): Promise<Built> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: {
      outDir: out,
      emptyOutDir: true,
      rolldownOptions: { input: join(root, 'bench/fixtures/blank.html') },
    },
  });
  return { dir: out, page: '/bench/fixtures/blank.html' };
}

/** The start page and every file it names (scripts, style sheets, preloaded modules), gzipped. */
function firstLoad({ dir, page }: Built): { total: number; files: number } {
  const html = readFileSync(join(dir, page), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+)"/g)].map((m) => m[1]);
  const sizes = [
    html,
    ...refs.map((r) => readFileSync(join(dir, new URL(r, `http://x${page}`).pathname))),
  ].map((b) => gzipSync(b).length);
  return { total: sizes.reduce((a, b) => a + b, 0), files: sizes.length };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from navigation to the first paint of the element marked `elementtiming`. */
async function firstPaint(browser: Browser, url: string, mark: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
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
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

const tmp = mkdtempSync(join(tmpdir(), 'qhg-first-load-'));
try {
  const app = await buildApp(join(tmp, 'app'));
  const blank = await buildBlank(join(tmp, 'blank'));
  const sizes = { app: firstLoad(app), blank: firstLoad(blank) };

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  const paints = { app: [] as number[], blank: [] as number[] };
  for (const [name, built, mark] of [
    ['app', app, 'splash'],
    ['blank', blank, 'blank'],
  ] as const) {
    const server = await startStandIn({ port: 0, serveApp: built.dir });
    try {
      for (let i = 0; i < runs; i++)
        paints[name].push(await firstPaint(browser, server.url + built.page, mark));
    } finally {
      await server.close();
    }
  }
  await browser.close();

  console.log('first load, gzip (start page and the files it names):');
  console.log(
    `  app               ${kib(sizes.app.total).padStart(7)} KiB in ${sizes.app.files} files (budget ${budgetKiB} KiB)`,
  );
  console.log(`  blank Ionic page  ${kib(sizes.blank.total).padStart(7)} KiB in ${sizes.blank.files} files`);
  console.log(`first paint at 4x CPU throttling, median of ${runs} fresh starts:`);
  console.log(`  app splash picture ${median(paints.app).toFixed(0).padStart(6)} ms`);
  console.log(`  blank Ionic page   ${median(paints.blank).toFixed(0).padStart(6)} ms`);
  if (sizes.app.total > budgetKiB * 1024) {
    console.log(
      `OVER BUDGET: the first load is ${kib(sizes.app.total - budgetKiB * 1024)} KiB above ${budgetKiB} KiB`,
    );
    process.exitCode = 1;
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
