// First load of the production build, beside a blank Ionic page built with the same configuration:
// 1. every file the page asks for before the splash picture's first paint (gzip sizes), in Chromium
//    at 4x CPU throttling on a slow phone network, with the time to that paint;
// 2. start → usable home: from the navigation to the painted frame showing the tab bar and the home
//    tiles (pictures loaded), on the second start of a phone context (the first is the warm-up, and
//    gives the files fetched before the home is usable), at 1x and 4x, beside the blank page's
//    first content paint, rounds interleaved with the blank page's. The splash page's prescribed
//    wait, the navigation's fixed wait and the platform's page transition into the shell (its
//    length as the running animation states it) are taken out of the time and printed apart.
// 3. right after the home is usable, at 4x and 6x: the longest task in the 2 s after it, and the
//    input delay of presses on an inert spot of the home at 0.2, 0.6, 1.0 and 1.4 s after it.
// The app is a release build with the stand-in's settings, so its requests are answered.
// Budgets: splash ≤ 200 KiB gzip and ≤ 1.5x the blank page's; home own time ≤ 1.5x the blank
// page's first content paint at 1x and 4x, with no task over 50 ms before the home paints at 1x;
// files before the home is usable ≤ 1.5x the blank page's; after the home, no task over 50 ms at 4x
// and every tap's input delay under 50 ms at 6x.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build, loadEnv } from 'vite';
import { startStandIn } from '../dev-api/server';
import { navigationDelayMs } from '../src/common/config/navigation_delay';
import { splashWaitMs } from '../src/splash/splash_view_model';
import { budget, launch, median, phoneContext, throttle } from './support';

const budgetKiB = 200;
const budgetRatio = 1.5;
const runs = 5;
const homeRounds = 5;
const prescribedMs = splashWaitMs + navigationDelayMs;
const root = join(dirname(new URL(import.meta.url).pathname), '..');

interface Built {
  readonly dir: string;
  /** Path of the start page, from the served folder's root. */
  readonly page: string;
  /** The `elementtiming` name of the element whose paint ends the first load. */
  readonly mark: string;
}

/** The page's own files (same origin) asked for before `time` (ms since navigation). */
function filesBefore(page: Page, time: number): Promise<string[]> {
  return page.evaluate((before) => {
    const origin = location.origin;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < before && e.name.startsWith(origin))
      .map((e) => new URL(e.name).pathname);
  }, time);
}

// The release build takes its settings from the environment first: the stand-in's, so that it
// answers the app's requests.
Object.assign(process.env, loadEnv('development', root, 'VITE_'));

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
    const files = await filesBefore(page, paint);
    return { paint, files: [...new Set([new URL(url).pathname, ...files])] };
  } finally {
    await context.close();
  }
}

const rates = [1, 4, 6] as const;
/** How long after the usable home its tasks are watched, and when the taps come. */
const afterHomeMs = 2000;
const tapsAfterHomeMs = [200, 600, 1000, 1400];

interface Start {
  /** Milliseconds from the navigation to the painted frame looked for. */
  ready: number;
  /** Length of the page transition that ran before it (delay and duration), 0 when none. */
  transition: number;
  /** The longest task before it, 0 when none was over 50 ms. */
  longest: number;
  /** Paths asked for before it on the first start (nothing cached yet). */
  files: string[];
  /** The longest task in the `afterHomeMs` after it, 0 when none was over 50 ms. */
  longestAfter: number;
  /** Input delay of each tap after it (ms from the press to its handler). */
  inputDelays: number[];
}

// In-page code is plain text: tsx would wrap a function's inner helpers in one the page lacks.
// Each frame, until the home shows: the tab bar and every home tile drawn on top, their pictures
// loaded. A task posted from the animation-frame callback runs once that frame is painted. The page
// transitions seen on the way (animations of a page element itself) give their stated length.
const homeReady = `new Promise((resolve) => {
  const transitions = new Map();
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  };
  const frame = () => {
    for (const a of document.getAnimations()) {
      const target = a.effect && a.effect.target;
      if (!target || !target.classList || !target.classList.contains('ion-page') || transitions.has(a)) continue;
      const t = a.effect.getComputedTiming();
      transitions.set(a, (t.delay || 0) + (t.activeDuration || 0));
    }
    const tabs = document.querySelector('.qhg-tab-bar__tabs');
    const tiles = [...document.querySelectorAll('.qhg-home-function')];
    const ready =
      tabs && shown(tabs) && tiles.length > 0 && tiles.every((t) => shown(t)) &&
      tiles.every((t) => [...t.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0));
    if (!ready) return requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () =>
      resolve({ at: performance.now(), transition: Math.max(0, ...transitions.values()) });
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
})`;

const blankReady = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-contentful-paint') resolve({ at: e.startTime, transition: 0 });
    }
  }).observe({ type: 'paint', buffered: true });
})`;

// Installed before the page's own code: long tasks from the very start.
const watchLongTasks = `window.qhgLong = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.qhgLong.push([e.startTime, e.duration]);
}).observe({ type: 'longtask', buffered: true });`;

interface Ready {
  at: number;
  transition: number;
}

/**
 * Presses an inert spot (the top of the screen) at each of `tapsAfterHomeMs` after `at`, and answers
 * each press's input delay (from its time stamp to the page's first listener); waits out the watched
 * time. A touch sent through DevTools is held in the browser until the page's next frame has been
 * drawn, with its time stamp taken before that hold (30–80 ms at 6x, traced), which no finger on a
 * phone waits for; a press of the protocol's mouse is sent on at once and, like a touch, handled on
 * the main thread as soon as the task running there ends, with its pointer events dispatched first.
 */
async function tapsAfter(page: Page, at: number): Promise<number[]> {
  await page.evaluate(`(() => {
    window.qhgDelays = [];
    document.addEventListener('pointerdown', (e) => window.qhgDelays.push(performance.now() - e.timeStamp), { capture: true });
  })()`);
  const cdp = await page.context().newCDPSession(page);
  const press = { x: 195, y: 6, button: 'left', clickCount: 1 } as const;
  for (const when of tapsAfterHomeMs) {
    const now = (await page.evaluate('performance.now()')) as number;
    if (at + when > now) await page.waitForTimeout(at + when - now);
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 1, ...press });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...press });
    // The pointer leaves, as a finger lifted does: the next press comes in over the spot again.
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -1, y: -1, buttons: 0 });
  }
  await cdp.detach();
  const now = (await page.evaluate('performance.now()')) as number;
  if (at + afterHomeMs > now) await page.waitForTimeout(at + afterHomeMs - now);
  return (await page.evaluate('window.qhgDelays')) as number[];
}

/** Two starts in one phone context at `rate`: the files of the first, the times of the second. */
async function secondStart(browser: Browser, url: string, ready: string, rate: number): Promise<Start> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    const first = (await page.evaluate(ready)) as Ready;
    const files = await filesBefore(page, first.at);
    await page.goto(url, { waitUntil: 'commit' });
    const { at, transition } = (await page.evaluate(ready)) as Ready;
    const inputDelays = await tapsAfter(page, at);
    const long = (await page.evaluate('window.qhgLong')) as [number, number][];
    const before = long.filter(([start]) => start < at).map(([, d]) => d);
    const after = long.filter(([start, d]) => start + d > at && start < at + afterHomeMs).map(([, d]) => d);
    return {
      ready: at,
      transition,
      longest: before.length ? Math.max(...before) : 0,
      files: [...new Set([new URL(url).pathname, ...files])],
      longestAfter: after.length ? Math.max(...after) : 0,
      inputDelays,
    };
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

  const appServer = await startStandIn({ port: 0, serveApp: app.dir });
  const blankServer = await startStandIn({ port: 0, serveApp: blank.dir });
  try {
    const starts = { app: new Map<number, Start[]>(), blank: new Map<number, Start[]>() };
    for (let round = 0; round < homeRounds; round++) {
      for (const rate of rates) {
        for (const which of ['app', 'blank'] as const) {
          const url = which === 'app' ? appServer.url + app.page : blankServer.url + blank.page;
          const list = starts[which].get(rate) ?? [];
          list.push(await secondStart(browser, url, which === 'app' ? homeReady : blankReady, rate));
          starts[which].set(rate, list);
        }
      }
    }
    console.log(
      `start → usable home (second start, median of ${homeRounds}; prescribed waits out: splash ${splashWaitMs} ms + navigation ${navigationDelayMs} ms + the page transition into the shell)`,
    );
    for (const rate of rates) {
      const appStarts = starts.app.get(rate)!;
      const blankStarts = starts.blank.get(rate)!;
      const total = median(appStarts.map((s) => s.ready));
      const transition = median(appStarts.map((s) => s.transition));
      const own = total - prescribedMs - transition;
      const fcp = median(blankStarts.map((s) => s.ready));
      console.log(
        `  ${rate}x: app home painted ${total.toFixed(0)} ms after the navigation, with the waits and the page transition of ${transition.toFixed(0)} ms`,
      );
      budget(
        `${rate}x CPU: start → usable home, own time`,
        own,
        'ms',
        { name: "blank page's first content paint", value: fcp },
        rate === 6 ? { text: 'none at 6x', ok: true } : { text: '≤ 1.5x', ok: own <= 1.5 * fcp },
      );
      if (rate !== 1) {
        const after = appStarts.map((s) => s.longestAfter);
        const delays = appStarts.flatMap((s) => s.inputDelays);
        console.log(
          `  ${rate}x: longest task in the ${afterHomeMs} ms after the home, per round: ${after.map((v) => v.toFixed(0)).join(', ')} ms; ` +
            `tap input delays ${Math.min(...delays).toFixed(0)}–${Math.max(...delays).toFixed(0)} ms (${delays.length} taps)`,
        );
        budget(
          `${rate}x CPU: longest task after the usable home (over the rounds)`,
          Math.max(...after),
          'ms',
          {
            name: 'blank page before its first paint',
            value: Math.max(...blankStarts.map((s) => s.longest)),
          },
          rate === 4
            ? { text: 'no task over 50 ms', ok: Math.max(...after) <= 50 }
            : { text: 'none at 6x', ok: true },
        );
        budget(
          `${rate}x CPU: slowest tap's input delay after the usable home`,
          Math.max(...delays),
          'ms',
          { name: 'median tap', value: median(delays) },
          rate === 6
            ? { text: 'under 50 ms', ok: Math.max(...delays) < 50 }
            : { text: 'none at 4x', ok: true },
        );
      }
      const longest = Math.max(...appStarts.map((s) => s.longest));
      const blankLongest = Math.max(...blankStarts.map((s) => s.longest));
      if (rate !== 1) {
        console.log(
          `  ${rate}x: longest task before the home paints ${longest.toFixed(0)} ms; blank page ${blankLongest.toFixed(0)} ms (no budget)`,
        );
      } else {
        budget(
          '1x CPU: longest task before the home paints (over the rounds)',
          longest,
          'ms',
          { name: 'blank page before its first paint', value: blankLongest },
          { text: 'no task over 50 ms', ok: longest <= 50 },
        );
      }
    }
    const startBytes = (b: Built, list: Start[]) => Math.max(...list.map((s) => gzipBytes(b.dir, s.files)));
    const appStartList = [...starts.app.values()].flat();
    const homeBytes = startBytes(app, appStartList);
    // The start that fetched the most, file by file: what a budget over tells one to look at.
    const heaviest = appStartList.find((s) => gzipBytes(app.dir, s.files) === homeBytes)!;
    console.log(
      `  app before the home is usable: ${heaviest.files.map((f) => `${f} ${kib(gzipBytes(app.dir, [f])).toFixed(1)}`).join(', ')} (KiB)`,
    );
    const blankFcpBytes = startBytes(blank, [...starts.blank.values()].flat());
    budget(
      'files fetched before the home is usable, gzip',
      kib(homeBytes),
      'KiB',
      { name: 'blank page before its first paint', value: kib(blankFcpBytes) },
      { text: '≤ 1.5x', ok: homeBytes <= 1.5 * blankFcpBytes },
    );
  } finally {
    await appServer.close();
    await blankServer.close();
  }
} finally {
  await browser.close();
  rmSync(tmp, { recursive: true, force: true });
}
