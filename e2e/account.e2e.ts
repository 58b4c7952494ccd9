// The account tab and signing in: by phone and SMS code, through the chat app (scripted through its
// fake), with a phone binding for an account without a phone; and where the token may live.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { nextFrame, pageSettled, protectedTokenKeys } from './support/app';
import { appTest, launchWithProfile, shot, useApp, type AppPage } from './support/harness';
import { pressBack, tap } from './support/input';

useApp();

const mineTab = (page: Page) => page.getByRole('tab', { name: '我的' });
/**
 * Steps inside the tab's content are scoped to this section, because the tab button carries the
 * same label.
 */
const account = (page: Page) => page.locator('section[aria-label="我的"]');
/**
 * The sign-in page and the binding page share the class qhg-login, so only the text each one shows
 * tells them apart.
 */
const loginPage = (page: Page) => page.locator('.qhg-login').filter({ hasText: '手机验证码直接登录' });
const bindingPage = (page: Page) => page.locator('.qhg-login').filter({ hasText: '请绑定手机号' });
const waiting = (page: Page) => page.locator('.qhg-wechat-login');
const cardDialog = (page: Page) => page.locator('.qhg-card-dialog');
const pageNames = (page: Page) => page.evaluate(() => window.qhgTest?.pageNames());
/**
 * Gives null both when the test hook is absent and when it reports no user, so callers have a
 * single empty value to compare with.
 */
const signedInUser = (page: Page) => page.evaluate(() => window.qhgTest?.signedInUser() ?? null);

/** Starts the app with the agreements accepted and, when asked, the chat app's fake installed. */
async function openAccountTab(app: AppPage, fakes?: { registrationId?: string }): Promise<void> {
  const { page, context, start } = app;
  // An empty object also asks for the fakes: {} is truthy and leaves weChatInstalled true without
  // a registrationId. Only leaving the argument out installs none.
  if (fakes) {
    // An init script runs only in documents loaded after it was added, so this has to come before
    // start().
    await context.addInitScript((f) => {
      window.qhgTestFakes = { weChatInstalled: true, ...f };
    }, fakes);
  }
  await start();
  // Later steps reach the fake through "fakes?.wechat"; if it were not there yet, the optional
  // chaining would skip the answer silently and the test would hang on its next wait.
  if (fakes)
    await page.waitForFunction(() => window.qhgTest?.fakes !== null && window.qhgTest?.fakes !== undefined);
  await tap(mineTab(page));
  await account(page).getByText('个人主页').waitFor();
}

/** Closes the one-button alert after checking its text. */
async function expectAlert(page: Page, text: string): Promise<void> {
  const dialog = cardDialog(page);
  await dialog.waitFor();
  assert.equal((await dialog.locator('.qhg-card-dialog__content').innerText()).trim(), text);
  await tap(dialog.getByRole('button', { name: '确定' }));
  // Waits until the dialog has left the document; otherwise a following expectAlert could find
  // this one and compare its old text.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Several pages can be in the document at once, and a locator matching more than one field makes
 * fill() fail. The last match in document order is taken.
 */
async function fill(page: Page, hint: string, text: string): Promise<void> {
  await page.getByPlaceholder(hint).last().fill(text);
}

/** What the stand-in received on a path, decrypted. */
function received(app: AppPage, path: string) {
  // Gives one object per request, oldest first, and an empty list when nothing was sent, which is
  // how the tests prove that a refusal stayed in the app. The order of the pairs is lost for
  // comparisons, and a repeated key keeps its last value.
  return app.standIn.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(r.pairs));
}

/** Texts readable outside protected storage: local and session storage, cookies, the address, every IndexedDB value but sealed ones. */
async function readableTexts(page: Page): Promise<string> {
  // The function runs inside the page, so it can use only browser globals and what it declares
  // itself; its result has to travel back as plain data.
  return page.evaluate(async () => {
    const parts: string[] = [location.href, document.cookie];
    for (const store of [localStorage, sessionStorage])
      for (let i = 0; i < store.length; i++) {
        // Keys are collected along with the values, since a token would be just as readable in a
        // key.
        const key = store.key(i) ?? '';
        parts.push(key, store.getItem(key) ?? '');
      }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opening without a version takes the database at its current one, so reading it does not
        // trigger an upgrade.
        const open = indexedDB.open(info.name ?? '');
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, fail) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => ok(req.result);
          req.onerror = () => fail(req.error);
        });
        // Sealed values are bytes: a token inside them is not readable text.
        parts.push(JSON.stringify(all, (_k, v: unknown) => (v instanceof ArrayBuffer ? '[sealed]' : v)));
      }
      // A connection left open would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    // The line breaks keep the end of one text and the start of the next from forming a false
    // match.
    return parts.join('\n');
  });
}

/** The token in the answer to the sign-in request the page sends next. */
async function tokenOfNextSignIn(page: Page, path: string): Promise<string> {
  // Only answers arriving after this call are seen. Callers therefore start it before the tap that
  // sends the request and await it afterwards; called after the tap, it could miss the answer and
  // time out.
  const response = await page.waitForResponse((r) => new URL(r.url()).pathname === path);
  const body = (await response.json()) as { data?: { token?: string } };
  // An answer without a token fails here; an undefined token would otherwise reach the storage
  // checks.
  assert.ok(body.data?.token, 'the sign-in answered a token');
  return body.data.token;
}

describe('account tab', () => {
  // The scheme goes into the test title and the names of the shots, which keeps the two runs
  // apart.
  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `signed out: the header invites to sign in, guarded rows prompt (${scheme})`,
      { scheme, agreed: true },
      async (app) => {
        const { page } = app;
        await openAccountTab(app, {});
        const tab = account(page);
        assert.equal(await tab.locator('.qhg-mine-header__name').innerText(), '未登录');
        assert.equal(await tab.locator('.qhg-mine-tiles__auth').innerText(), '');
        assert.equal(await tab.getByRole('button', { name: '微信登录' }).count(), 1);
        await pageSettled(page);
        await shot(page, `account tab signed out ${scheme}`);

        // A guarded row asks to sign in and opens nothing; "个人主页" asks too.
        await tap(tab.getByText('我的关注'));
        const prompt = page.locator('.qhg-awesome-dialog');
        await prompt.waitFor();
        assert.ok((await prompt.innerText()).includes('继续操作需要登录'));
        // By default getByText also matches parts of a text. The prompt's own sentence contains
        // "登录", so the button tapped further down needs the exact match too.
        await tap(prompt.getByText('取消', { exact: true }));
        // The first prompt must be gone before the next row is tapped, or the second wait would be
        // met by the old prompt and prove nothing.
        await prompt.waitFor({ state: 'detached' });
        await tap(tab.getByText('个人主页'));
        await prompt.waitFor();
        // "登录" in the prompt opens the sign-in page.
        await tap(prompt.getByText('登录', { exact: true }));
        await loginPage(page).waitFor();
        // Just the shell and the sign-in page are on the stack, so neither guarded row has opened
        // a page of its own.
        assert.deepEqual(await pageNames(page), ['/', '/mine/login']);
        await pageSettled(page);
        await shot(page, `sign-in page ${scheme}`);
      },
    );
  }

  // The steps build on each other: the name and the token taken at sign-in are compared again
  // after the reload and in the storage checks, so their order matters.
  appTest(
    'phone sign-in: validation order, code countdown, success, restart and sign-out',
    { agreed: true },
    async (app) => {
      const { page } = app;
      const console: string[] = [];
      // Listens before the app starts, so the token check near the end covers the console output
      // of the whole run. Within this test the name "console" means this list, not the global
      // object.
      page.on('console', (m) => console.push(m.text()));
      // The same id must come back as "jpushId" in the sign-in request compared below.
      await openAccountTab(app, { registrationId: 'rid-e2e-1' });
      await tap(account(page).locator('.qhg-mine-header__name'));
      const login = loginPage(page);
      await login.waitFor();
      // Without the exact match the name would also fit the "微信登录" button on the same page.
      const button = login.getByRole('button', { name: '登录', exact: true });

      // The code button checks the phone first; then it counts down.
      await tap(login.getByRole('button', { name: '获取验证码' }));
      await expectAlert(page, '请先输入手机号');
      await fill(page, '请输入手机号', '13800001234');
      await tap(login.getByRole('button', { name: '获取验证码' }));
      // Any number of seconds is accepted, because the countdown is already running when the text
      // is read.
      await login.getByText(/^重发\(\d+s\)$/).waitFor();
      // Comparing the whole list also shows that the first tap, made without a phone number, sent
      // no request.
      assert.deepEqual(received(app, '/api/shortMessage/getVerifCode'), [
        { phoneNo: '13800001234', smsType: 'quickLogin' },
      ]);

      // Disabled until the box is ticked and both texts are there.
      await fill(page, '请输入验证码', '12345');
      assert.equal(await button.isDisabled(), true);
      await tap(login.getByRole('checkbox', { name: '同意用户注册协议和用户隐私协议' }));
      // Five digits are enough to enable the button; the length of the code is checked only when
      // it is tapped.
      assert.equal(await button.isDisabled(), false);
      // Both texts are now wrong: ten digits in the phone and five in the code. The alert about
      // the phone must come first, and once the phone is corrected the same code brings up the
      // second alert.
      await fill(page, '请输入手机号', '1380000123');
      await tap(button);
      await expectAlert(page, '手机号格式有误');
      await fill(page, '请输入手机号', '13800001234');
      await tap(button);
      await expectAlert(page, '请输入6位验证码');
      assert.equal(received(app, '/api/platUser/quickLogin').length, 0);

      await fill(page, '请输入验证码', '123456');
      const issued = tokenOfNextSignIn(page, '/api/platUser/quickLogin');
      await tap(button);
      const token = await issued;
      await page.waitForFunction(() => window.qhgTest?.signedIn());
      // The tab behind shows the user at once; the page closes half a second later.
      await login.waitFor({ state: 'detached' });
      assert.deepEqual(await pageNames(page), ['/']);
      // One entry in the list means that the refused tries above sent nothing and the accepted tap
      // sent a single request.
      assert.deepEqual(received(app, '/api/platUser/quickLogin'), [
        { phone: '13800001234', smsCode: '123456', jpushId: 'rid-e2e-1' },
      ]);
      const tab = account(page);
      const name = await tab.locator('.qhg-mine-header__name').innerText();
      assert.notEqual(name, '未登录');
      assert.equal(await tab.locator('.qhg-mine-tiles__auth').innerText(), '已认证');
      // Signed in by phone: no chat-app entry.
      assert.equal(await tab.locator('.qhg-mine-header__wechat').count(), 0);
      // Phone sign-in is recorded as loginType "10"; the chat-app test below expects "20".
      assert.equal((await signedInUser(page))?.loginType, '10');
      await shot(page, 'account tab signed in by phone');

      // A second start restores the user.
      await page.reload();
      // Until the reloaded app has set up its test hook the expression is undefined, which counts
      // as false, so the wait simply goes on.
      await page.waitForFunction(() => window.qhgTest?.signedIn());
      await tap(mineTab(page));
      assert.equal(await account(page).locator('.qhg-mine-header__name').innerText(), name);

      // Nothing readable outside protected storage holds the token; protected storage does.
      const visible = (await readableTexts(page)) + console.join('\n');
      // Gives the next check its meaning: the token is known to be stored, so its absence from the
      // readable texts is not just a sign-in that was never saved.
      assert.equal((await protectedTokenKeys(page)).length, 1);
      assert.ok(!visible.includes(token), 'the token is readable outside protected storage');

      // Signing out leaves no token in protected storage, and the tab shows the signed-out header.
      await page.evaluate(() => window.qhgTest?.popUntil('/'));
      await page.evaluate(() => window.qhgTest?.logout());
      // Compared at once, without polling: the token must be gone from protected storage by the
      // time the logout call has returned.
      assert.deepEqual(await protectedTokenKeys(page), []);
      await account(page).getByText('未登录').waitFor();
    },
  );

  appTest('a browser restart keeps the signed-in user', { agreed: true }, async ({ standIn }) => {
    // Both launches use this folder as their profile and open the same standIn.url. Browser
    // storage is kept per origin, so a different port would look like a first start.
    const dir = mkdtempSync(join(tmpdir(), 'qhg-profile-'));
    const launch = () => launchWithProfile(dir);
    try {
      let context = await launch();
      // This test launches its own context, so it sets the agreement flag itself, before the app's
      // first load.
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_with_protocol', 'true'));
      // A browser started on a profile folder usually has a page open already; a new one is made
      // only when there is none.
      let page = context.pages()[0] ?? (await context.newPage());
      await page.goto(standIn.url);
      await tap(page.getByRole('tab', { name: '我的' }));
      await tap(account(page).locator('.qhg-mine-header__name'));
      await loginPage(page).waitFor();
      await fill(page, '请输入手机号', '13800005550');
      await fill(page, '请输入验证码', '654321');
      await tap(loginPage(page).getByRole('checkbox', { name: '同意用户注册协议和用户隐私协议' }));
      await tap(loginPage(page).getByRole('button', { name: '登录', exact: true }));
      // The page closes once the sign-in is stored.
      await loginPage(page).waitFor({ state: 'detached' });
      const before = await signedInUser(page);
      assert.equal(before?.loginType, '10');
      // No push service in this browser: the sign-in went without "jpushId" rather than waiting for one.
      const [sent] = standIn.requests.filter((r) => r.path === '/api/platUser/quickLogin');
      // Reads the raw pairs rather than received(), because the order of the keys is part of the
      // check.
      assert.deepEqual(
        sent.pairs.map(([k]) => k),
        ['phone', 'smsCode'],
      );
      // The first browser has to end before the second starts, since one profile folder cannot
      // serve two running browsers.
      await context.close();

      // No init script is added this time: the agreement flag and the user must both come from
      // what the first run left in the profile.
      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      await page.goto(standIn.url);
      await page.waitForFunction(() => window.qhgTest?.signedIn());
      assert.deepEqual(await signedInUser(page), before);
      await context.close();
    } finally {
      // Runs after a failed assertion too; "force" keeps a folder that is already gone from
      // raising an error.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('account tab with a long name', () => {
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `an unbroken name of 2 000 characters ends in "…" before the avatar, on one line (${scheme})`,
      { scheme, agreed: true },
      async (app) => {
        const { page, standIn } = app;
        await openAccountTab(app);
        const token = standIn.issueToken('13912345676');
        const user = { id: '13912345676', token, realName: 'W'.repeat(2000), isAuth: '20' };
        await page.evaluate((json) => window.qhgTest?.signIn(json), JSON.stringify(user));
        const tab = account(page);
        const name = tab.locator('.qhg-mine-header__name');
        await page.waitForFunction(
          () => !document.querySelector('.qhg-mine-header__name')?.textContent?.includes('未登录'),
        );
        const [nameBox, avatarBox] = await Promise.all([
          name.boundingBox(),
          tab.locator('.qhg-mine-header__avatar').boundingBox(),
        ]);
        // boundingBox() gives null for an element that is not visible; both boxes must exist
        // before their edges are compared.
        assert.ok(nameBox && avatarBox);
        // The right edge is x plus width: a name at 20 that is 200 wide ends at 220, so the avatar
        // must start at 220 or later.
        assert.ok(
          nameBox.x + nameBox.width <= avatarBox.x,
          `name ends at ${nameBox.x + nameBox.width}, avatar at ${avatarBox.x}`,
        );
        // The limit on the height catches a name that wraps; the edge check above would let a
        // narrow but tall one pass.
        assert.ok(nameBox.height <= 30, `name ${nameBox.height} high`);
        await pageSettled(page);
        await shot(page, `account tab long name ${scheme}`);
      },
    );
});

describe('chat-app sign-in', () => {
  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `agreeing with a bound account signs it in; the sign-in page closes with it (${scheme})`,
      { scheme, agreed: true },
      async (app) => {
        const { page } = app;
        await openAccountTab(app, { registrationId: 'rid-e2e-2' });
        await tap(account(page).locator('.qhg-mine-header__name'));
        const login = loginPage(page);
        await login.waitFor();
        // Without the agreement box the chat-app sign-in is refused.
        await tap(login.getByRole('button', { name: '微信登录' }));
        await expectAlert(page, '需勾选同意《用户注册协议》及《用户隐私协议》');
        await tap(login.getByRole('checkbox', { name: '同意用户注册协议和用户隐私协议' }));
        await tap(login.getByRole('button', { name: '微信登录' }));
        await waiting(page).getByText('等待微信授权中...').waitFor();
        await pageSettled(page);
        await shot(page, `chat-app sign-in waiting ${scheme}`);
        await page.evaluate(() => window.qhgTest?.fakes?.wechat.answerAuth(0, 'bound-e2e.1'));
        await page.waitForFunction(() => window.qhgTest?.signedIn());
        await login.waitFor({ state: 'detached' });
        assert.equal(await waiting(page).count(), 0);
        assert.deepEqual(await pageNames(page), ['/']);
        // The tap made without the agreement box left no request behind; the one entry carries the
        // code from the fake's answer and the id given at the start.
        assert.deepEqual(received(app, '/api/platUser/wxLogin'), [
          { code: 'bound-e2e.1', jpushId: 'rid-e2e-2' },
        ]);
        assert.equal((await signedInUser(page))?.loginType, '20');
        // Signed in by the chat app: the entry shows the nickname and takes no tap.
        const entry = account(page).locator('.qhg-mine-header__wechat');
        assert.equal(await entry.isDisabled(), true);
        // The nickname is not fixed by this test, so it only checks that the invitation text has
        // gone.
        assert.notEqual((await entry.innerText()).trim(), '微信登录');
        await pageSettled(page);
        await shot(page, `account tab signed in by the chat app ${scheme}`);
      },
    );
  }

  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `an account without a phone binds one, then is signed in (${scheme})`,
      { scheme, agreed: true },
      async (app) => {
        const { page } = app;
        await openAccountTab(app, {});
        // Starting from the tab's header needs no agreement box, unlike the button on the sign-in
        // page in the test above.
        await tap(account(page).getByRole('button', { name: '微信登录' }));
        await waiting(page).waitFor();
        // Error code 0 is success, as before, but this code leads to an account without a phone,
        // so a binding page follows where the other code signed in directly.
        await page.evaluate(() => window.qhgTest?.fakes?.wechat.answerAuth(0, 'newbie.1'));
        const binding = bindingPage(page);
        await binding.waitFor();
        // The chat app has agreed, yet nobody counts as signed in until the phone is bound.
        assert.equal(await page.evaluate(() => window.qhgTest?.signedIn()), false);
        // The binding page carries the account's open id.
        assert.match(String((await pageNames(page))?.at(-1)), /^\/mine\/login\/phone_binding\?data=oQHG/);
        await pageSettled(page);
        await shot(page, `phone binding ${scheme}`);

        // The help button explains the rule; a 5-digit code is refused before anything is sent.
        await tap(binding.getByRole('button', { name: '为什么要绑定手机号' }));
        await page.getByText('为什么要绑定手机号？').waitFor();
        await tap(page.getByText('我知道了'));
        await fill(page, '请输入手机号', '13600007777');
        await fill(page, '请输入验证码', '12345');
        await tap(binding.getByRole('button', { name: '确定' }));
        await expectAlert(page, '请输入6位有效验证码');
        assert.equal(received(app, '/api/platUser/telPhoneBind').length, 0);

        await fill(page, '请输入验证码', '123456');
        await tap(binding.getByRole('button', { name: '确定' }));
        await page.waitForFunction(() => window.qhgTest?.signedIn());
        await binding.waitFor({ state: 'detached' });
        assert.deepEqual(await pageNames(page), ['/']);
        const [bind] = received(app, '/api/platUser/telPhoneBind');
        assert.equal(bind.telPhone, '13600007777');
        // The open id sent with the phone must have the same prefix as the one in the page's
        // address, since it names the account being bound.
        assert.match(bind.openid, /^oQHG/);
        assert.equal((await signedInUser(page))?.mobilePhone, '13600007777');
      },
    );
  }

  appTest('leaving the binding signs nobody in; the back key asks first', { agreed: true }, async (app) => {
    const { page } = app;
    await openAccountTab(app, {});
    await tap(account(page).getByRole('button', { name: '微信登录' }));
    await waiting(page).waitFor();
    await page.evaluate(() => window.qhgTest?.fakes?.wechat.answerAuth(0, 'drifter.1'));
    await bindingPage(page).waitFor();
    await fill(page, '请输入手机号', '13600008888');
    await pressBack(page);
    const confirm = cardDialog(page);
    await confirm.getByText('登录未完成，').waitFor();
    await tap(confirm.getByRole('button', { name: '取消' }));
    await confirm.waitFor({ state: 'detached' });
    // The phone number typed before the back key is still there, so cancelling kept the page as it
    // was and did not open it afresh.
    assert.equal(await page.getByPlaceholder('请输入手机号').last().inputValue(), '13600008888');
    // The close button asks its own question; confirming leaves.
    await tap(bindingPage(page).getByRole('button', { name: '关闭' }));
    // Both questions use the same dialog class and therefore the same locator; only the text shows
    // which of them is open.
    await confirm.getByText('登录还未完成哦~').waitFor();
    await tap(confirm.getByRole('button', { name: '确定' }));
    await bindingPage(page).waitFor({ state: 'detached' });
    assert.deepEqual(await pageNames(page), ['/']);
    assert.equal(await page.evaluate(() => window.qhgTest?.signedIn()), false);
  });

  appTest(
    'a question asked while the binding runs closes once the user is signed in',
    { agreed: true },
    async (app) => {
      const { page, standIn } = app;
      await openAccountTab(app, {});
      await tap(account(page).getByRole('button', { name: '微信登录' }));
      await waiting(page).waitFor();
      await page.evaluate(() => window.qhgTest?.fakes?.wechat.answerAuth(0, 'newbie.2'));
      await bindingPage(page).waitFor();
      await fill(page, '请输入手机号', '13600006666');
      await fill(page, '请输入验证码', '123456');
      // Holds the answer for 1.5 seconds, long enough for the back key to raise its question while
      // the request is still under way. The fault must be set before the tap, and with "times" at
      // 1 only the first binding request uses it up.
      standIn.addFault({ path: '/api/platUser/telPhoneBind', delayMs: 1500, times: 1 });
      await tap(bindingPage(page).getByRole('button', { name: '确定' }));
      await pressBack(page);
      // The question has to be on screen before the sign-in completes; nothing below taps it, so
      // its closing can come only from the app.
      await cardDialog(page).getByText('登录未完成，').waitFor();
      await page.waitForFunction(() => window.qhgTest?.signedIn());
      // Signed in, nothing is unfinished: the question goes, and the binding page closes.
      await cardDialog(page).waitFor({ state: 'detached' });
      await bindingPage(page).waitFor({ state: 'detached' });
      assert.deepEqual(await pageNames(page), ['/']);
    },
  );

  appTest(
    'a refusal, an answer of another state and the close button sign nobody in',
    { agreed: true },
    async (app) => {
      const { page } = app;
      await openAccountTab(app, {});
      // A locator is looked up anew on each use, so this one serves all three attempts below,
      // although pages open and close in between.
      const entry = account(page).getByRole('button', { name: '微信登录' });

      // An answer carrying another state is not ours: the page keeps waiting and asks the server nothing.
      await tap(entry);
      await waiting(page).waitFor();
      // answer() lets the test choose the state, which answerAuth() does not take. The code is of
      // the kind that signs in above, so a page that ignored the state would send a request and
      // fail the count below.
      await page.evaluate(() =>
        window.qhgTest?.fakes?.wechat.answer({
          kind: 'auth',
          errCode: 0,
          code: 'bound-x.1',
          state: 'forged',
        }),
      );
      // The answer is handled as it comes: a sign-in would have been asked for by the next frame.
      await nextFrame(page);
      assert.equal(await waiting(page).getByText('等待微信授权中...').count(), 1);
      assert.equal(received(app, '/api/platUser/wxLogin').length, 0);
      // The close button ends it; a late answer to that request changes nothing.
      await tap(waiting(page).getByRole('button', { name: '取消微信登录' }));
      await waiting(page).waitFor({ state: 'detached' });
      // Nothing is checked right here: if this answer were still accepted, "bound-x.2" would turn
      // up in the list of codes compared at the end.
      await page.evaluate(() => window.qhgTest?.fakes?.wechat.answerAuth(0, 'bound-x.2'));

      // A refusal in the chat app.
      await tap(entry);
      await waiting(page).waitFor();
      // A refusal brings a non-zero error code and no code to exchange, so the server must not be
      // asked.
      await page.evaluate(() => window.qhgTest?.fakes?.wechat.answerAuth(-2));
      await page.getByText('微信授权失败').waitFor();
      await waiting(page).waitFor({ state: 'detached' });

      // The server refuses the code: its message shows.
      await tap(entry);
      await waiting(page).waitFor();
      await page.evaluate(() => window.qhgTest?.fakes?.wechat.answerAuth(0, 'expired-1'));
      await page.getByText('微信授权已过期，请重新授权').waitFor();
      await waiting(page).waitFor({ state: 'detached' });

      await nextFrame(page);
      // Four answers were given: one with a foreign state, one too late, one refusal and one code
      // the server turns down. Only the last may have reached the server.
      assert.deepEqual(
        received(app, '/api/platUser/wxLogin').map((r) => r.code),
        ['expired-1'],
      );
      assert.equal(await page.evaluate(() => window.qhgTest?.signedIn()), false);
      assert.deepEqual(await pageNames(page), ['/']);
    },
  );
});
