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
