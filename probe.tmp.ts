/*
 * Records a Chromium trace of a page left idle for ten seconds and prints what kept its threads
 * busy. A command-line argument selects a nearly empty fixture page; without one, the built app is
 * opened and taken to its company search. The page is loaded and settled before throttling and
 * tracing start, so start-up work stays out of the figures. The trace events are then summed per
 * thread, and the renderer's main thread is broken down by event name and by task.
 */
import { chromium } from 'playwright-core';
import { startStandIn } from './dev-api/server';
import { phoneContext, throttle } from './bench/support';
import { findChromium } from './scripts/chromium';
import { HomeRoutes } from './src/routes/home_routes';
const blankUrl = process.argv[2];
const server = await startStandIn({ port: 0, serveApp: blankUrl ? '/tmp/qhg-blank' : 'dist' });
const browser = await chromium.launch({ executablePath: findChromium() });
const ctx = await phoneContext(browser);
const page = await ctx.newPage();
// Routes must be registered before the first navigation, or the page's early requests would go
// through unanswered by the 404.
if (process.env.NOWORKER) await page.route(/sqlite3-worker|sqlite3-opfs|opfs_worker|sqlite/, (r) => r.fulfill({ status: 404 }));
// An init script runs before the page's own scripts, so it too has to be added before `goto`.
if (blankUrl && process.env.WORKERS) await page.addInitScript(() => { for (let i = 0; i < 2; i++) new Worker(URL.createObjectURL(new Blob(['onmessage=()=>{}'], { type: 'text/javascript' }))); });
if (blankUrl) { await page.goto(server.url + '/bench/fixtures/blank.html'); await page.getByText('空白页').first().waitFor(); if (process.env.IMG) await page.evaluate(() => new Promise((r) => { const i = document.createElement('img'); i.src = '/assets/images/splash.png'; i.onload = r; document.querySelector('ion-content')!.append(i); })); }
else {
await page.goto(server.url);
await page.getByRole('tab', { name: '首页' }).waitFor();
await page.locator('.qhg-carousel').waitFor();
// The callback runs inside the page, where `HomeRoutes` does not exist, so the route is passed as
// an argument. If the page has no `qhgTest`, nothing is pushed and the wait below times out.
await page.evaluate((r) => (window as any).qhgTest?.pushNamed(r), HomeRoutes.companySearch);
await page.getByPlaceholder('请输入公司名称').waitFor();
// A focused text field blinks its caret, which would add periodic work to an otherwise idle trace.
await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}
await page.waitForTimeout(Number(process.env.SETTLE ?? 2000));
await throttle(page, 4);
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8', 'blink', 'mojom', 'ipc', 'renderer.scheduler', 'disabled-by-default-v8.gc', 'cc', 'viz', 'disabled-by-default-v8.gc', 'devtools.timeline.async', 'disabled-by-default-devtools.timeline.stack', 'latencyInfo', 'input', 'benchmark', 'rail', 'scheduler', 'sequence_manager', 'disabled-by-default-renderer.scheduler', 'task_scheduler'] });
await page.waitForTimeout(10000);
const buf = await browser.stopTracing();
const ev = JSON.parse(buf.toString()).traceEvents as any[];
const main = ev.filter((e) => e.name === 'RunTask' && e.dur);
// group by thread
const byTid = new Map<string, number>();
// Trace times are in microseconds, so a sum of 12500 prints as 12.5 ms. Process and thread ids are
// joined to keep threads of different processes apart.
for (const e of main) byTid.set(e.pid + '/' + e.tid, (byTid.get(e.pid + '/' + e.tid) ?? 0) + e.dur);
const names = new Map<string, string>();
for (const e of ev) if (e.name === 'thread_name') names.set(e.pid + '/' + e.tid, e.args.name);
for (const [k, v] of byTid) console.log(names.get(k), k, (v / 1000).toFixed(1), 'ms');
const mainTid = [...names].find(([, n]) => n === 'CrRendererMain')?.[0];
const inner = new Map<string, [number, number]>();
// Nested events each count their full duration, so these totals overlap and can add up to more
// than the thread's busy time.
for (const e of ev) if (e.pid + '/' + e.tid === mainTid && e.dur && e.name !== 'RunTask') { const x = inner.get(e.name) ?? [0, 0]; x[0] += e.dur; x[1]++; inner.set(e.name, x); }
console.log([...inner].sort((a, b) => b[1][0] - a[1][0]).slice(0, 20).map(([n, [d, c]]) => `${n} ${(d / 1000).toFixed(1)}ms x${c}`).join('\n'));
for (const e of ev) if (e.pid + "/" + e.tid === mainTid && (e.name === "TimerFire" || e.name === "FunctionCall" || e.name==="TimerInstall")) console.log(e.name, JSON.stringify(e.args).slice(0, 300));
const tasks = main.filter((e) => e.pid + '/' + e.tid === mainTid);
// An event belongs to a task if it starts within the task's span. A task starting 3500000 after
// the first prints as 3.50s.
for (const t of tasks) { const kids = ev.filter((e) => e.pid + '/' + e.tid === mainTid && e.ts >= t.ts && e.ts < t.ts + t.dur && e.name !== 'RunTask').map((e) => e.name + ':' + e.ph + (e.dur ? ':' + (e.dur / 1000).toFixed(2) : '')); console.log(((t.ts - tasks[0].ts) / 1e6).toFixed(2) + 's', (t.dur / 1000).toFixed(2), kids.filter((k) => !/^(ThreadControllerImpl|BlinkScheduler|TimerBase)/.test(k)).slice(0, 12).join(' ')); }
// Looks 3 ms either side of a task's start for activity on other threads that may have woken it.
for (const t of tasks.slice(1, 4)) { const near = ev.filter((e) => e.pid + '/' + e.tid !== mainTid && e.ts >= t.ts - 3000 && e.ts < t.ts + 3000 && e.name !== 'RunTask').map((e) => (names.get(e.pid + '/' + e.tid) ?? e.tid) + ':' + e.name + (e.args?.src_func ? '(' + e.args.src_func + ')' : '') + (e.args?.chrome_mojo_event_info ? JSON.stringify(e.args.chrome_mojo_event_info) : '')); console.log('near', ((t.ts - tasks[0].ts) / 1e6).toFixed(2), [...new Set(near)].slice(0, 25).join(' ; ')); }
const mainKids = ev.filter((e) => e.pid + '/' + e.tid === mainTid && tasks.slice(1).some((t) => e.ts >= t.ts && e.ts < t.ts + t.dur)).map((e) => e.name + JSON.stringify(e.args ?? {}).slice(0, 160));
console.log([...new Set(mainKids)].slice(0, 40).join('\n'));
for (const e of ev) if (e.pid + '/' + e.tid === mainTid && e.name === 'ThreadControllerImpl::RunTask' && tasks.some((t) => e.ts >= t.ts && e.ts < t.ts + t.dur)) console.log('args', JSON.stringify(e.args).slice(0, 400));
console.log('main tasks', tasks.length, (tasks.reduce((s, e) => s + e.dur, 0) / 1000).toFixed(1), 'ms');
await ctx.close(); await browser.close(); await server.close();
