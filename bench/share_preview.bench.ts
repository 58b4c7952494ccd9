// The long-image share of the company page 100001 (the built app in dist/), at 1x and 6x CPU: from
// the tap on "长图分享" to the painted preview (its picture decoded), and the longest task on the
// main thread from the tap that opened the sheet (while one runs, the sheet and the waiting view
// stand still). The choice is made 800 ms after the sheet opened, and at 6x also at once (300 ms,
// its slide-in is 250 ms): the page is captured while the sheet is shown. Each round is a fresh
// start's first share, the capture code fetched with it.
// Budgets at 6x: the preview within 1.5 s, no task over 200 ms.
import { existsSync } from 'node:fs';
import { startStandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { shareOnce, type Shared } from './share_support';
import { budget, launch, median, shellPage, spread, throttle, until } from './support';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: build the app first (`npm run build`).');
  process.exit(1);
}

const rounds = 5;
const cases = [
  { rate: 1, sheetMs: 800 },
  { rate: 6, sheetMs: 800 },
  { rate: 6, sheetMs: 300 },
];

const standIn = await startStandIn({ port: 0, serveApp: 'dist' });
const browser = await launch();
try {
  console.log('"长图分享" on company 100001: tap → painted preview');
  for (const { rate, sheetMs } of cases) {
    const name = `${rate}x, chosen ${sheetMs} ms after the sheet opened`;
    const shared: Shared[] = [];
    for (let i = 0; i < rounds; i++) {
      const { context, page } = await shellPage(browser, standIn.url);
      await page.evaluate((route) => window.qhgTest?.pushNamed(route, '100001'), HomeRoutes.detailCompany);
      await until(page, `!!document.querySelector('ion-router-outlet .qhg-company-register')`);
      // The page and its pictures have settled.
      await page.waitForTimeout(1500);
      await throttle(page, rate);
      shared.push(await shareOnce(page, { sheetMs }));
      await context.close();
    }
    const previews = shared.map((s) => s.preview);
    const longest = shared.map((s) => s.longest);
    const size = `${shared[0].width}×${shared[0].height}`;
    console.log(`  ${name}: preview ${size}, ${spread(previews)}; longest task ${spread(longest)}`);
    const tasks = shared.at(-1)!.tasks;
    console.log(
      `  ${name}: the last round's tasks over 50 ms: ${tasks.map((t) => t.toFixed(0)).join(', ') || 'none'}`,
    );
    const limit = (ok: boolean, text: string) =>
      rate === 6 ? { text, ok } : { text: 'none at 1x', ok: true };
    budget(
      `${name}, tap → painted preview`,
      median(previews),
      'ms',
      { name: 'budget', value: 1500 },
      limit(median(previews) <= 1500, '≤ 1 500 ms'),
    );
    budget(
      `${name}, longest main-thread task from the sheet's opening (over the rounds)`,
      Math.max(...longest),
      'ms',
      { name: 'budget', value: 200 },
      limit(Math.max(...longest) <= 200, '≤ 200 ms'),
    );
  }
} finally {
  await browser.close();
  await standIn.close();
}
