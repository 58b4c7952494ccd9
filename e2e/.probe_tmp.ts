import { chromium } from 'playwright-core';
import { startStandIn } from '../dev-api/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
const s = await startStandIn({ port: 0, serveApp: 'dist' });
const b = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_with_protocol', 'true'));
const p = await ctx.newPage();
p.on('console', (m) => m.type() === 'error' && console.log('console', m.type(), m.text()));
await p.goto(s.url);
await p.getByRole('tab', { name: '首页' }).waitFor();
const dump = async (label: string) => console.log(label, JSON.stringify(await p.evaluate(() => [location.pathname, window.qhgTest?.pageNames(), [...document.querySelector('ion-router-outlet')!.children].map((c) => c.className)])));
for (const kw of ['青禾', '科技']) {
  await p.evaluate(() => window.qhgTest?.pushNamed('/home/company_search', '7001'));
  const field = p.locator('input[placeholder="请输入公司名称"]:visible');
  await field.waitFor();
  await dump('search open');
  await field.pressSequentially(kw);
  await p.waitForTimeout(1500);
  await dump('typed');
  const rows = p.locator('.qhg-company-row:visible');
  // The first number counts rows on visible pages only; the second adds rows of hidden pages still
  // in the document.
  console.log('rows', await rows.count(), await p.locator('.qhg-company-row').count());
  if (!(await rows.count())) { await p.screenshot({ path: '.e2e-tmp/probe_rows.png' }); break; }
  await rows.first().tap();
  await p.waitForTimeout(1200);
  await dump('detail');
  await p.evaluate(() => history.go(-2));
  await p.waitForTimeout(1200);
  await dump('back2');
}
await b.close(); await s.close();
