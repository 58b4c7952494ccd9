// The account services: invitations through each channel (read back from the device fakes),
// feedback with screenshots in mixed upload states, invoice titles, membership, settings with the
// image cache and sign-out, account security and cancellation, and the about page.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { accountOfPhone } from '../dev-api/data/login';
import { membershipOf, seededInvitations } from '../dev-api/data/account_services';
import { nextFrame, pageSettled, protectedTokenKeys, waitForTop } from './support/app';
import { appTest, shot, useApp, type AppPage, type Scheme } from './support/harness';
import { tap } from './support/input';
import { scrollUntilSent, waitForReply, waitForSent } from './support/stand_in';

useApp();

/** As the app encodes SMS and mail bodies: a URI component, with !'()* escaped too. */
const encodeComponent = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** Second-last digit 5: a few invitations, titles and feedback; 2: twenty-one feedbacks. */
const phone = '13800001254';
const account = accountOfPhone(phone);
/**
 * The sender is named by realName, and nickName steps in only when realName is null or undefined.
 * An empty realName would stay empty, since ?? does not skip empty strings.
 */
const name = String(account.realName ?? account.nickName);
/**
 * The tests compare this text by strict equality on the chat card, the timeline, the clipboard,
 * the SMS and the mail, so it has to match the app's wording character by character, full-width
 * punctuation included.
 */
const intro = `${name}邀请你加入我在青禾谷的人脉圈，共享真实人脉，轻松找人找钱找合作，老板们都在用的商业情报App。`;

/**
 * Route names from the bottom page to the top one. If the test hook is not there the result is
 * undefined, so a comparison with an expected stack fails instead of throwing.
 */
const pageNames = (page: Page) => page.evaluate(() => window.qhgTest?.pageNames());
/**
 * evaluate passes a single argument into the browser, so the path and the parameter travel
 * together as a tuple. Without a parameter its second item is undefined.
 */
const open = (page: Page, path: string, param?: string) =>
  page.evaluate(([p, a]) => window.qhgTest?.pushNamed(p, a), [path, param] as const);
const toast = (page: Page, text: string) => page.locator('.qhg-toast__box', { hasText: text });
/**
 * A locator is looked up again at each use, so dialog(page) means the last card in the document at
 * that moment. After one card is confirmed and another opens, the same expression finds the new
 * one.
 */
const dialog = (page: Page) => page.locator('.qhg-card-dialog').last();

/** Starts with the device fakes in place and signs in by phone code through the sign-in page. */
async function start(app: AppPage, options: { phone?: string } = {}): Promise<void> {
  const { page, context } = app;
  // Init scripts run before the page's own scripts, so this has to be registered before
  // app.start(). Set any later, the flags would not yet be there when the app starts up.
  await context.addInitScript(() => {
    window.qhgTestFakes = { weChatInstalled: true, devices: true };
  });
  await app.start();
  await page.waitForFunction(() => !!window.qhgTest?.fakes?.devices);
  // The home shell has replaced the splash page.
  await page.waitForFunction(() => JSON.stringify(window.qhgTest?.pageNames()) === '["/"]');
  await open(page, '/mine/login');
  const login = page.locator('.qhg-login').filter({ hasText: '手机验证码直接登录' });
  await login.waitFor();
  // The default account suits the tests that need some records. The paging test passes another
  // phone, because the records an account has follow from its number.
  await page
    .getByPlaceholder('请输入手机号')
    .last()
    .fill(options.phone ?? phone);
  await page.getByPlaceholder('请输入验证码').last().fill('123456');
  await tap(login.getByRole('checkbox', { name: '同意用户注册协议和用户隐私协议' }));
  await tap(login.getByRole('button', { name: '登录', exact: true }));
  // The signed-in state and the removal of the login page are two separate events. Both are
  // awaited, so a test's next push does not run while the login page is still being taken away.
  await page.waitForFunction(() => window.qhgTest?.signedIn());
  await login.waitFor({ state: 'detached' });
}

/** The invitation link the stand-in answers to the next invite request. */
async function nextLink(page: Page): Promise<string> {
  // waitForResponse sees only responses that arrive after it is called. Callers therefore take the
  // promise first, then tap, and await it last; with the tap first, a quick answer could be
  // missed. Comparing the pathname ignores any query string.
  const response = await page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/platuser/invitation/invite',
  );
  const body = (await response.json()) as { data: string };
  return body.data;
}

/**
 * Requests to exactly this path, in the order they were recorded, each turned into an object of
 * its fields. If a field is repeated, the last value wins. The record is not reset within a test,
 * so counts include what earlier steps sent.
 */
function received(app: AppPage, path: string) {
  return app.standIn.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(r.pairs));
}

/**
 * Each call starts from the home page and ends there, which is what allows the calls to be
 * chained. The label and the scheme together name the picture, so the light and dark runs give
 * different names.
 */
async function shotPage(
  page: Page,
  path: string,
  ready: string,
  label: string,
  scheme: Scheme,
  param?: string,
) {
  await open(page, path, param);
  // The page is built during the navigation's wait, so its text alone says nothing: it must be the
  // top page, in the outlet (not the layer it was built in), with the page below it hidden once the
  // transition has ended.
  await waitForTop(page, param === undefined ? path : `${path}?data=${param}`);
  // The home page counts as the first page. Without the demand for at least two, the home page
  // alone would satisfy this check, because every() on an empty slice is true.
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
    const top = pages.at(-1);
    return (
      pages.length >= 2 &&
      !top?.classList.contains('ion-page-invisible') &&
      pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'))
    );
  });
  // The search is limited to the top page, since the pages below it stay in the document and may
  // contain the same text.
  await page
    .locator('ion-router-outlet > .ion-page')
    .last()
    .getByText(ready, { exact: true })
    .last()
    .waitFor();
  await pageSettled(page);
  await shot(page, `${label} ${scheme}`);
  await page.evaluate(() => window.qhgTest?.popUntil('/'));
  // The next call counts pages from the home page, so the pop has to be complete before this
  // function returns.
  await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
}

describe('account services', () => {
  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `every page of the account services, by day and at night (${scheme})`,
      { scheme, agreed: true },
      async (app) => {
        const { page } = app;
        await start(app);
        await shotPage(page, '/mine/inviteFriend', '-邀请记录-', 'invitation', scheme);
        await shotPage(page, '/mine/my_vip', '会员特权', 'membership', scheme);
        await shotPage(page, '/mine/feedback', '问题截图（选填）', 'feedback form', scheme);
        // The text waited for belongs to a list entry and not to the page's heading, so the
        // picture is taken with the records loaded.
        await shotPage(
          page,
          '/mine/myFeedBack',
          '第3条反馈：搜索结果里公司的注册资本显示不完整。',
          'my feedback',
          scheme,
        );
        await shotPage(page, '/mine/invoice', '发票抬头', 'invoice titles', scheme);
        await shotPage(page, '/mine/setting', '清除缓存', 'settings', scheme);
        await shotPage(page, '/mine/security', '用户ID', 'account security', scheme);
        await shotPage(page, '/mine/cancelAccount', '确认注销', 'account cancellation', scheme);
        await shotPage(page, '/mine/about', '官网', 'about', scheme);
        // Checked once after the whole tour, so an error collected on an earlier page fails the
        // test as well.
        assert.deepEqual(app.errors, []);
      },
    );
  }

  appTest(
    'each invitation channel sends its exact text through the device',
    { agreed: true },
    async (app) => {
      const { page } = app;
      await start(app);
      await open(page, '/mine/inviteFriend');
      const records = page.locator('section[aria-label="邀请记录"]');
      await records.waitFor();
      // evaluateAll does not wait for elements; it reads whatever is there. That is why the
      // section is awaited first. Each line becomes an array with the text of its child cells.
      const lines = await records
        .locator('.qhg-invite-item__line')
        .evaluateAll((els) => els.map((el) => Array.from(el.children, (c) => c.textContent ?? '')));
      // The left cell begins with two words and four spaces before the channel, and the pattern
      // removes them: "a b    短信" with the state "已认证" becomes "短信|已认证". The whole list is
      // compared, so the order counts, and a blank stays visible as an empty side of the bar, as
      // in "复制链接|".
      assert.deepEqual(
        lines.map(([left, state]) => `${left.replace(/^\S+ \S+ {4}/, '')}|${state}`),
        [
          '微信好友|未注册',
          '朋友圈|未认证',
          '短信|已认证',
          '邮件|未注册',
          '复制链接|',
          '|未认证',
          '微信好友|已认证',
        ],
      );
      // A number of seven characters and a missing one leave the first line empty.
      const phones = await records.locator('.qhg-invite-item__phone').allInnerTexts();
      // Counted from 0, these are the fourth and the seventh record. The empty line must still be
      // rendered as an element, or the later indices would shift.
      assert.deepEqual([phones[3], phones[6]], ['', '']);
      // Three digits, four asterisks and the last four digits: 13800002222 would read 138****2222.
      assert.match(phones[0], /^\d{3}\*{4}\d{4}$/);

      // The fake keeps every share in a growing list and this reads the newest. Each use therefore
      // waits for the expected length first, or it could read the previous share.
      const shared = () =>
        page.evaluate(
          () => window.qhgTest?.fakes?.wechat.shared.at(-1) as Record<string, unknown> | undefined,
        );
      let link = nextLink(page);
      await tap(page.getByText('微信', { exact: true }));
      const l10 = await link;
      // The answer to the invite request comes before the app hands the card to the chat fake, so
      // awaiting the link alone is not enough.
      await page.waitForFunction(() => window.qhgTest?.fakes?.wechat.shared.length === 1);
      const web = await shared();
      // The card carries the introduction as its description and the bare link in webPage; the two
      // are not joined as they are in the text channels.
      assert.deepEqual(
        [web?.kind, web?.scene, web?.title, web?.description, web?.webPage],
        ['webPage', 'session', '来自青禾谷的分享', intro, l10],
      );

      link = nextLink(page);
      await tap(page.getByText('朋友圈', { exact: true }));
      const l20 = await link;
      await page.waitForFunction(() => window.qhgTest?.fakes?.wechat.shared.length === 2);
      const moment = await shared();
      // On the timeline and the clipboard one space separates the introduction from the link. The
      // SMS and mail bodies further down join them without a space.
      assert.deepEqual([moment?.kind, moment?.scene, moment?.text], ['text', 'timeline', `${intro} ${l20}`]);

      link = nextLink(page);
      await tap(page.getByText('链接', { exact: true }));
      const l50 = await link;
      // The message appears once the copy has gone through, so the clipboard is read only after
      // it.
      await toast(page, '复制成功').waitFor();
      assert.equal(
        await page.evaluate(() => window.qhgTest?.fakes?.devices?.clipboard.text),
        `${intro} ${l50}`,
      );
      // Every tap asks for a new link.
      link = nextLink(page);
      await tap(page.getByText('链接', { exact: true }));
      // This second copy is the reason type 50 occurs twice in the list of requests checked below.
      assert.notEqual(await link, l50);

      // SMS: the number is checked as typed; the body is the introduction and the link, encoded.
      await tap(page.getByText('短信', { exact: true }));
      const sheet = page.locator('.qhg-invite-sheet').last();
      await sheet.getByText('短信邀请').waitFor();
      assert.equal(await sheet.getByRole('button', { name: '邀请' }).isDisabled(), true);
      // Only the leading space makes this number wrong, so the refusal shows that the input is not
      // trimmed. The sheet stays open, and the corrected number goes into the same field.
      await sheet.getByPlaceholder('输入好友手机号').fill(' 13800002222');
      await tap(sheet.getByRole('button', { name: '邀请' }));
      await toast(page, '手机号格式不正确').waitFor();
      await pageSettled(page);
      await shot(page, 'invitation sms sheet');
      await sheet.getByPlaceholder('输入好友手机号').fill('13800002222');
      link = nextLink(page);
      await tap(sheet.getByRole('button', { name: '邀请' }));
      const l30 = await link;
      await sheet.waitFor({ state: 'detached' });
      // The launcher also keeps a growing list: the SMS is its first entry and the mail its
      // second. Waiting for the length makes sure launched() reads the right one.
      await page.waitForFunction(() => (window.qhgTest?.fakes?.devices?.launcher.launched.length ?? 0) >= 1);
      const launched = () => page.evaluate(() => window.qhgTest?.fakes?.devices?.launcher.launched.at(-1));
      // The introduction and the link are encoded as one string, so the link's own characters are
      // escaped too: its colon becomes %3A and each slash %2F.
      assert.equal(await launched(), `sms:13800002222?body=${encodeComponent(intro + l30)}`);

      await tap(page.getByText('邮箱', { exact: true }));
      // The sheet locator is resolved anew here, so it now means the mail sheet although it was
      // defined for the SMS one.
      await sheet.getByText('邮箱邀请').waitFor();
      // The domain has no dot, which is enough for the address to be refused.
      await sheet.getByPlaceholder('输入好友邮箱').fill('li.si@mail');
      await tap(sheet.getByRole('button', { name: '邀请' }));
      await toast(page, '邮箱格式不正确').waitFor();
      await sheet.getByPlaceholder('输入好友邮箱').fill('li.si@mail.qhg-test.com');
      link = nextLink(page);
      await tap(sheet.getByRole('button', { name: '邀请' }));
      const l40 = await link;
      await page.waitForFunction(() => (window.qhgTest?.fakes?.devices?.launcher.launched.length ?? 0) >= 2);
      assert.equal(
        await launched(),
        `mailto:li.si@mail.qhg-test.com?subject=${encodeComponent('青禾谷注册邀请')}&body=${encodeComponent(intro + l40)}`,
      );
      // One entry for each link asked for: chat, timeline, two copies, SMS and mail. The invite
      // button was pressed twice in both sheets, yet each left a single entry, so refused input
      // sends no request.
      assert.deepEqual(
        received(app, '/api/platuser/invitation/invite').map((r) => r.type),
        ['10', '20', '50', '50', '30', '40'],
      );

      // Closing the sheet while its request runs: the late answer opens nothing.
      app.standIn.addFault({ path: '/api/platuser/invitation/invite', delayMs: 1500, times: 1 });
      await tap(page.getByText('短信', { exact: true }));
      await sheet.getByPlaceholder('输入好友手机号').fill('13800003333');
      await tap(sheet.getByRole('button', { name: '邀请' }));
      // This point lies outside the sheet, so the click dismisses it. The 1500 ms delay keeps the
      // request unanswered in the meantime.
      await page.mouse.click(180, 80);
      await sheet.waitFor({ state: 'detached' });
      // Six invitations were answered before, so the late one is the seventh. The extra frame
      // gives the app a chance to act on the answer; without it the count below could be read too
      // early and pass for the wrong reason.
      await waitForReply(app.standIn, '/api/platuser/invitation/invite', 7);
      await nextFrame(page);
      assert.equal(await page.evaluate(() => window.qhgTest?.fakes?.devices?.launcher.launched.length), 2);

      // Without the chat app, the chat channels say so and ask nothing.
      await page.evaluate(() => {
        // The flag changes while the invitation page is already open, so the app has to look at it
        // when the channel is tapped.
        const wechat = window.qhgTest?.fakes?.wechat;
        if (wechat) wechat.installed = false;
      });
      const before = received(app, '/api/platuser/invitation/invite').length;
      await tap(page.getByText('朋友圈', { exact: true }));
      await toast(page, '未安装微信').waitFor();
      assert.equal(received(app, '/api/platuser/invitation/invite').length, before);
    },
  );

  appTest(
    'feedback with screenshots in mixed upload states sends the uploaded one, then the list replaces the form',
    { agreed: true },
    async (app) => {
      const { page, standIn } = app;
      await start(app);
      await open(page, '/mine/feedback');
      await page.getByText('问题截图（选填）').waitFor();
      // This only prepares what the fake picker will hand out; pick() then goes through the add
      // cell and the album entry. The order matters, because the picker needs its file before it
      // is opened. The blob URL serves as the path, and the file's name can be recognised later in
      // the uploaded path.
      const pickNext = (n: string) =>
        page.evaluate(async (file) => {
          const blob = await (await fetch('/assets/images/about.png')).blob();
          const picker = window.qhgTest?.fakes?.devices?.picker;
          if (picker)
            picker.next = {
              path: URL.createObjectURL(blob),
              file: new File([blob], file, { type: 'image/png' }),
            };
        }, n);
      const pick = async (n: string) => {
        await pickNext(n);
        await tap(page.getByRole('button', { name: '添加截图' }));
        await tap(page.getByText('相册', { exact: true }).last());
      };
      await pick('one.png');
      await page.locator('.qhg-upload-tile[data-state="done"]').waitFor();
      // Each fault is used up by one upload. The second screenshot is held for 60 seconds and so
      // is still uploading at submit, while the third fails with status 500. Together with the
      // finished first one, that gives all three states.
      standIn.addFault({ path: '/api/platUser/uploadImg', delayMs: 60000, times: 1 });
      await pick('two.png');
      standIn.addFault({ path: '/api/platUser/uploadImg', status: 500, times: 1 });
      await pick('three.png');
      await page.locator('.qhg-upload-tile[data-state="failed"]').waitFor();
      // Three screenshots: no add cell.
      assert.equal(await page.getByRole('button', { name: '添加截图' }).count(), 0);
      // Screenshots alone do not enable the button; the description is still empty here.
      assert.equal(await page.getByRole('button', { name: '提交反馈' }).isDisabled(), true);
      await page.getByLabel('问题描述').fill('公司详情页的股东列表加载很慢');
      // The sentence has fourteen characters, and each Chinese character counts as one.
      assert.equal(await page.locator('.qhg-feedback-counter').innerText(), '14/140');
      await pageSettled(page);
      await shot(page, 'feedback with screenshots');
      await tap(page.getByRole('button', { name: '提交反馈' }));
      // Submitting with unfinished uploads asks first. Confirming sends the feedback without
      // waiting for the held upload.
      await dialog(page).getByText('图片上传未完成，').waitFor();
      await tap(dialog(page).getByRole('button', { name: '确定' }));
      await dialog(page).getByText('提交成功!').waitFor();
      const [sent] = received(app, '/api/feedback/addFeedback');
      assert.equal(sent.feedbackContent, '公司详情页的股东列表加载很慢');
      // The anchors leave room for a single path, so neither the pending nor the failed screenshot
      // was sent along. The stored name is a run of digits, a hyphen and the picked file's name.
      assert.match(sent.feedbackImg, /^\/dev-assets\/upload\/\d+-one\.png$/);
      await tap(dialog(page).getByRole('button', { name: '查看记录' }));
      await page.locator('.qhg-my-feedback-item', { hasText: '公司详情页的股东列表加载很慢' }).waitFor();
      // The list took the form's place: back leaves the list, not the form.
      await page.waitForFunction(
        () => JSON.stringify(window.qhgTest?.pageNames()) === '["/","/mine/myFeedBack"]',
      );
    },
  );

  appTest('the feedback list pages through twenty-one entries', { agreed: true }, async (app) => {
    const { page } = app;
    await start(app, { phone: '13800001224' });
    await open(page, '/mine/myFeedBack');
    const items = page.locator('.qhg-my-feedback-item');
    await items.first().waitFor();
    // An entry with an empty part between two paths shows two thumbnails.
    assert.equal(await items.first().locator('.qhg-my-feedback-item__thumb').count(), 2);
    const pages = () => received(app, '/api/feedback/getInfo').map((r) => r.pageNum);
    // Form fields are text, so page numbers are compared as strings. Before any scrolling only the
    // first page may have been asked for.
    assert.deepEqual(pages(), ['1']);
    // Pulling up at the end loads the 21st (the oldest) and no further page.
    await scrollUntilSent(app.standIn, '/api/feedback/getInfo', 2, async () => {
      // A wheel event goes to whatever lies under the pointer, so the mouse is moved over the list
      // first.
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, 2500);
    });
    await page.getByText('第1条反馈：搜索结果里公司的注册资本显示不完整。').waitFor();
    assert.deepEqual(pages(), ['1', '2']);
  });

  appTest(
    'an invoice title is added from the company sheet, opened and deleted',
    { agreed: true },
    async (app) => {
      const { page } = app;
      await start(app);
      await open(page, '/mine/invoice');
      const items = page.locator('.qhg-invoice-item');
      await items.first().waitFor();
      // The later checks are relative to this count, so they do not depend on how many titles the
      // account starts with.
      const seeded = await items.count();
      await tap(page.getByRole('button', { name: '添加' }));
      await page.getByPlaceholder('输入公司名').fill('南京金桥网络');
      await tap(page.getByText('+选择').first());
      await page.locator('.qhg-invoice-item', { hasText: '南京金桥网络有限公司' }).waitFor();
      assert.equal(await items.count(), seeded + 1);
      // A new title is appended at the end, which is why the last item is the one opened and
      // deleted below.
      const added = items.last();
      assert.equal(await added.locator('.qhg-invoice-item__tax').innerText(), '91320000100004X');
      await tap(added);
      await page.getByText('开户银行').waitFor();
      // hasText matches part of a row's text, and innerText() throws if more than one row matches,
      // so the label has to fit exactly one row.
      const value = (label: string) =>
        page.locator('.qhg-invoice-row', { hasText: label }).locator('.qhg-invoice-row__value').innerText();
      assert.equal(await value('名称'), '南京金桥网络有限公司');
      assert.equal(await value('税号'), '91320000100004X');
      await pageSettled(page);
      await shot(page, 'invoice title detail');
      await tap(page.getByRole('button', { name: '删除' }));
      await dialog(page).getByText('确认删除该发票').waitFor();
      await tap(dialog(page).getByRole('button', { name: '确定' }));
      await page.getByText('开户银行').waitFor({ state: 'detached' });
      // The function runs in the browser and cannot see the test's variables, so the count is
      // passed in as n. The list has to shrink back to its original length.
      await page.waitForFunction((n) => document.querySelectorAll('.qhg-invoice-item').length === n, seeded);
      assert.equal(await page.locator('.qhg-invoice-item', { hasText: '南京金桥网络有限公司' }).count(), 0);
      assert.deepEqual(await pageNames(page), ['/', '/mine/invoice']);
    },
  );

  appTest('the membership expiry shows as the server gives it', { agreed: true }, async (app) => {
    const { page } = app;
    await start(app);
    await open(page, '/mine/my_vip');
    const { myVipDate } = membershipOf(seededInvitations(String(account.id), 5));
    // The en-CA locale writes dates as year-month-day. The fixed time zone makes the day
    // independent of the machine: 17:00 UTC on 1 January is already 2 January in Shanghai.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
      new Date(myVipDate ?? 0),
    );
    await page.getByText(`VIP过期时间：${day}`).waitFor();
    await tap(page.getByRole('button', { name: '分享获取VIP' }));
    await page.getByText('邀请好友体验青禾谷').waitFor();
  });

  appTest(
    'settings: the cache is measured and cleared, the contact code saved, and the sign-out ends on "/"',
    { agreed: true },
    async (app) => {
      const { page } = app;
      await start(app);
      const row = page.locator('.qhg-setting-value').last();
      const back = async () => {
        await page.evaluate(() => window.qhgTest?.popUntil('/'));
        await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
      };
      // The old message has to be gone before this returns. Otherwise the wait in the next clear()
      // could be satisfied by it before the cache is emptied again.
      const clear = async () => {
        await tap(page.getByText('清除缓存'));
        await tap(dialog(page).getByRole('button', { name: '确定' }));
        await toast(page, '已清除缓存').waitFor();
        assert.equal(await row.innerText(), '0KB');
        await toast(page, '已清除缓存').waitFor({ state: 'detached' });
      };
      const settings = async () => {
        await open(page, '/mine/setting');
        // The page may be built before it opens: the row read is the one on screen.
        await waitForTop(page, '/mine/setting');
        // Measured: the row is there and no longer says it is measuring.
        await page.waitForFunction(() => {
          const text = [...document.querySelectorAll('.qhg-setting-value')].at(-1)?.textContent;
          return text !== undefined && text !== null && text !== '' && text !== '计算中...';
        });
      };
      // What the home shell showed goes first, so what follows is the company page's logo alone.
      await settings();
      await clear();
      await back();

      const logo = '/dev-assets/logo/company_1.svg';
      // The count is the total of logo requests since the start, so the second showing passes 2. A
      // blob: address means the picture is displayed from bytes the app holds itself. The wait for
      // an idle network lets the remaining pictures arrive before the cache is measured.
      const showCompany = async (times: number) => {
        await open(page, '/home/company_search/detail_company', '100001');
        await page.locator('.qhg-company-base__static img[src^="blob:"]').last().waitFor();
        await waitForSent(app.standIn, logo, times);
        await page.waitForLoadState('networkidle');
        await back();
      };
      await showCompany(1);
      await settings();
      // The first digit must not be 0, so the "0KB" of an empty cache does not match.
      assert.match(await row.innerText(), /^[1-9]\d*(B|KB)$/);
      await clear();
      await back();
      // Emptied for real: the next showing asks the server again.
      await showCompany(2);
      await settings();

      await tap(page.getByText('联系我们'));
      await page.getByText('添加客服微信').waitFor();
      await pageSettled(page);
      await shot(page, 'settings contact dialog');
      await tap(page.getByRole('button', { name: '保存二维码' }));
      await toast(page, '保存成功').waitFor();
      assert.equal(await page.evaluate(() => window.qhgTest?.fakes?.devices?.gallery.saved.length), 1);

      await tap(page.getByRole('button', { name: '退出登录' }));
      // The exact match is needed because the button "退出登录" contains the same word.
      await tap(page.getByText('退出', { exact: true }));
      await toast(page, '已退出登录').waitFor();
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
      assert.deepEqual(await pageNames(page), ['/']);
      assert.equal(await page.evaluate(() => window.qhgTest?.signedIn()), false);
      // Signing out must also remove the stored token; the signed-in flag alone would not show
      // that.
      assert.deepEqual(await protectedTokenKeys(page), []);
    },
  );

  appTest(
    'cancellation: a refusal shows why and keeps the user; then it signs out for good',
    { agreed: true },
    async (app) => {
      const { page, standIn } = app;
      await start(app);
      await open(page, '/mine/setting');
      await tap(page.getByText('账号安全'));
      await page.getByText('用户ID').waitFor();
      const rows = await page.locator('.qhg-setting-group').last().innerText();
      // The joined text of the group is passed as the message, so a failure prints what the page
      // really showed.
      assert.ok(rows.includes(phone) && rows.includes(String(account.id)), rows);
      await tap(page.getByRole('button', { name: '注销账号' }));
      await page.getByText('确认注销').waitFor();
      // The refusal applies once, so the same steps repeated below reach the normal answer.
      standIn.addFault({
        path: '/api/platuser/accountCancle',
        refuse: { message: '您有未完成的订单，暂不能注销' },
        times: 1,
      });
      await tap(page.getByRole('button', { name: '确认注销' }));
      await tap(dialog(page).getByRole('button', { name: '确定' }));
      await toast(page, '您有未完成的订单，暂不能注销').waitFor();
      assert.equal(await page.evaluate(() => window.qhgTest?.signedIn()), true);
      assert.deepEqual(await pageNames(page), [
        '/',
        '/mine/setting',
        '/mine/security',
        '/mine/cancelAccount',
      ]);

      await tap(page.getByRole('button', { name: '确认注销' }));
      await tap(dialog(page).getByRole('button', { name: '确定' }));
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
      assert.equal(await page.evaluate(() => window.qhgTest?.signedIn()), false);
      assert.deepEqual(await protectedTokenKeys(page), []);
      // Both the refused attempt and the successful one reached the server.
      assert.equal(received(app, '/api/platuser/accountCancle').length, 2);
    },
  );

  appTest('the about page shows the platform version and opens the site', { agreed: true }, async (app) => {
    const { page } = app;
    await start(app);
    // The version is replaced before the page opens, so the page finds it on its first read: 2.3.1
    // and 45 become "V 2.3.1(45)".
    await page.evaluate(() => {
      const fake = window.qhgTest?.fakes?.devices?.app;
      if (fake) fake.info = { version: '2.3.1', build: '45' };
    });
    await open(page, '/mine/about');
    await page.getByText('V 2.3.1(45)', { exact: true }).waitFor();
    // host, unlike hostname, keeps a port number, and the button's label is expected to include
    // it.
    const host = new URL(app.standIn.url).host;
    await tap(page.getByRole('button', { name: host }));
    await page.waitForFunction(() => (window.qhgTest?.fakes?.devices?.launcher.launched.length ?? 0) === 1);
    assert.equal(
      await page.evaluate(() => window.qhgTest?.fakes?.devices?.launcher.launched[0]),
      `https://${host}`,
    );
  });
});
