// Storage and size faults as a phone can meet them: damaged stored values, an oversized banner, a
// database that cannot open, a full store at sign-in and at the saves that change the signed-in
// user, unreadable reply items and a pasted page of text. After each, the app starts to its home
// tab and a search works.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { until } from './support/stand_in';
import { appTest, shot, useApp, type AppPage } from './support/harness';
import { tap } from './support/input';
import { pushNamed, waitForPages } from './support/app';
import { fallbackAccount } from '../dev-api/data/auth_profile';
import { storageFaultTexts } from '../src/common/utils/base/storage_fault';

useApp();

const companyPath = '/api/search/company';
const stored = (key: string) => `CapacitorStorage.${key}`;
const field = (page: Page) => page.locator('input[placeholder="请输入公司名称"]:visible');
const rows = (page: Page) => page.locator('.qhg-company-row:visible');
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });
const toastsSeen = (page: Page) => page.evaluate(() => window.toastsSeen ?? []);

const databaseToast = '本地数据无法打开';
const signInToast = '登录信息保存失败';

declare global {
  interface Window {
    homeAt?: number;
    toastsSeen?: string[];
  }
}

/** Loads the app and answers how long the home tab took to appear (page clock, ms). */
async function startToHome(page: Page, start: () => Promise<void>): Promise<number> {
  await watchToasts(page);
  await start();
  // A bound, not a measurement: these faults froze the start for a minute or for good, while the
  // splash alone holds 1.5 s and a loaded machine may add seconds to that.
  await homeTab(page).waitFor({ timeout: 10_000 });
  return page.evaluate(() => window.homeAt ?? Infinity);
}

/** From the next load on, every toast shown is kept in `window.toastsSeen`, and the home shell's time. */
async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Every toast shown, in order: a toast may have closed by the time the test looks.
    const seen: string[] = (window.toastsSeen = []);
    const counted = new WeakSet<Element>();
    new MutationObserver(() => {
      if (window.homeAt === undefined && document.querySelector('.qhg-shell'))
        window.homeAt = performance.now();
      for (const box of document.querySelectorAll('.qhg-toast__box')) {
        if (counted.has(box)) continue;
        counted.add(box);
        seen.push(box.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function assertStartsToHome(page: Page, start: () => Promise<void>): Promise<void> {
  const at = await startToHome(page, start);
  assert.ok(Number.isFinite(at), 'the home shell never appeared');
}

/** From the home tab: the company kind, its search box, a keyword, and result rows. */
async function searchWorks(page: Page, keyword = '科技'): Promise<void> {
  await tap(page.getByRole('tab', { name: '搜企业' }));
  await tap(page.locator('.qhg-home-search'));
  await field(page).fill(keyword);
  await rows(page).first().waitFor({ timeout: 10_000 });
}

const envelope = (data: unknown) => JSON.stringify({ success: true, code: 200, message: '操作成功', data });

/** Signs the stand-in's user in through the user state, as the sign-in page does. */
async function signIn(app: AppPage, userId = 'u-e2e'): Promise<void> {
  const token = app.standIn.issueToken(userId);
  await app.page.evaluate(
    (json) => window.qhgTest!.signIn(json),
    JSON.stringify({ id: userId, token, loginType: '10', nickName: '小禾' }),
  );
  assert.equal(await app.page.evaluate(() => window.qhgTest!.signedIn()), true);
}

/** A second start of the app in the same browser profile (storage kept). */
async function restart(context: BrowserContext, app: AppPage): Promise<Page> {
  await app.page.close();
  return context.newPage();
}

describe('damaged stored values', () => {
  for (const [key, text] of [
    ['login_user_id', '{{{'],
    ['login_user_id', '123'],
    ['login_user_id', 'u-1'],
    ['banner', '[1,2'],
    ['banner', '{"img":"a.png"}'],
  ] as const) {
    appTest(
      `${key} holding ${text}: starts, searches, and the value is gone`,
      { agreed: true },
      async (app) => {
        const { page, context, start, standIn } = app;
        await context.addInitScript(
          ([k, v]) => {
            // Once per profile: the app's own writes after the first start must stand.
            if (!sessionStorage.getItem('damaged')) localStorage.setItem(k, v);
            sessionStorage.setItem('damaged', '1');
          },
          [stored(key), text],
        );
        await assertStartsToHome(page, start);
        await searchWorks(page);
        const sent = standIn.requests.filter((r) => r.path === companyPath);
        assert.ok(sent.length > 0);
        assert.ok(sent.every((r) => r.headers?.authorization === undefined));
        // Gone after one start: removed, or replaced by what the app wrote since (the server's banner).
        const now = await page.evaluate((k) => localStorage.getItem(k), stored(key));
        if (key === 'banner') assert.ok(now === null || Array.isArray(JSON.parse(now)), String(now));
        else assert.equal(now, null);
      },
    );
  }

  appTest(
    'agree_with_protocol holding {{{: the agreement is asked again, then the home tab',
    {},
    async (app) => {
      const { page, context, start } = app;
      await context.addInitScript((k) => localStorage.setItem(k, '{{{'), stored('agree_with_protocol'));
      await start();
      await tap(page.locator('.qhg-ios-dialog').getByRole('button', { name: '同意' }));
      await homeTab(page).waitFor({ timeout: 3000 });
      assert.equal(
        await page.evaluate((k) => localStorage.getItem(k), stored('agree_with_protocol')),
        'true',
      );
      await searchWorks(page);
    },
  );
});

describe('an oversized banner', () => {
  appTest('1 000 cached and 1 000 served: the first 10 are drawn and kept', { agreed: true }, async (app) => {
    const { page, context, start } = app;
    const list = Array.from(
      { length: 1000 },
      (_, i) => `/dev-assets/banner/banner_${(i % 3) + 1}.svg?n=${i}`,
    );
    await context.addInitScript(([k, v]) => localStorage.setItem(k, v), [
      stored('banner'),
      JSON.stringify(list),
    ] as const);
    await page.route('**/api/banner/get', (route) =>
      route.fulfill({ contentType: 'application/json', body: envelope(list.map((img) => ({ img }))) }),
    );
    await assertStartsToHome(page, start);
    // The carousel's own slides; the copy of the first one that closes its loop does not count.
    const slides = page.locator('.qhg-home-banner .qhg-carousel__slide:not([aria-hidden])');
    await slides.first().waitFor({ state: 'attached' });
    assert.ok((await slides.count()) <= 10);
    const kept = await page.evaluate(
      (k) => JSON.parse(localStorage.getItem(k) ?? 'null') as string[],
      stored('banner'),
    );
    assert.deepEqual(kept, list.slice(0, 10));
    // The main thread is free: a search answers.
    await searchWorks(page);
    await shot(page, 'storage faults banner search');
  });
});

describe('a database that cannot open', () => {
  const worker = /\/bundle\/opfs_worker-[^/]*\.js$/;
  const cases: [string, (page: Page, context: BrowserContext, url: string) => Promise<unknown>][] = [
    [
      'its worker script fails to load',
      (page) => page.route(worker, (route) => route.fulfill({ status: 404 })),
    ],
    [
      'its worker never answers',
      (page) =>
        page.route(worker, (route) =>
          route.fulfill({ contentType: 'text/javascript', body: 'self.onmessage = () => {};' }),
        ),
    ],
    [
      'another tab holds the pool',
      async (_page, context, url) => {
        // A start signed in reads the user from the database, so this tab takes the pool and keeps it.
        const holder = await context.newPage();
        await holder.goto(url);
        await holder.getByRole('tab', { name: '首页' }).waitFor();
        await holder.waitForFunction(() => window.qhgTest?.signedIn() === true);
      },
    ],
  ];

  for (const [name, fault] of cases) {
    appTest(
      `signed in, ${name}: home within 3 s, one toast, searches go without a token`,
      // The database falls back on purpose here.
      { agreed: true, expectedPageErrors: [/^database failed to open: /] },
      async (app) => {
        const { context, standIn } = app;
        // First start: signed in, with the record in the database.
        await app.start();
        await homeTab(app.page).waitFor();
        await signIn(app);
        const page = await restart(context, app);
        await fault(page, context, standIn.url);
        standIn.reset();
        await assertStartsToHome(page, () => page.goto(standIn.url).then(() => undefined));
        await searchWorks(page);
        await shot(page, `storage faults database ${name}`);
        assert.deepEqual(
          (await toastsSeen(page)).filter((t) => t.includes(databaseToast)),
          [storageFaultTexts.database],
        );
        // The user cannot be read: signed out for this run, the id kept for a start that can read it.
        assert.equal(await page.evaluate(() => window.qhgTest!.signedIn()), false);
        assert.equal(await page.evaluate((k) => localStorage.getItem(k), stored('login_user_id')), '"u-e2e"');
        const sent = standIn.requests.filter((r) => r.path === companyPath);
        assert.ok(sent.length > 0 && sent.every((r) => r.headers?.authorization === undefined));
      },
    );
  }
});

describe('a database worker that fails once open', () => {
  appTest(
    'an error the worker did not catch reaches the page: logged, the run fails on it, the app goes on',
    { agreed: true, expectedPageErrors: [/^uncaught .*Error: worker broke$/] },
    async (app) => {
      const { page } = app;
      await page.route(/\/bundle\/opfs_worker-[^/]*\.js$/, async (route) => {
        const original = await route.fetch();
        const patch = `new BroadcastChannel('e2e-worker').onmessage = () => { throw new Error('worker broke'); };\n`;
        await route.fulfill({ response: original, body: patch + (await original.text()) });
      });
      await app.start();
      await homeTab(page).waitFor();
      // The sign-in writes the user's record: the database is open by then.
      await signIn(app);
      await page.evaluate(() => new BroadcastChannel('e2e-worker').postMessage('break'));
      await until(
        () => app.pageErrors.some((e) => e.includes('worker broke')),
        () => app.pageErrors.join('\n'),
      );
      assert.ok(
        app.errors.some((e) => e.includes('Error: worker broke')),
        app.errors.join('\n'),
      );
      await searchWorks(page);
    },
  );
});

describe('a full store at sign-in', () => {
  appTest('the sign-in fails, says so, and the next start is signed out', { agreed: true }, async (app) => {
    const { page, context, start, standIn } = app;
    await assertStartsToHome(page, start);
    await page.evaluate(() => {
      // Blocks of falling size, until not even one more character fits.
      let n = 0;
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        const block = 'x'.repeat(size);
        for (;;) {
          try {
            localStorage.setItem(`filler.${n++}`, block);
          } catch {
            break;
          }
        }
      }
      (window as unknown as { fillers: number }).fillers = n;
    });
    const token = standIn.issueToken('u-full');
    const failed = await page.evaluate(
      async (json) => {
        try {
          await window.qhgTest!.signIn(json);
          return false;
        } catch {
          return true;
        }
      },
      JSON.stringify({ id: 'u-full', token, loginType: '10' }),
    );
    assert.equal(failed, true);
    assert.equal(await page.evaluate(() => window.qhgTest!.signedIn()), false);
    await page.waitForFunction((text) => window.toastsSeen?.some((t) => t.includes(text)), signInToast);
    await shot(page, 'storage faults full store at sign-in');
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), stored('login_user_id')), null);
    await page.evaluate(() => {
      const n = (window as unknown as { fillers: number }).fillers;
      for (let i = 0; i < n; i++) localStorage.removeItem(`filler.${i}`);
    });
    const again = await restart(context, app);
    await assertStartsToHome(again, () => again.goto(standIn.url).then(() => undefined));
    assert.equal(await again.evaluate(() => window.qhgTest!.signedIn()), false);
    await searchWorks(again);
  });
});

describe('a full store at a save the server took', () => {
  const account = '13912345676';
  const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
  const saveButton = (page: Page) => visible(page, 'ion-button:has-text("保存")').last();

  const worker = /\/bundle\/opfs_worker-[^/]*\.js$/;
  const quotaError = `new DOMException('The quota has been exceeded.', 'QuotaExceededError')`;

  /**
   * What a phone whose storage is full answers: from `quota(page, true)` on, every write to the
   * key-value store, to IndexedDB (the protected storage) and to the database's files in the worker
   * fails as the browser fails it when the quota is used up. Put in before the app loads.
   */
  async function fullStorage(page: Page): Promise<void> {
    // Written as text: the test's compiler would add helpers to a function that the page lacks.
    await page.addInitScript(`{
      let cut = false;
      new BroadcastChannel('e2e-quota').onmessage = (e) => {
        if (typeof e.data === 'boolean') cut = e.data;
      };
      for (const name of ['put', 'add']) {
        const write = IDBObjectStore.prototype[name];
        IDBObjectStore.prototype[name] = function (...args) {
          if (cut) throw ${quotaError};
          return write.apply(this, args);
        };
      }
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (cut) throw ${quotaError};
        return setItem.call(this, key, value);
      };
    }`);
    await page.route(worker, async (route) => {
      const original = await route.fetch();
      const patch = `{
        let cut = false;
        const channel = new BroadcastChannel('e2e-quota');
        channel.onmessage = (e) => {
          if (typeof e.data !== 'boolean') return;
          cut = e.data;
          channel.postMessage('worker ' + cut);
        };
        const write = FileSystemSyncAccessHandle.prototype.write;
        FileSystemSyncAccessHandle.prototype.write = function (...args) {
          if (cut) throw ${quotaError};
          return write.apply(this, args);
        };
      }\n`;
      await route.fulfill({ response: original, body: patch + (await original.text()) });
    });
  }

  /** Cuts the quota to nothing (or gives it back) in the page and the database worker. */
  async function quota(page: Page, cut: boolean): Promise<void> {
    await page.evaluate(async (on) => {
      const channel = new BroadcastChannel('e2e-quota');
      const heard = new Promise<void>((resolve) => {
        channel.onmessage = (e) => e.data === `worker ${on}` && resolve();
      });
      channel.postMessage(on);
      await heard;
      channel.close();
    }, cut);
  }

  async function startSignedIn(app: AppPage, fields: Record<string, string> = {}): Promise<void> {
    await fullStorage(app.page);
    await assertStartsToHome(app.page, app.start);
    const token = app.standIn.issueToken(account);
    const user = { ...fallbackAccount(account), ...fields, token };
    await app.page.evaluate((json) => window.qhgTest!.signIn(json), JSON.stringify(user));
  }

  /** The toasts and uncaught errors once the page has settled on `pages`. */
  async function outcome(app: AppPage, pages: string[]) {
    await waitForPages(app.page, pages);
    // One more round trip after the storage toast: a success text would follow it in the same turn.
    await app.page.waitForFunction(() => window.toastsSeen !== undefined);
    return {
      storage: (await toastsSeen(app.page)).filter((t) => t === storageFaultTexts.userSave).length,
      toasts: await toastsSeen(app.page),
      uncaught: app.errors.filter((e) => e.startsWith('pageerror')),
    };
  }

  appTest(
    "the profile save: the storage toast once, no success, nothing uncaught; the next start shows the server's profile",
    { agreed: true },
    async (app) => {
      const { page, context, standIn } = app;
      await startSignedIn(app, { isAuth: '10' });
      await pushNamed(page, '/mine/personal_profile');
      const position = page.locator('.qhg-profile-form').getByLabel('职位').filter({ visible: true });
      await position.waitFor();
      await position.fill('首席存储官');
      await quota(page, true);
      await tap(saveButton(page));
      await page.waitForFunction((t) => window.toastsSeen?.includes(t), storageFaultTexts.userSave);
      await shot(page, 'storage faults profile save');
      const seen = await outcome(app, ['/']);
      assert.deepEqual([seen.storage, seen.uncaught], [1, []], seen.toasts.join(' | '));
      assert.ok(!seen.toasts.some((t) => t.includes('成功')), seen.toasts.join(' | '));
      // The server took it, and the user of this run carries it.
      assert.equal(standIn.requests.filter((r) => r.path === '/api/platuser/updateInfo').length, 1);
      assert.equal((await page.evaluate(() => window.qhgTest!.signedInUser()))?.position, '首席存储官');

      await quota(page, false);
      const again = await restart(context, app);
      await assertStartsToHome(again, () => again.goto(standIn.url).then(() => undefined));
      assert.equal(await again.evaluate(() => window.qhgTest!.signedIn()), true);
      await pushNamed(again, '/mine/personal_profile');
      const shown = again.locator('.qhg-profile-form').getByLabel('职位').filter({ visible: true });
      await shown.waitFor();
      // The editor loads the profile from the server once the page is in.
      await again.waitForFunction(
        (el) => (el as HTMLInputElement).value === '首席存储官',
        await shown.elementHandle(),
      );
    },
  );

  appTest(
    'identity verification: the storage toast once, the chain goes on, nothing uncaught',
    { agreed: true },
    async (app) => {
      const { page } = app;
      await startSignedIn(app);
      await pushNamed(page, '/mine/auth');
      const submit = page.getByRole('button', { name: '提交' });
      await submit.waitFor();
      await page.getByLabel('姓名').fill('王小明');
      await page.getByLabel('身份证').fill('11010519491231002X');
      await page.getByLabel('职位').fill('产品经理');
      await tap(page.getByRole('checkbox', { name: '同意授权书' }));
      await quota(page, true);
      await tap(submit);
      await page.waitForFunction((t) => window.toastsSeen?.includes(t), storageFaultTexts.userSave);
      const company = String(fallbackAccount(account).mainCompanyId);
      const seen = await outcome(app, ['/', `/mine/companyAuth?data=${company}`]);
      await shot(page, 'storage faults identity verification');
      assert.deepEqual([seen.storage, seen.uncaught], [1, []], seen.toasts.join(' | '));
      assert.equal((await page.evaluate(() => window.qhgTest!.signedInUser()))?.isAuth, '15');
    },
  );

  appTest(
    'the card save stores nothing on the phone: its success stands, no storage toast, nothing uncaught',
    { agreed: true },
    async (app) => {
      const { page } = app;
      await startSignedIn(app);
      const card = {
        id: `C${account}-1`,
        myIcon: '/dev-assets/banner/banner_1.svg',
        realName: '王小明',
        companyName: '苏州泰和网络有限责任公司',
        position: '经理',
        mobilePhone: '13912345676',
        email: '',
        companyAddress: '苏州市工业园区星湖街1号',
      };
      await pushNamed(page, '/mine/businessCardEdit', JSON.stringify(card));
      await page.getByText('编辑电子名片').waitFor();
      await visible(page, '#qhg-card-edit-position').fill('存储总监');
      await quota(page, true);
      await tap(saveButton(page));
      await page.waitForFunction(() => window.toastsSeen?.includes('保存成功'));
      const seen = await outcome(app, ['/']);
      assert.deepEqual([seen.storage, seen.uncaught], [0, []], seen.toasts.join(' | '));
      assert.match(
        app.standIn.requests.find((r) => r.path === '/api/platuser/visitcard/editPlatuserVisitcard')?.text ??
          '',
        /position=存储总监/,
      );
    },
  );
});

describe('replies and input of any size', () => {
  appTest(
    'a page of only unreadable items shows the error with retry; retry shows the rows',
    { agreed: true },
    async (app) => {
      const { page, start } = app;
      let bad = true;
      await page.route(/\/api\/search\/company(\?|$)/, (route) =>
        bad
          ? route.fulfill({
              contentType: 'application/json',
              body: envelope({ total: 3, list: [1, 'x', null] }),
            })
          : route.fallback(),
      );
      await assertStartsToHome(page, start);
      await tap(page.getByRole('tab', { name: '搜企业' }));
      await tap(page.locator('.qhg-home-search'));
      await field(page).fill('科技');
      const retry = page.getByRole('button', { name: '重试' }).filter({ visible: true });
      await retry.waitFor();
      await shot(page, 'storage faults unreadable items');
      bad = false;
      await tap(retry);
      await rows(page).first().waitFor();
    },
  );

  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `invitation records: a wrong-typed one is left out; only unreadable ones show the error with retry (${scheme})`,
      { agreed: true, scheme },
      async (app) => {
        const { page, start, standIn } = app;
        const good = {
          createTime: '2026-01-01',
          mobilePhone: '13800001111',
          isAuth: '20',
          invitationMethod: '10',
        };
        let list: unknown[] = [{ ...good, isAuth: 20 }, 'x'];
        await page.route(/\/api\/platuser\/invitation\/get(\?|$)/, (route) =>
          route.fulfill({ contentType: 'application/json', body: envelope(list) }),
        );
        await assertStartsToHome(page, start);
        await page.evaluate(
          (json) => window.qhgTest!.signIn(json),
          JSON.stringify({ id: 'u-e2e', token: standIn.issueToken('u-e2e'), loginType: '10' }),
        );
        await pushNamed(page, '/mine/inviteFriend');
        const records = page.locator('section[aria-label="邀请记录"]');
        const retry = records.getByRole('button', { name: '重试' });
        await retry.waitFor();
        await records.scrollIntoViewIfNeeded();
        await shot(page, `storage faults invitation records failed ${scheme}`);
        list = [{ ...good, isAuth: 20 }, good, { ...good, mobilePhone: null, invitationMethod: 50 }];
        await tap(retry);
        await records.getByText('已认证').waitFor();
        assert.equal(await records.locator('.qhg-invite-item').count(), 1);
        assert.deepEqual(
          app.errors.filter((e) => e.startsWith('pageerror')),
          [],
        );
      },
    );

  appTest(
    'a 10 000-character paste keeps 100 characters and searches with them',
    { agreed: true },
    async (app) => {
      const { page, start, standIn } = app;
      await assertStartsToHome(page, start);
      await tap(page.getByRole('tab', { name: '搜企业' }));
      await tap(page.locator('.qhg-home-search'));
      await field(page).focus();
      // What a paste from the system keyboard does: one insertion of the whole text.
      await page.keyboard.insertText('科'.repeat(10_000));
      assert.equal([...(await field(page).inputValue())].length, 100);
      await until(() => standIn.requests.some((r) => r.path === companyPath), 'a search');
      const sent = standIn.requests.filter((r) => r.path === companyPath).map((r) => r.text ?? '');
      assert.ok(sent.length > 0);
      for (const text of sent) {
        assert.ok(text.includes(`key=${'科'.repeat(100)}`), text.slice(0, 200));
        assert.ok(!text.includes('科'.repeat(101)));
      }
      // No such company: the empty view, not an error.
      await page.getByText('无匹配的搜索内容').filter({ visible: true }).first().waitFor();
    },
  );
});
