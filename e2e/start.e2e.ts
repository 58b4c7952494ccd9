// First start, agreement dialog, later starts and the home shell, as a user meets them.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { overlayExitMs } from '../src/widget/overlay/overlay';
import { appTimerRan, navigationRan, pageNames, pageSettled } from './support/app';
import { appTest, shot, useApp } from './support/harness';
import { pressBack, swipe, tap } from './support/input';
import { waitForSent } from './support/stand_in';

useApp();

const agreementBody =
  '请您务必审慎阅读、充分理解“用户协议”和“隐私协议”各条款。为了更好地提供服务，我们会根据具体功能需要，收集必要的用户信息。我们非常重视用户的隐私和个人信息保护，我们会严格遵循协议收集、使用信息。通讯录、摄像头、相册等权限均不会默认开启，只有在用户使用到相关功能或服务时，经过用户明示授权才会开启。您可阅读《用户协议》和《隐私协议》了解详细信息。如您同意，请点击“同意”开始接受我们的服务。';

/**
 * Notes when the splash page, the dialog and the shell first appear (page clock, ms): the shell
 * when it is built and when it stands in a page. The tab bar first built is marked, so a test can
 * tell it from one built again.
 */
async function watchAppearances(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: Record<string, number> }).seen = seen;
    const marks = {
      splash: '.qhg-splash',
      dialog: '.qhg-ios-dialog',
      shell: '.qhg-shell',
      shellInPage: 'ion-router-outlet .qhg-shell',
    };
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(marks)) {
        const el = document.querySelector(selector);
        if (seen[name] !== undefined || !el) continue;
        seen[name] = performance.now();
        if (name === 'shell') el.querySelector('.qhg-tab-bar')?.setAttribute('data-first-built', '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
const dialog = (page: Page) => page.locator('.qhg-ios-dialog');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

describe('first start', () => {
  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `shows the agreement dialog 1500 ms after the splash page (${scheme})`,
      { scheme },
      async ({ page, start }) => {
        await watchAppearances(page);
        await start();
        await page.locator('.qhg-splash img').waitFor();
        await shot(page, `splash ${scheme}`);
        await dialog(page).waitFor();
        const at = await seen(page);
        assert.ok(at.dialog - at.splash >= 1450, `dialog ${at.dialog - at.splash} ms after the splash`);
        assert.equal(await dialog(page).locator('p').textContent(), agreementBody);
        await assert.doesNotReject(dialog(page).getByText('用户协议及隐私协议', { exact: true }).waitFor());
        await shot(page, `agreement dialog ${scheme}`);
      },
    );
  }

  appTest('neither a tap beside the dialog nor the back key dismisses it', {}, async ({ page, start }) => {
    await start();
    await dialog(page).waitFor();
    await page.mouse.click(10, 10);
    await pressBack(page);
    // A dismissed dialog is gone once its exit (the app's `overlayExitMs`) has run.
    await appTimerRan(page, overlayExitMs);
    assert.equal(await dialog(page).count(), 1);
    assert.equal(await page.locator('.qhg-splash').count(), 1);
  });

  appTest(
    '"同意" stores the flag and replaces the splash page with the shell',
    {},
    async ({ page, start, standIn }) => {
      await start();
      await dialog(page).waitFor();
      // Nothing of the home is built, or asked of the server, before the user has agreed.
      assert.equal(await page.locator('.qhg-shell').count(), 0);
      assert.ok(!standIn.requests.some((r) => r.path === '/api/banner/get'));
      await tap(dialog(page).getByRole('button', { name: '同意' }));
      await tab(page, '首页').waitFor();
      assert.equal(
        await page.evaluate(() => localStorage.getItem('CapacitorStorage.agree_with_protocol')),
        'true',
      );
      assert.deepEqual(await pageNames(page), ['/']);
      await page.locator('.qhg-splash').waitFor({ state: 'detached' });
      // Back on the shell moves the app to the background; it never shows the splash page again.
      await pressBack(page);
      await navigationRan(page);
      assert.equal(await page.locator('.qhg-splash').count(), 0);
      assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
    },
  );

  appTest('the next start goes to the shell without asking', {}, async ({ page, start }) => {
    await start();
    await tap(dialog(page).getByRole('button', { name: '同意' }));
    await tab(page, '首页').waitFor();
    await watchAppearances(page);
    await page.reload();
    // The shell is built behind the splash, out of sight and out of reach.
    await page.locator('.qhg-shell').waitFor({ state: 'attached' });
    if ((await seen(page)).shellInPage === undefined) {
      assert.equal(await tab(page, '首页').isVisible(), false);
      const hit = await page.evaluate(() => {
        const r = document.querySelector('.qhg-tab-bar')!.getBoundingClientRect();
        return !!document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('.qhg-tab-bar');
      });
      assert.equal(hit, false);
    }
    await tab(page, '首页').waitFor();
    const at = await seen(page);
    assert.equal(at.dialog, undefined);
    assert.ok(at.shellInPage - at.splash >= 1450, `shell ${at.shellInPage - at.splash} ms after the splash`);
    // The page shown is the one built during the wait, moved in, not built again.
    assert.ok(at.shell < at.shellInPage);
    assert.equal(await page.locator('.qhg-tab-bar[data-first-built]').count(), 1);
    assert.equal(await page.locator('.qhg-shell').count(), 1);
  });

  for (const [link, code, title] of [
    ['《用户协议》', '10', '用户注册协议'],
    ['《隐私协议》', '20', '用户隐私协议'],
  ] as const) {
    appTest(
      `${link} opens its agreement page over the dialog; back shows the dialog again`,
      {},
      async ({ page, start, standIn }) => {
        await start();
        await tap(dialog(page).getByRole('button', { name: link }));
        await page.getByText(title, { exact: true }).first().waitFor();
        // The dialog fades out while the page comes in.
        await dialog(page).waitFor({ state: 'detached' });
        const requests = standIn.requests;
        assert.ok(requests.some((r) => r.method === 'GET' && r.path === `/api/common/protocol/${code}.html`));
        await pressBack(page);
        await dialog(page).waitFor();
        assert.deepEqual(await pageNames(page), [null]);
      },
    );
  }

  appTest(
    '"暂不使用" leaves the app without storing the flag',
    {},
    async ({ page, context, start, standIn }) => {
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
      });
      await start();
      await tap(dialog(page).getByRole('button', { name: '暂不使用' }));
      // The browser keeps a tab the app did not open: a page says the app has ended.
      await page.waitForURL(`${standIn.url}/closed.html`);
      await page.getByText('青禾谷已退出').waitFor();
      await shot(page, 'app closed light');
      await page.emulateMedia({ colorScheme: 'dark' });
      await shot(page, 'app closed dark');
      assert.deepEqual(warnings, []);
      const other = await context.newPage();
      await other.goto(`${standIn.url}/assets/images/splash.svg`);
      assert.equal(
        await other.evaluate(() => localStorage.getItem('CapacitorStorage.agree_with_protocol')),
        null,
      );
    },
  );

  appTest('the open-app statistics call reaches the service', {}, async ({ page, start, standIn }) => {
    await start();
    await dialog(page).waitFor();
    // Sent once the start has settled, in an idle moment: it may follow the dialog.
    await waitForSent(standIn, '/api/buried/point/openApp', 1);
    const calls = standIn.requests.filter((r) => r.path === '/api/buried/point/openApp');
    assert.equal(calls[0].method, 'POST');
    assert.equal(calls[0].query, null);
  });
});

describe('home shell', () => {
  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `switches tabs by tapping the bar only (${scheme})`,
      { scheme, agreed: true },
      async ({ page, start }) => {
        await start();
        await tab(page, '首页').waitFor();
        assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
        await shot(page, `shell home ${scheme}`);
        const pages = page.locator('.qhg-shell__pages');
        await swipe(page, pages, -250);
        await swipe(page, pages, 250);
        assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
        for (const name of ['人脉', '我的', '首页']) {
          await tap(tab(page, name));
          assert.equal(await tab(page, name).getAttribute('aria-selected'), 'true');
          const pane = page.locator(`section[aria-label="${name}"]`);
          assert.equal(await pane.getAttribute('data-active'), 'true');
          assert.equal(await pane.evaluate((e) => getComputedStyle(e).visibility), 'visible');
        }
        await tap(tab(page, '我的'));
        await pageSettled(page);
        await shot(page, `shell mine ${scheme}`);
      },
    );
  }
});
