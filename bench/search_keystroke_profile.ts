// CPU profile of the company search's keystroke path at 4x CPU throttling: 12 searches, each from
// the last keystroke to the rendered first page, and the functions with the most self time.
// `npx tsx bench/search_keystroke_profile.ts [built app folder]`; without a folder it first builds
// the app unminified (so React's functions keep their names) into .e2e-tmp/dist-profile.
// Not part of `npm run bench`: it answers "where does the time go", not "how long".
import { chromium } from 'playwright-core';
import { searchCompany } from '../dev-api/data/search';
import { startStandIn } from '../dev-api/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { addSelfTimes, profiledApp, type CpuProfile } from './support';

const searches = 12;
const keywords = ['科技', '有限', '网络', '物流', '贸易', '传媒'];
const countText = (k: string) => `搜索到: ${String(searchCompany(new Map([['key', k]])).total)}条数据`;

const dist = await profiledApp(process.argv[2]);

const standIn = await startStandIn({ port: 0, serveApp: dist });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_with_protocol', 'true'));
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((route) => window.qhgTest?.pushNamed(route), HomeRoutes.companySearch);
  const field = page.getByPlaceholder('请输入公司名称');
  await field.waitFor();
  await page.waitForTimeout(600);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });

  /** One search; with `profile`, the profile from the last keystroke to the rendered count line. */
  const search = async (keyword: string, profile: boolean): Promise<CpuProfile | undefined> => {
    await field.fill('');
    await page.waitForTimeout(150);
    await field.pressSequentially(keyword.slice(0, -1));
    await page.waitForTimeout(300);
    if (profile) await cdp.send('Profiler.start');
    await page.keyboard.type(keyword.slice(-1));
    await page
      .locator('.qhg-search-count', { hasText: countText(keyword) })
      .first()
      .waitFor();
    await page.waitForTimeout(300);
    if (profile) return (await cdp.send('Profiler.stop')).profile as CpuProfile;
    return undefined;
  };

  // The first search warms up the page's code and the stand-in.
  await search(keywords[keywords.length - 1], false);
  const self = new Map<string, number>();
  let total = 0;
  for (let i = 0; i < searches; i++) {
    const profile = await search(keywords[i % keywords.length], true);
    if (!profile) continue;
    total += addSelfTimes(profile, self);
  }
  const ranked = [...self].sort((a, b) => b[1] - a[1]);
  console.log(`script self time over ${searches} searches at 4x: ${total.toFixed(0)} ms`);
  const styleRank = ranked.findIndex(([k]) => k.startsWith('setValueForStyle '));
  console.log(
    styleRank < 0
      ? 'setValueForStyle: not sampled'
      : `setValueForStyle: ${ranked[styleRank][1].toFixed(1)} ms, rank ${styleRank + 1}`,
  );
  for (const [name, ms] of ranked.slice(0, 12)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
} finally {
  await browser.close();
  await standIn.close();
}
