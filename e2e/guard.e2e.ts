// The sign-in guard: guarded routes open only for a signed-in user; anybody else is asked to sign in.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, shot, useApp } from './support/harness';
import { tap } from './support/input';
import { openShell, pageNames, pageSettled, pushNamed as open, signIn } from './support/app';

// Opens guarded routes through the app's test hook, first signed out and then signed in, and reads
// the page stack to tell whether the guard let them through. Signed out, the dialog must appear
// while the stack stays at the root. Signed in, the route's name must join the stack with no
// dialog on screen.
useApp();

const invoice = '/mine/invoice';
const prompt = (page: Page) => page.locator('.qhg-awesome-dialog');
/**
 * What the hook has recorded as the outcome of the pushes so far.
 */
const results = (page: Page) => page.evaluate(() => window.qhgTest?.results);

describe('sign-in guard', () => {
  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `signed out, a guarded route asks to sign in and opens nothing (${scheme})`,
      { scheme, agreed: true },
      async ({ page, start }) => {
        await openShell(page, start);
        await open(page, invoice);
        await prompt(page).waitFor();
        assert.ok((await prompt(page).innerText()).includes('继续操作需要登录,\n是否立即去登录？'));
        // A page opened behind the dialog would have had time to arrive before the stack is read.
        await pageSettled(page);
        await shot(page, `sign-in prompt ${scheme}`);
        assert.deepEqual(await pageNames(page), ['/']);
        await tap(prompt(page).getByText('取消', { exact: true }));
        await prompt(page).waitFor({ state: 'detached' });
        // The one push has been answered, with true, although the user cancelled and no page was
        // opened.
        assert.deepEqual(await results(page), [true]);
        assert.deepEqual(await pageNames(page), ['/']);
      },
    );
  }

  appTest('a route with an argument is guarded by its path', { agreed: true }, async ({ page, start }) => {
    await openShell(page, start);
    await open(page, '/mine/follow', 'true');
    await prompt(page).waitFor();
    assert.deepEqual(await pageNames(page), ['/']);
  });

  appTest(
    'signed in, the guarded route opens, and still does after a restart',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openShell(page, start);
      await signIn(page, standIn, 'u100', { loginType: '10', realName: '张三' });
      await open(page, invoice);
      await page.waitForFunction((name) => window.qhgTest?.pageNames().includes(name), invoice);
      assert.equal(await prompt(page).count(), 0);

      // A reload discards everything held in memory, so the sign-in must come back from what the
      // app stored.
      await page.reload();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      // The tab can be on screen before the sign-in is restored; a route opened too early would
      // bring up the dialog.
      await page.waitForFunction(() => window.qhgTest?.signedIn());
      await open(page, invoice);
      await page.waitForFunction((name) => window.qhgTest?.pageNames().includes(name), invoice);
      assert.equal(await prompt(page).count(), 0);
    },
  );
});
