// Where the long-image share's time goes at 6x: one share of company 100001 traced and profiled,
// from the tap on "长图分享" to the painted preview. Prints the main thread's busy and idle time,
// each task over 20 ms with what filled it, the busy time per 100 ms, and the script functions with
// the most inclusive and self time.
// `npx tsx bench/share_preview_profile.ts [built app folder] [rate]`; without a folder it first
// builds the app unminified into .e2e-tmp/dist-profile.
// Not part of `npm run bench`: it answers "where does the time go", not "how long".
import { startStandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { shareOnce } from './share_support';
import {
  addSelfTimes,
  inclusiveTimes,
  launch,
  profiledApp,
  shellPage,
  stopTrace,
  throttle,
  traceThread,
  until,
  type CpuProfile,
  type TraceEvent,
} from './support';

const rate = Number(process.argv[3] ?? 6);
const dist = await profiledApp(process.argv[2]);
const standIn = await startStandIn({ port: 0, serveApp: dist });
const browser = await launch();
try {
  const { page } = await shellPage(browser, standIn.url);
  await page.evaluate((route) => window.qhgTest?.pushNamed(route, '100001'), HomeRoutes.detailCompany);
  await until(page, `!!document.querySelector('ion-router-outlet .qhg-company-register')`);
  await page.waitForTimeout(1500);
  await throttle(page, rate);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const shared = await shareOnce(page, {
    before: async () => {
      await browser.startTracing(page, {
        categories: [
          'toplevel',
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
        ],
      });
      await cdp.send('Profiler.start');
    },
  });
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const events = await stopTrace(browser);
  const main = traceThread(events, 'CrRendererMain');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  const mark = events.find((e) => e.name === 'qhg-share-tap');
  if (!mark) throw new Error('the trace has no tap mark');
  const start = mark.ts;
  const end = start + shared.preview * 1000;
  const inWindow = onMain.filter((e) => e.ts + (e.dur ?? 0) > start && e.ts < end);
  const tasks = inWindow.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  // Top-level tasks only (RunTask may nest).
  const top: TraceEvent[] = [];
  for (const t of tasks.sort((a, b) => a.ts - b.ts)) {
    const last = top.at(-1);
    if (last && t.ts < last.ts + (last.dur ?? 0)) continue;
    top.push(t);
  }
  const busy = top.reduce((s, t) => s + Math.min(end, t.ts + t.dur!) - Math.max(start, t.ts), 0) / 1000;
  console.log(
    `${rate}x: tap → painted preview ${shared.preview.toFixed(0)} ms (${shared.width}×${shared.height})`,
  );
  console.log(
    `main thread busy ${busy.toFixed(0)} ms, idle ${(shared.preview - busy).toFixed(0)} ms, ${top.length} tasks`,
  );

  // Self time of each trace event by name inside a task.
  const selfTimes = (task: TraceEvent) => {
    const inner = inWindow
      .filter(
        (e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur! && !tasks.includes(e),
      )
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const self = new Map<string, number>();
    const stack: { e: TraceEvent; child: number }[] = [];
    const close = (upTo: number) => {
      while (stack.length && stack.at(-1)!.e.ts + stack.at(-1)!.e.dur! <= upTo) {
        const { e, child } = stack.pop()!;
        self.set(e.name, (self.get(e.name) ?? 0) + (e.dur! - child) / 1000);
        if (stack.length) stack.at(-1)!.child += e.dur!;
      }
    };
    let covered = 0;
    for (const e of inner) {
      close(e.ts);
      if (stack.length) stack.at(-1)!.child += 0;
      else covered += e.dur!;
      stack.push({ e, child: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    self.set('(task, other)', (task.dur! - covered) / 1000);
    return [...self].filter(([, ms]) => ms >= 0.5).sort((a, b) => b[1] - a[1]);
  };
  const gaps: number[] = [];
  let at = start;
  for (const t of top) {
    if (t.ts > at) gaps.push((t.ts - at) / 1000);
    at = Math.max(at, t.ts + t.dur!);
  }
  console.log(
    `idle gaps over 5 ms: ${
      gaps
        .filter((g) => g > 5)
        .map((g) => g.toFixed(0))
        .join(', ') || 'none'
    }`,
  );
  const total = new Map<string, number>();
  for (const t of top) {
    const self = selfTimes(t);
    for (const [name, ms] of self) total.set(name, (total.get(name) ?? 0) + ms);
    if (t.dur! < 20_000) continue;
    const when = ((t.ts - start) / 1000).toFixed(0);
    console.log(
      `  +${when} ms task ${(t.dur! / 1000).toFixed(0)} ms: ` +
        self
          .slice(0, 5)
          .map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
          .join(', '),
    );
  }
  // Busy time per 100 ms of the share, and what filled it.
  for (let b = start; b < end; b += 100_000) {
    const inside = top.filter((t) => t.ts >= b && t.ts < b + 100_000);
    const names = new Map<string, number>();
    for (const t of inside) for (const [n, ms] of selfTimes(t)) names.set(n, (names.get(n) ?? 0) + ms);
    const busyMs = inside.reduce((s, t) => s + t.dur!, 0) / 1000;
    console.log(
      `  ${((b - start) / 1000).toFixed(0).padStart(5)} ms: busy ${busyMs.toFixed(0)} in ${inside.length} tasks; ` +
        [...names]
          .sort((x, y) => y[1] - x[1])
          .slice(0, 4)
          .map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
          .join(', '),
    );
  }
  console.log('trace self time over the share:');
  for (const [name, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);

  const self = new Map<string, number>();
  addSelfTimes(profile, self);
  const inclusive = inclusiveTimes(profile);
  console.log('script inclusive time:');
  for (const [name, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 24))
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
  console.log('script self time:');
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 16))
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
} finally {
  await browser.close();
  await standIn.close();
}
