// The people tab and the messages, driven as a user does: the signed-out prompt, a push message
// that sets the unread dot, the message centre's badges and when the dot clears, a list where one
// message is read, a confirmed selection deleted and the rest marked read, and the recommendations
// followed until a fresh set is asked for.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { listSettled, openShell, pageSettled, scrollToEnd, signIn, visible, waitForTop } from './support/app';
import { appTest, shot, type AppPage, type Scheme, useApp } from './support/harness';
import { pressBack, tap } from './support/input';
import { scrollUntilSent, sent, until, waitForSent } from './support/stand_in';

useApp();

const summaryPath = '/api/message/getMessage';
const systemPath = '/api/message/getMessageSystem';
const recommendPath = '/api/platuser/myfriends/recommend/get';
const followPath = '/api/concern/addPlatuserMyConcern';

const messageButton = (page: Page) => page.locator('.qhg-people-message button');
const dot = (page: Page) => page.locator('.qhg-people-message__dot');
/**
 * Found by its label rather than by position, so a check on one section never picks up the same
 * element in the other.
 */
const section = (page: Page, title: string) => visible(page, `section[aria-label="${title}"]`);
/**
 * Scoped to one section: a count of 0 here stays true while the other section shows its own badge.
 */
const badge = (page: Page, title: string) => section(page, title).locator('.qhg-message-badge');
const items = (page: Page) => visible(page, '.qhg-message-item');
const cardDialog = (page: Page) => page.locator('.qhg-card-dialog');

async function shots(page: Page, scheme: Scheme, name: string): Promise<void> {
  await pageSettled(page);
  await shot(page, `people ${name} ${scheme}`);
}

/** Opens the shell with the push fake in place, signs the user in (verified unless told) and shows the people tab. */
async function openPeople(app: AppPage, id: string | null, isAuth = '20'): Promise<void> {
  const { page, context, standIn, start } = app;
  // An init script runs before the page's own scripts, so it has to be registered before
  // `openShell` loads the app; added later, it would take effect at the next load.
  await context.addInitScript(() => {
    window.qhgTestFakes = {};
  });
  await openShell(page, start);
  // `pushArrives` reaches the fakes through optional chaining and would quietly do nothing without
  // them, so the helper waits here until they exist.
  await page.waitForFunction(() => !!window.qhgTest?.fakes);
  // A null id leaves the app signed out. `isAuth` is '20' unless the caller passes another value,
  // as the unverified test does with '15'.
  if (id !== null) await signIn(page, standIn, id, { isAuth, loginType: '10' });
  await tap(page.getByRole('tab', { name: '人脉' }));
}

/**
 * Emits the notification event in the page and returns without waiting for its effect; callers
 * that need the dot wait for it themselves.
 */
const pushArrives = (page: Page) =>
  page.evaluate(() => window.qhgTest?.fakes?.push.emit('onReceiveNotification', { title: '新消息' }));

/**
 * Starts from the people tab, where the message button is. It waits for the section itself, not
 * for the summary's answer, so callers still wait for a badge, a text or the request before they
 * count anything.
 */
async function openCentre(page: Page): Promise<void> {
  await tap(messageButton(page));
  await waitForTop(page, '/mine/message');
  await section(page, '系统消息').waitFor();
}

describe('people tab', () => {
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `signed out: the prompt, and the message button asks to sign in (${scheme})`,
      { agreed: true, scheme },
      async (app) => {
        const { page } = app;
        await openPeople(app, null);
        await page.getByText('完成账号登录，可立即体验人脉').waitFor();
        await page.getByText('当前账号未登录').waitFor();
        // `count()` looks once and does not wait, so it comes after the prompt's texts have
        // appeared; earlier, a 0 could just mean that nothing was drawn yet.
        assert.equal(await page.getByRole('tab', { name: '推荐' }).count(), 0);
        await shots(page, scheme, 'signed out');
        await tap(messageButton(page));
        await page.getByText(/继续操作需要登录/).waitFor();
        // Still one page: the sign-in prompt came up over the shell and the message centre was not
        // pushed beneath it.
        assert.equal(await page.evaluate(() => window.qhgTest?.pageNames().length), 1);
      },
    );

  appTest(
    'an unverified user sees the prompt to verify and no request goes out until verified',
    { agreed: true },
    async (app) => {
      const { page, standIn } = app;
      await openPeople(app, 'u1', '15');
      await page.getByText('完成用户认证，可以获取更多好友推荐').waitFor();
      await page.getByRole('button', { name: '去认证' }).waitFor();
      await shots(page, 'light', 'verify first');
      // Checked once the prompt is on screen and before the second sign-in, whose first request is
      // awaited below as number 1.
      assert.deepEqual(sent(standIn, recommendPath), []);
      // Verified now: the tab builds its page afresh and asks.
      await signIn(page, standIn, 'u1', { isAuth: '20', loginType: '10' });
      await waitForSent(standIn, recommendPath, 1);
      await visible(page, '.qhg-recommend-card').first().waitFor();
      assert.equal(await page.getByRole('tab', { name: '推荐', selected: true }).count(), 1);
      // The follow list and the contact book sit in the tab without app bars of their own.
      await tap(page.getByRole('tab', { name: '已关注' }));
      await visible(page, '.qhg-follow-route').waitFor();
      await tap(page.getByRole('tab', { name: '通讯录' }));
      await page.getByRole('tab', { name: '通讯录', selected: true }).waitFor();
      await pageSettled(page);
      // The whole list of visible titles is compared, so a bar brought along by the follow list or
      // the contact book would add an entry and fail this.
      assert.deepEqual(await visible(page, 'ion-title').allInnerTexts(), ['人脉']);
    },
  );

  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `recommendations are followed one by one and then asked for again (${scheme})`,
      { agreed: true, scheme },
      async (app) => {
        const { page, standIn } = app;
        await openPeople(app, 'u1');
        const cards = visible(page, '.qhg-recommend-card');
        await cards.first().waitFor();
        assert.equal(await cards.count(), 6);
        await shots(page, scheme, 'recommendations');
        const names = await cards.locator('.qhg-recommend-card__name').allInnerTexts();

        // Refuses one follow. The card must stay, and the same button is then tapped again in the
        // loop, where the request goes through.
        standIn.addFault({ path: followPath, refuse: { message: '关注失败，请稍后再试' }, times: 1 });
        await tap(cards.first().getByRole('button', { name: '+关注' }));
        await page.getByText('关注失败，请稍后再试').waitFor();
        assert.equal(await cards.count(), 6);

        // `left` is the number of cards before the tap. The refused follow is already among the
        // sent requests, hence 8 - left: with 6 cards left the count becomes 2, with 2 left it
        // becomes 6.
        for (let left = 6; left > 0; left--) {
          await tap(cards.first().getByRole('button', { name: '+关注' }));
          if (left > 1) await until(() => sent(standIn, followPath).length === 8 - left, 'a follow');
          // Waits for the followed card to go, so that `first()` in the next round is a new
          // person. The last card is left out: following it brings a fresh set, and an empty list
          // may never be seen.
          if (left > 1)
            await page.waitForFunction(
              (n) => document.querySelectorAll('.qhg-recommend-card').length === n,
              left - 1,
            );
        }
        // The first request came with opening the tab; the second follows once the last card has
        // been followed.
        await waitForSent(standIn, recommendPath, 2);
        // Index 0 is the refused follow, so index 1 is the first one that was accepted.
        assert.match(sent(standIn, followPath)[1] ?? '', /^id=\d+&concernType=10$/);
        await cards.first().waitFor();
        const again = await cards.locator('.qhg-recommend-card__name').allInnerTexts();
        assert.ok(again.length > 0, 'a fresh set');
        assert.ok(names.length === 6);

        // A card (not its button) opens the person's page with the person's id: someone not followed yet.
        await tap(cards.first().locator('.qhg-recommend-card__name'));
        await page.waitForFunction(() =>
          /detail_person\?data=\d+$/.test(window.qhgTest?.pageNames().at(-1) ?? ''),
        );
        const opened = /data=(\d+)$/.exec(
          (await page.evaluate(() => window.qhgTest?.pageNames().at(-1))) ?? '',
        )?.[1];
        // Takes the ids out of all follow bodies, for example `id=12&concernType=10` gives 12, to
        // show that the fresh set's first person is not among them.
        const followed = sent(standIn, followPath).map((t) => /^id=(\d+)/.exec(t ?? '')?.[1]);
        assert.ok(opened && !followed.includes(opened), `${opened} among ${followed.join(',')}`);
      },
    );
});

describe('messages', () => {
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `a push sets the dot; the centre's badges; a list read, deleted and marked read (${scheme})`,
      { agreed: true, scheme },
      async (app) => {
        const { page, standIn } = app;
        await openPeople(app, 'unread-3-0');
        // This user already has three unread system messages, yet there is no dot: up to here
        // nothing has set it, and the push below does.
        assert.equal(await dot(page).count(), 0);
        await pushArrives(page);
        await dot(page).waitFor();
        await shots(page, scheme, 'unread dot');

        await openCentre(page);
        await waitForSent(standIn, summaryPath, 1);
        await badge(page, '系统消息').waitFor();
        assert.equal(await badge(page, '系统消息').innerText(), '3');
        // With nothing unread the badge is absent, not a "0". The other section's badge has been
        // awaited first, so the summary has been answered by now.
        assert.equal(await badge(page, '个人消息').count(), 0);
        await shots(page, scheme, 'message centre');

        await tap(section(page, '系统消息').getByRole('button', { name: /查看全部系统消息/ }));
        // The page name carries its argument as encoded JSON and is compared as text, so the order
        // of the keys and the lack of spaces matter.
        await waitForTop(
          page,
          `/mine/messageList?data=${encodeURIComponent('{"messageType":10,"title":"系统消息"}')}`,
        );
        await items(page).first().waitFor();
        // The window first draws the rows its estimate fits, then those the measured rows fit.
        await listSettled(page);
        assert.equal(await items(page).count(), 8);
        assert.equal(await visible(page, '.qhg-message-item__dot').count(), 3);
        await shots(page, scheme, 'message list');

        // One unread message: marked read, then opened.
        const first = items(page).first();
        const title = await first.locator('.qhg-message-item__title').innerText();
        await tap(first.getByRole('button', { name: '点击查看详情' }));
        await visible(page, '.qhg-message-detail__text').waitFor();
        // The message's id is part of the path, so this also shows that the tapped first row is
        // M10001, and that it was marked once.
        assert.equal(sent(standIn, '/api/message/changeMessageStatus/M10001').length, 1);
        await visible(page, 'ion-title').filter({ hasText: title }).waitFor();
        await shots(page, scheme, 'message detail');
        await pressBack(page);
        await items(page).first().waitFor();
        await listSettled(page);
        assert.equal(await visible(page, '.qhg-message-item__dot').count(), 2);

        // Deleting needs a selection and a confirmation.
        await tap(visible(page, '.qhg-message-edit'));
        // Tapped with nothing selected: a hint appears instead of the confirmation dialog.
        await tap(visible(page, '.qhg-message-actions').getByRole('button', { name: '删除' }));
        await page.getByText('请选择要删除的消息').waitFor();
        // Rows count from 0, so these two taps choose the fifth and then the fourth message. The
        // request below names them in the order of the taps: M10005,M10004.
        await tap(items(page).nth(4));
        await tap(items(page).nth(3));
        await shots(page, scheme, 'message list editing');
        await tap(visible(page, '.qhg-message-actions').getByRole('button', { name: '删除' }));
        await cardDialog(page).getByText('确定删除选中的2条消息吗？').waitFor();
        await tap(cardDialog(page).getByRole('button', { name: '确定' }));
        await waitForSent(standIn, '/api/message/deleteMessage/M10005,M10004', 1);
        // The list is asked for again after the deletion; 8 rows less 2 leaves the 6 awaited next.
        await waitForSent(standIn, systemPath, 2);
        await page.waitForFunction(() => document.querySelectorAll('.qhg-message-item').length === 6);

        // "全部已读" marks the rest, and the back arrow makes the centre count again: a real zero clears the dot.
        await tap(visible(page, '.qhg-message-edit'));
        await tap(visible(page, '.qhg-message-actions').getByRole('button', { name: '全部已读' }));
        // Six messages remain, but the request names just the two still unread: M10001 was read
        // through its detail page.
        await waitForSent(standIn, '/api/message/changeMessageStatus/M10002,M10003', 1);
        await page.waitForFunction(() => document.querySelectorAll('.qhg-message-item__dot').length === 0);
        await tap(visible(page, '.qhg-message-back'));
        await waitForTop(page, '/mine/message');
        await waitForSent(standIn, summaryPath, 2);
        await badge(page, '系统消息').waitFor({ state: 'detached' });
        await pressBack(page);
        await dot(page).waitFor({ state: 'detached' });
      },
    );

  appTest(
    'a sign-in the service ended during a delete brings up the sign-in prompt with "登录失效"',
    { agreed: true },
    async (app) => {
      const { page, standIn } = app;
      await openPeople(app, 'unread-3-0');
      await openCentre(page);
      await tap(section(page, '系统消息').getByRole('button', { name: /查看全部系统消息/ }));
      await items(page).first().waitFor();
      // The fault is bound to the path with this id, so it strikes the deletion of the first row
      // and leaves the list and summary requests alone.
      standIn.addFault({ path: '/api/message/deleteMessage/M10001', expired: true, times: 1 });
      await tap(visible(page, '.qhg-message-edit'));
      await tap(items(page).first());
      await tap(visible(page, '.qhg-message-actions').getByRole('button', { name: '删除' }));
      await tap(cardDialog(page).getByRole('button', { name: '确定' }));
      await waitForSent(standIn, '/api/message/deleteMessage/M10001', 1);
      const prompt = page.locator('.qhg-awesome-dialog');
      await prompt.getByText('登录失效').waitFor();
      // The app has dropped its own session too, not merely shown a prompt.
      assert.equal(await page.evaluate(() => window.qhgTest?.signedIn()), false);
      await shots(page, 'light', 'message delete signed out');
    },
  );

  appTest(
    'badges of 99 and 100; a failed summary keeps the dot, a real zero clears it',
    { agreed: true },
    async (app) => {
      const { page, standIn } = app;
      await openPeople(app, 'unread-99-100');
      await pushArrives(page);
      await openCentre(page);
      await badge(page, '系统消息').waitFor();
      // The two sides of the limit: 99 is shown as it is, 100 becomes "99+".
      assert.equal(await badge(page, '系统消息').innerText(), '99');
      assert.equal(await badge(page, '个人消息').innerText(), '99+');
      await pressBack(page);
      await dot(page).waitFor();

      await page.evaluate(() => window.qhgTest?.logout());
      // The dot set for the former user is still up after this change of account, which the failed
      // summary below relies on.
      await signIn(page, standIn, 'unread-0-none', { isAuth: '20' });
      standIn.addFault({ path: summaryPath, status: 500, times: 1 });
      await openCentre(page);
      await waitForSent(standIn, summaryPath, 2);
      // After a failure both sections show the same text as an empty one does, so the text cannot
      // tell the two apart; the dot can.
      await section(page, '系统消息').getByText('暂无消息').waitFor();
      await section(page, '个人消息').getByText('暂无消息').waitFor();
      await pressBack(page);
      // `count()` does not wait, so the page settles first and a dot wrongly cleared on return
      // would have gone by then.
      await pageSettled(page);
      assert.equal(await dot(page).count(), 1, 'a failed summary says nothing about what is unread');

      await openCentre(page);
      await waitForSent(standIn, summaryPath, 3);
      // A card without a badge: this user has a system message but none unread, while the personal
      // section is empty.
      await section(page, '系统消息').locator('.qhg-message-card').waitFor();
      await section(page, '个人消息').getByText('暂无消息').waitFor();
      assert.equal(await badge(page, '系统消息').count(), 0);
      await pressBack(page);
      await dot(page).waitFor({ state: 'detached' });
    },
  );

  appTest(
    'a list loads on past its first ten; a long message scrolls; a failed page retries',
    { agreed: true },
    async (app) => {
      const { page, standIn } = app;
      await openPeople(app, 'u1');
      await openCentre(page);
      // The refused request counts as the first and the retry as the second. The second page is
      // therefore request 3, at index 2, and the third page request 4, at index 3.
      standIn.addFault({ path: systemPath, refuse: { message: '服务繁忙' }, times: 1 });
      await tap(section(page, '系统消息').getByRole('button', { name: /查看全部系统消息/ }));
      await visible(page, 'button').filter({ hasText: '重试' }).waitFor();
      await shots(page, 'light', 'message list error');
      await visible(page, '.qhg-view-state__message').filter({ hasText: '服务繁忙' }).waitFor();
      await tap(visible(page, 'button').filter({ hasText: '重试' }));
      await items(page).first().waitFor();
      // The rows beyond the screen come right after the first frame.
      await page.waitForFunction(() => document.querySelectorAll('.qhg-message-item').length >= 10);
      assert.equal(await items(page).count(), 10);
      // Ten a page: the second page at the end of the first, the third (the last, 7) at the end of both.
      await scrollUntilSent(standIn, systemPath, 3, () => scrollToEnd(page));
      assert.match(sent(standIn, systemPath)[2] ?? '', /^length=10&start=2$/);
      // The new rows must be laid out before scrolling again, or the end reached would still be
      // that of the first page.
      await listSettled(page);
      await scrollUntilSent(standIn, systemPath, 4, () => scrollToEnd(page));
      assert.match(sent(standIn, systemPath)[3] ?? '', /^length=10&start=3$/);

      // The long message scrolls in its detail page.
      await page.evaluate(async () => {
        // The last match in the document is the list opened last. Scrolling it back to the top
        // brings the long message, which is looked for next, within reach again.
        const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
        await lists.at(-1)?.scrollToTop(0);
      });
      const long = items(page).filter({ hasText: '数据中心升级公告' });
      await tap(long.getByRole('button', { name: '点击查看详情' }));
      const text = visible(page, '.qhg-message-detail__text');
      await text.waitFor();
      const scroller = await page.evaluate(async () => {
        const content = [
          ...document.querySelectorAll<HTMLIonContentElement>('ion-content.qhg-message-detail'),
        ].at(-1);
        // `ion-content` scrolls an inner element of its own, handed out by this asynchronous call;
        // the host's own scroll values would not show the movement.
        const el = await content?.getScrollElement();
        if (!el) return null;
        // The browser limits this to the height less the view: 2000 high in a view of 700 gives
        // 1300. A text that fits would stay at 0 and fail the check below.
        el.scrollTop = el.scrollHeight;
        return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight };
      });
      assert.ok(
        scroller && scroller.height > scroller.view && scroller.top > 0,
        `scrolls: ${JSON.stringify(scroller)}`,
      );
      assert.match(await text.innerText(), /第24条/);
    },
  );
});
