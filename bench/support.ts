// What the browser benches share: one Chromium, a phone-sized context, CPU throttling, the budget
// lines (each figure beside its baseline and their ratio) and the exit code of an over-budget run.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium';

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

/** 390 x 844, touch, Chinese; the app's agreement already accepted unless `fresh`. */
export async function phoneContext(browser: Browser, { fresh = false } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (!fresh) {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_with_protocol', 'true'));
  }
  return context;
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// A fixed piece of script and a fixed piece of DOM work (300 rows of Chinese text built, styled and
// laid out, three times), timed in the page: [script ms, DOM ms]. Plain text: tsx would wrap a
// function's inner helpers in one the page lacks.
const referenceWork = `(() => {
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < 1e7; i++) x += i % 7;
  const t1 = performance.now();
  const box = document.createElement('div');
  box.style.cssText = 'position:absolute;left:0;top:0;width:390px;visibility:hidden';
  for (let k = 0; k < 3; k++) {
    box.textContent = '';
    for (let i = 0; i < 300; i++) {
      const row = document.createElement('div');
      row.textContent = '青禾谷科技有限公司' + i + ' 北京市海淀区中关村大街' + (x % 10);
      row.style.padding = '4px';
      box.appendChild(row);
    }
    document.body.appendChild(box);
    void box.offsetHeight;
    box.remove();
  }
  return [t1 - t0, performance.now() - t1];
})()`;

/**
 * Throttles the page to `rate` and answers how much slower the reference work runs than it did
 * unthrottled just before. Chromium's throttling is not exact, and it slows layout more than
 * script: printed beside a throttled figure, this says what the rate was in that run.
 */
export async function throttleMeasured(page: Page, rate: number): Promise<{ script: number; dom: number }> {
  const sample = async () => {
    const runs: [number, number][] = [];
    for (let i = 0; i < 5; i++) runs.push((await page.evaluate(referenceWork)) as [number, number]);
    return { script: median(runs.map((r) => r[0])), dom: median(runs.map((r) => r[1])) };
  };
  await throttle(page, 1);
  const unthrottled = await sample();
  await throttle(page, rate);
  const throttled = await sample();
  return { script: throttled.script / unthrottled.script, dom: throttled.dom / unthrottled.dom };
}

/** One event of a Chromium trace, with the arguments the benches read. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    src_file?: string;
    frame_reporter?: { state?: string; affects_smoothness?: boolean };
  };
}

/**
 * Installs `afterPaint()` in the page: it resolves after the next frame has been painted (a task
 * posted from an animation-frame callback runs once that frame's style, layout and paint are done).
 */
export async function installAfterPaint(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.afterPaint = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      );
  });
}

/**
 * Waits until `expression` holds in the page, asking by plain evaluation. Playwright's locators and
 * waits install its own script in the page, and with it there every page (a static one too) scrolls
 * on the main thread instead of the compositor: the measured pages never meet them.
 */
export async function until(page: Page, expression: string, timeoutMs = 20_000): Promise<void> {
  for (const end = Date.now() + timeoutMs; Date.now() < end;) {
    if (await page.evaluate(expression)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`still false after ${timeoutMs} ms: ${expression}`);
}

/** One load-more step: scroll to the end → the painted frame after the footer has gone. */
export async function loadMoreStep(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { afterPaint: () => Promise<number> };
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
    const content = lists[lists.length - 1];
    // The footer appears while the page loads, and goes once the rows are in. A page that comes
    // within one frame shows its footer in no painted frame: the list's own changes tell it was there.
    let seen = false;
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (
            n instanceof Element &&
            (n.matches('.qhg-refresh-footer') || n.querySelector('.qhg-refresh-footer'))
          )
            seen = true;
        }
      }
    });
    watch.observe(content, { childList: true, subtree: true });
    const start = performance.now();
    await content.scrollToBottom(0);
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      const footer = content.querySelector('.qhg-refresh-footer') !== null;
      if (footer) seen = true;
      else if (seen) break;
      if (!seen && performance.now() - start > 3000) break;
    }
    watch.disconnect();
    return (await w.afterPaint()) - start;
  });
}

export interface Scrolled {
  /** Frames the compositor had something new for while the drags ran. */
  frames: number;
  /** Of those, frames it dropped or showed only in part, as Chromium counts smoothness. */
  dropped: number;
  long: number[];
}

/**
 * Touch-drags the list by `distance` px. Dropped frames are read from Chromium's own frame reports
 * (what the screen showed), tasks over 50 ms from the page. Nothing of the bench runs in the page
 * meanwhile: an animation-frame loop counting frames would itself make every frame wait for the
 * main thread.
 */
export async function touchScroll(page: Page, distance: number): Promise<Scrolled> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['cc', 'benchmark'] });
  // Starting the trace is itself a long task in the page: the count of long tasks starts after it.
  await page.waitForTimeout(300);
  await page.evaluate(`(() => {
    window.long_ = [];
    window.lt_ = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.long_.push(e.duration);
    });
    window.lt_.observe({ type: 'longtask', buffered: false });
  })()`);
  const cdp = await page.context().newCDPSession(page);
  const dragPx = 500;
  const movesPerDrag = 25;
  for (let left = Math.abs(distance); left > 0; left -= dragPx) {
    const dir = Math.sign(distance);
    const y0 = dir > 0 ? 700 : 250;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: y0 }] });
    for (let i = 1; i <= movesPerDrag; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 195, y: y0 - (dir * dragPx * i) / movesPerDrag }],
      });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  await page.waitForTimeout(300);
  const events = await stopTrace(browser);
  // The compositor of the page's own renderer process.
  const compositor = traceThread(events, 'Compositor', traceThread(events, 'CrRendererMain').pid);
  const shown = ['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL', 'STATE_DROPPED'];
  const reports = events.filter(
    (e) =>
      e.name === 'PipelineReporter' &&
      e.ph === 'b' &&
      e.pid === compositor.pid &&
      e.tid === compositor.tid &&
      shown.includes(e.args?.frame_reporter?.state ?? ''),
  );
  const dropped = reports.filter(
    (e) =>
      e.args?.frame_reporter?.affects_smoothness === true &&
      e.args.frame_reporter.state !== 'STATE_PRESENTED_ALL',
  ).length;
  const long = (await page.evaluate(`(() => {
    window.lt_.disconnect();
    return window.long_;
  })()`)) as number[];
  return { frames: reports.length, dropped, long };
}

/**
 * The floor of the machine: the same touch input over a plain page of `rows` static rows (no
 * script, no framework) at the same throttling, in a fresh phone context.
 */
export async function staticListScroll(browser: Browser, rows: number): Promise<Scrolled> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const row = (i: number) =>
    `<div class="r"><b>示例科技有限公司 ${i}</b><p>法人代表 王建华 · 注册资本 1000万元 · 成立日期 2012-05-01</p><p>地址：示例省示例市示例路 ${i} 号</p></div>`;
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>` +
      `body{margin:0;font:14px sans-serif}#s{height:100vh;overflow:auto}.r{height:131px;padding:10px 30px;border-bottom:1px solid #eee}` +
      `</style></head><body><div id="s">${Array.from({ length: rows }, (_, i) => row(i)).join('')}</div></body></html>`,
  );
  await throttle(page, 4);
  await page.waitForTimeout(500);
  const r = await touchScroll(page, 6000);
  await context.close();
  return r;
}

/** Ends the trace started with `browser.startTracing` and answers its events. */
export async function stopTrace(browser: Browser): Promise<TraceEvent[]> {
  return (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The thread of that name in the trace (of the process `pid` when given); throws when there is none. */
export function traceThread(events: readonly TraceEvent[], name: string, pid?: number): TraceEvent {
  const thread = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === name && (pid === undefined || e.pid === pid),
  );
  if (!thread) throw new Error(`the trace has no ${name} thread`);
  return thread;
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function percentile(values: readonly number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

let over = 0;

/**
 * One budget line: `value` beside `baseline`, their ratio, and whether it is within `within`
 * (answers false and marks the run failed when not).
 */
export function budget(
  name: string,
  value: number,
  unit: string,
  baseline: { name: string; value: number },
  limit: { text: string; ok: boolean },
): boolean {
  // Nothing beside nothing is even.
  const ratio = baseline.value === 0 ? (value === 0 ? 1 : Number.POSITIVE_INFINITY) : value / baseline.value;
  // Small figures (an idle share of a few hundredths of a percent) keep their digits.
  const fmt = (v: number) => v.toFixed(Math.abs(v) < 1 ? 3 : 1);
  const line =
    `  ${name}: ${fmt(value)} ${unit}; ${baseline.name} ${fmt(baseline.value)} ${unit}; ` +
    `ratio ${ratio.toFixed(2)}x; budget ${limit.text}`;
  console.log(`${limit.ok ? 'ok  ' : 'OVER'}${line}`);
  if (!limit.ok) {
    over++;
    process.exitCode = 1;
  }
  return limit.ok;
}

export function overBudget(): number {
  return over;
}

/** A fresh phone context's page on the built app at `url`, once the shell stands alone in the outlet. */
export async function shellPage(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  // The splash has gone.
  await until(page, `!!window.qhgTest && JSON.stringify(window.qhgTest.pageNames()) === '["/"]'`);
  await installAfterPaint(page);
  return { context, page };
}

/** The centre of the element an in-page expression gives, once there is one: where a tap lands. */
export async function centreOf(page: Page, expression: string): Promise<{ x: number; y: number }> {
  await until(page, `!!(${expression})`);
  return page.evaluate(`(() => {
    const r = (${expression}).getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  })()`) as Promise<{ x: number; y: number }>;
}

/** Median and range of rounds' figures in ms, for a verdict's line. */
export function spread(values: readonly number[]): string {
  return `median ${median(values).toFixed(1)} ms, ${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)} over ${values.length} rounds`;
}

/** A CPU profile as the browser's profiler hands it over. */
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

const notScript = new Set(['(idle)', '(program)', '(garbage collector)']);

/** Adds each function's sampled self time (ms) into `into`, by "name file"; idle samples left out. */
export function addSelfTimes(profile: CpuProfile, into: Map<string, number>): number {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  let total = 0;
  profile.samples.forEach((id, j) => {
    const frame = nodes.get(id)?.callFrame;
    const name = frame?.functionName || '(anonymous)';
    if (notScript.has(name)) return;
    const key = `${name} ${frame?.url.split('/').pop() ?? ''}`.trim();
    const ms = (profile.timeDeltas[j + 1] ?? 0) / 1000;
    into.set(key, (into.get(key) ?? 0) + ms);
    total += ms;
  });
  return total;
}

/** Each function's sampled time with its callees (ms), by name: a sample counts once per function on its stack. */
export function inclusiveTimes(profile: CpuProfile): Map<string, number> {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parentOf = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, j) => {
    const ms = (profile.timeDeltas[j + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const name = nodes.get(at)?.callFrame.functionName || '(anonymous)';
      if (notScript.has(name) || seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
    }
  });
  return inclusive;
}

/**
 * The built app to profile: `dist` when given, else the app built unminified (so React's functions
 * keep their names) into .e2e-tmp/dist-profile.
 */
export async function profiledApp(dist: string | undefined): Promise<string> {
  if (dist) return dist;
  const { build } = await import('vite');
  await build({
    mode: 'development',
    logLevel: 'warn',
    build: { minify: false, outDir: '.e2e-tmp/dist-profile' },
  });
  return '.e2e-tmp/dist-profile';
}
