// The account lists, driven as a user does: the follow lists page by page, the viewing history in
// the server's order, the phone's contacts matched and followed, and a business card created,
// edited, shared (SMS text, long image) and deleted, with a refused delete putting it back.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { StandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { appTest, shot, useApp, type Scheme } from './support/harness';
import {
  listSettled,
  nextFrame,
  openShell,
  pageSettled,
  pushNamed,
  scrollToEnd,
  signIn,
  topPage,
  visible,
} from './support/app';
import { swipe, tap } from './support/input';
import { scrollUntilSent, sent, until, waitForReply } from './support/stand_in';

useApp();

// The account routes by path (the route table's module reads the app's build settings).
const MineRoutes = {
  follow: '/mine/follow',
  viewingHistory: '/mine/viewing_history',
  contact: '/mine/contact',
  businessCard: '/mine/business_card',
} as const;

const toast = (page: Page) => page.locator('.qhg-toast__box');

/** Starts the app and signs in user `id` (verification state `isAuth`) with a token the stand-in issued. */
async function signedIn(page: Page, start: () => Promise<void>, standIn: StandIn, id: string, isAuth = '20') {
  // The shell has to be up before the sign-in, which works on the running page. Calling `signedIn`
  // a second time in one test goes through both steps again for another user.
  await openShell(page, start);
  // Nickname and company are the same for the users of these tests; only the id and `isAuth` vary.
  // With the default '20' the follow page loads its list, while '15' gets the verification view
  // and no list request.
  await signIn(page, standIn, id, { isAuth, nickName: '测试用户', mainCompanyId: '100001' });
}

/**
 * The optional third argument ends up as the page's `data` value: opening the contact page with
 * 'true' gives `/mine/contact?data=true`.
 */
const open = pushNamed;
const ACCOUNT_TAB = '我的';

/**
 * Waits for the page to settle first, so the picture is not taken in the middle of a transition.
 * The scheme is part of the picture's name, which keeps the light and dark runs of one test apart.
 */
async function shots(page: Page, scheme: Scheme, name: string): Promise<void> {
  await pageSettled(page);
  await shot(page, `account ${name} ${scheme}`);
}

describe('follow lists', () => {
  // The loop registers the test twice, once per scheme. The scheme is repeated in the title so
  // that a failure tells which run it was.
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `people and companies load 18 a page until the server says no more (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await signedIn(page, start, standIn, '7001');
        // As the user goes: the account tab's "我的关注".
        await tap(page.getByRole('tab', { name: ACCOUNT_TAB }));
        await tap(page.getByLabel('账户服务').getByText('我的关注'));
        // Looked up inside the banner because the entry just tapped has the same text; an unscoped
        // wait could be met by the account tab itself.
        await page.getByRole('banner').getByText('我的关注').waitFor();
        assert.equal(await topPage(page), `${MineRoutes.follow}?data=true`);
        const cards = visible(page, '.qhg-follow-card');
        // `nth` counts from zero, so this waits for the 18th card, the last of a full first page.
        await cards.nth(17).waitFor();
        assert.equal(
          sent(standIn, '/api/concern/getPlatuserMyConcernListByType')[0],
          'type=10&pageNum=1&pageSize=18',
        );
        await shots(page, scheme, 'follow people');

        // 40 people: pages 2 and 3, then no more requests. The grid is windowed: rows far above
        // the view leave the DOM, so the last card shows that all 40 arrived.
        const followPath = '/api/concern/getPlatuserMyConcernListByType';
        // The number is the total of requests to this path, page 1 included: 2 means page 2 has
        // been asked for, and 3 means page 3.
        await scrollUntilSent(standIn, followPath, 2, () => scrollToEnd(page));
        await scrollUntilSent(standIn, followPath, 3, () => scrollToEnd(page));
        // The scroll that triggered page 3 ended above rows that had not arrived yet. Once the
        // list has settled, another scroll reaches the real end, the place where a fourth request
        // would be sent if the list did not know it was complete.
        await listSettled(page);
        await scrollToEnd(page);
        // A load at the end would leave with the scroll's frame.
        await nextFrame(page);
        // Comparing the whole list rules out a page 4 as well as a page asked for twice. The 40
        // people arrive as 18 + 18 + 4.
        assert.deepEqual(sent(standIn, followPath), [
          'type=10&pageNum=1&pageSize=18',
          'type=10&pageNum=2&pageSize=18',
          'type=10&pageNum=3&pageSize=18',
        ]);
        const last = await page.evaluate(() => {
          // Cards without an `offsetParent` sit in something not displayed and are left out. The
          // index is read from the row around the last shown card; it counts from zero and comes
          // back as a string, so the 14th row reads '13'.
          const shown = [...document.querySelectorAll('.qhg-follow-card')].filter(
            (el) => (el as HTMLElement).offsetParent !== null,
          );
          return shown.at(-1)?.closest('[data-index]')?.getAttribute('data-index');
        });
        // 40 cards make 14 rows of three.
        assert.equal(last, '13');

        // A swipe to the left shows the companies.
        await swipe(page, visible(page, '.qhg-tab-pages'), -200);
        // The tab is there before the swipe too; only `selected` tells that the change has
        // happened. The `cards` locator is evaluated anew on each use, so from here on it finds
        // the company cards.
        await page.getByRole('tab', { name: '公司', selected: true }).waitFor();
        await cards.nth(17).waitFor();
        await shots(page, scheme, 'follow companies');
        await scrollToEnd(page);
        // The 19th card can only come from a second page, as the first holds 18. This list is
        // short enough to be in the DOM as a whole, so its cards can be counted directly.
        await cards.nth(18).waitFor();
        assert.equal(await cards.count(), 19);

        // A card opens the company's page by the followed target's id.
        const name = (await cards.first().textContent()) ?? '';
        await tap(cards.first());
        // Only the start of the page name is compared; what follows `data=` is left open. The
        // empty string stands in while there is no page name to read, so the wait goes on instead
        // of throwing.
        await page.waitForFunction(
          (prefix) => (window.qhgTest?.pageNames().at(-1) ?? '').startsWith(prefix),
          `${HomeRoutes.detailCompany}?data=`,
        );
        assert.ok(name.length > 0);
      },
    );

  appTest(
    'pictures answered with three bytes are neither kept nor shown; after a restart the grid asks again and draws them',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // Tested against the path alone in the request listener and in the cache count, so a query
      // does not matter there. A file such as `/dev-assets/abc/1.svg` matches, a `.png` does not.
      const pictures = /\/dev-assets\/[a-z]+\/[^/]+\.svg$/;
      const asked: string[] = [];
      // Listens from before the sign-in so that no early picture request is missed. The array
      // lives in the test process, so it outlasts the page's reload, and it keeps repeats, which
      // is why the checks below go through a `Set`.
      page.on('request', (r) => {
        if (pictures.test(new URL(r.url()).pathname)) asked.push(r.url());
      });
      const bad = new Uint8Array([0x89, 0x50, 0x4e]);
      // Status and content type claim success; only the body shows that there is no picture. The
      // route is set before the app starts and stays in force until `unroute`.
      await page.route(pictures, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(bad) }),
      );
      await signedIn(page, start, standIn, '7001');
      // The wait is started before the page opens and awaited afterwards. Begun after the opening,
      // it could miss a reply that had already come.
      const listed = page.waitForResponse((r) =>
        r.url().includes('/api/concern/getPlatuserMyConcernListByType'),
      );
      await open(page, MineRoutes.follow, 'true');
      const reply = (await (await listed).json()) as { data: { list: { icon: string | null }[] } };
      // Cards of one face share one load.
      const faces = new Set(reply.data.list.map((f) => f.icon).filter((i) => i !== null && i !== ''));
      // With a single face, or none, the counts compared below would prove next to nothing.
      assert.ok(faces.size > 1);
      await visible(page, '.qhg-follow-card .qhg-cached-image').first().waitFor();
      await until(() => new Set(asked).size >= faces.size, 'every face of the first page was asked for');
      // `complete` is also true for an image that failed to load; only a width above zero shows
      // that it was decoded.
      const drawn = () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll<HTMLImageElement>('.qhg-follow-card .qhg-cached-image img')].filter(
              (i) => i.complete && i.naturalWidth > 0,
            ).length,
        );
      // Without this wait a count of zero could simply mean that the pictures were still on their
      // way.
      await listSettled(page);
      assert.equal(await drawn(), 0);
      // The home's banners are fine all along, and kept.
      const kept = () =>
        page.evaluate(async (pattern) => {
          // `caches.open` creates a store that does not exist yet, so a cache never written to
          // counts as 0 and does not throw. The pattern is passed in as source text and rebuilt
          // inside the page.
          const store = await caches.open('qhg-images');
          return (await store.keys()).filter((r) => new RegExp(pattern).test(new URL(r.url).pathname)).length;
        }, pictures.source);
      assert.equal(await kept(), 0);

      // The server's pictures are fine again; the app starts anew.
      await page.unroute(pictures);
      // Marks where the requests of the restarted app begin; `asked.slice(before)` leaves out
      // those of the first round, which would meet the final check on their own.
      const before = asked.length;
      // There is no second sign-in after this, so the test relies on the session surviving a
      // reload. The image cache survives it as well, which is why a new request for a face shows
      // that the short reply was not kept.
      await page.reload();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      await open(page, MineRoutes.follow, 'true');
      await visible(page, '.qhg-follow-card').nth(8).waitFor();
      // Counts different `data-src` values among the decoded images, because cards can share a
      // face: three cards with two faces between them count as 2.
      await page.waitForFunction(
        (count) =>
          new Set(
            [...document.querySelectorAll<HTMLImageElement>('.qhg-follow-card .qhg-cached-image img')]
              .filter((i) => i.complete && i.naturalWidth > 0)
              .map((i) => i.dataset.src),
          ).size >= count,
        faces.size,
      );
      assert.ok(new Set(asked.slice(before)).size >= faces.size, 'every face was asked for again');
      assert.ok((await kept()) >= faces.size);
    },
  );

  appTest(
    'an unverified user sees the verification view; nobody followed shows the empty texts',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await signedIn(page, start, standIn, '7001', '15');
      await open(page, MineRoutes.follow, 'true');
      await page.getByText('快速找到您所关注的公司、个人、集团、机构').waitFor();
      await visible(page, 'button:has-text("去认证")').waitFor();
      // The verification state is checked before loading: an unverified user's page does not ask
      // for the list at all.
      assert.equal(sent(standIn, '/api/concern/getPlatuserMyConcernListByType').length, 0);
      await shot(page, 'account follow unverified light');
      await page.evaluate(() => history.back());
      // Waits until only the shell is left on the page stack, so the next sign-in does not start
      // with the follow page still on top.
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);

      await signedIn(page, start, standIn, '7000');
      // Without "true" the page has no app bar of its own.
      await open(page, MineRoutes.follow);
      await page.getByText('还没有关注的人，快去关注吧').waitFor();
      assert.equal(await visible(page, 'ion-header').count(), 0);
      await tap(page.getByRole('tab', { name: '公司' }));
      await page.getByText('还没有关注的公司，快去关注吧').waitFor();
    },
  );
});

describe('viewing history', () => {
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `by date in the order of the reply, and by frequency (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await signedIn(page, start, standIn, '7001');
        await open(page, MineRoutes.viewingHistory);
        const labels = visible(page, '.qhg-history-day__label');
        // The window draws its rows over a few frames: the second day's label comes after the first.
        await labels.nth(1).waitFor();
        // The newest day first, as the reply has them.
        assert.deepEqual(await labels.allTextContents(), ['2026-01-20', '2026-01-19']);
        // Rows of three: the first day's 11 records in 4 rows (the last one short).
        const firstDay = visible(page, '.qhg-history-day[data-day="2026-01-20"]');
        // `nth(3)` is the fourth row. Rows appear over several frames, so counting before it is
        // there could come up short; the 11 cards fill the rows as 3 + 3 + 3 + 2.
        await firstDay.locator('.qhg-card-grid__row').nth(3).waitFor();
        assert.equal(await firstDay.locator('.qhg-history-card').count(), 11);
        assert.equal(await firstDay.locator('.qhg-card-grid__row').count(), 4);
        await shots(page, scheme, 'history by date');

        await tap(page.getByRole('tab', { name: '经常' }));
        await visible(page, '.qhg-history-card').first().waitFor();
        await shots(page, scheme, 'history by frequency');
        // Showing the tab and letting it settle for the picture cost a single request.
        assert.equal(sent(standIn, '/api/platuser/browseHis/get/all').length, 1);

        // A person card shows the person's company and opens the person's page.
        const person = visible(page, '.qhg-history-card:has(.qhg-history-card__company)').first();
        await tap(person);
        await page.waitForFunction(
          (prefix) => (window.qhgTest?.pageNames().at(-1) ?? '').startsWith(prefix),
          `${HomeRoutes.detailPerson}?data=`,
        );
      },
    );

  appTest(
    'a failed load shows the error view, and retry loads it',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await signedIn(page, start, standIn, '7001');
      // Set before the page opens, since opening it sends the request. `times: 1` uses the fault
      // up on that load, so the retry gets a proper answer.
      standIn.addFault({ path: '/api/platuser/browseHis/get', refuse: { message: '服务繁忙' }, times: 1 });
      await open(page, MineRoutes.viewingHistory);
      await page.getByText('服务繁忙').waitFor();
      await tap(visible(page, 'button:has-text("重试")').first());
      await visible(page, '.qhg-history-day__label').first().waitFor();
    },
  );
});

describe('contact book', () => {
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `contacts are matched after the permission and followed (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await signedIn(page, start, standIn, '7001');
        // The contacts and the permission state are put in place before the page opens and reads
        // them. The numbers are punctuated in different ways on purpose; the request checked below
        // shows what becomes of them. `as never` gets the plain string past the parameter's type.
        await page.evaluate(() =>
          window.qhgTest?.fakeContacts(
            [
              { fullName: '张三', phone: '+86 138-0000-0003', firstLetter: '张' },
              { fullName: '李四', phone: '(139) 0000.0006', firstLetter: '李' },
              { fullName: '王五', phone: '13900000001', firstLetter: '王' },
              { fullName: '赵六', phone: '13900000010', firstLetter: '赵' },
              { fullName: '孙七', phone: '137*0000/0009', firstLetter: '孙' },
            ],
            'undetermined' as never,
          ),
        );
        await open(page, MineRoutes.contact, 'true');
        await page.getByRole('button', { name: '授权访问通讯录 立即查看' }).waitFor();
        await shots(page, scheme, 'contacts no permission');
        // No phone number goes to the server before the user has agreed.
        assert.equal(sent(standIn, '/api/platuser/getMyMailList').length, 0);

        await tap(page.getByRole('button', { name: '授权访问通讯录 立即查看' }));
        const items = visible(page, '.qhg-contact-item');
        await items.first().waitFor();
        // Everything but digits is dropped, and the numbers are joined by commas in the order of
        // the contacts. '+86 138-0000-0003' becomes 8613800000003, keeping its country code, and
        // '137*0000/0009' becomes 13700000009.
        assert.deepEqual(sent(standIn, '/api/platuser/getMyMailList'), [
          'phone=8613800000003,13900000006,13900000001,13900000010,13700000009',
        ]);
        // Three matches; the closed account (no person record) is not listed.
        assert.equal(await items.count(), 3);
        await shots(page, scheme, 'contacts matched');

        // `exact` is needed because '已关注' contains '关注', so a loose match would also find the
        // button of someone already followed. After the tap this locator no longer matches, hence
        // the fresh lookup by the new name.
        const follow = items.first().getByRole('button', { name: '关注', exact: true });
        await tap(follow);
        await items.first().getByRole('button', { name: '已关注' }).waitFor();
        assert.equal(sent(standIn, '/api/concern/addPlatuserMyConcern').length, 1);
        // Still on the contact page: the tap did not open the person's page.
        assert.equal(await topPage(page), `${MineRoutes.contact}?data=true`);
      },
    );

  appTest(
    'no contacts: the empty view with "重新匹配", nothing sent',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await signedIn(page, start, standIn, '7001');
      await page.evaluate(() => window.qhgTest?.fakeContacts([], 'granted' as never));
      await open(page, MineRoutes.contact);
      await page.getByText('未匹配到通讯录好友').waitFor();
      await visible(page, 'button:has-text("重新匹配")').waitFor();
      // An empty contact book ends in the empty view without a request that carries an empty phone
      // list.
      assert.equal(sent(standIn, '/api/platuser/getMyMailList').length, 0);
      assert.equal(await visible(page, 'ion-header').count(), 0);
    },
  );
});

/**
 * Resolved from the working directory, so the tests have to be run from the folder that holds
 * `assets`.
 */
const png = join(process.cwd(), 'assets', 'images', 'img_contact_book.png');

describe('business cards', () => {
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `a card is created, edited, shared and deleted (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await signedIn(page, start, standIn, '7001');
        await open(page, MineRoutes.businessCard);
        const cards = visible(page, '.qhg-card');
        await cards.first().waitFor();
        // User 7001 starts with one card. The card created below is therefore the second,
        // `nth(1)`, through the rest of the test.
        assert.equal(await cards.count(), 1);
        await shots(page, scheme, 'cards');

        // A new card: no portrait stops the save; then the portrait, then the field messages.
        await tap(visible(page, 'ion-button:has-text("添加")'));
        await page.getByText('添加电子名片').waitFor();
        await shots(page, scheme, 'card editor new');
        await tap(visible(page, 'ion-button:has-text("保存")'));
        await page.getByText('请上传头像！').waitFor();
        await tap(page.getByRole('button', { name: '确定' }).last());
        await page.getByText('请上传头像！').waitFor({ state: 'detached' });
        // The fields are still blank, yet none has a message: the portrait is checked first, and
        // its absence ends the save before the fields are looked at.
        assert.equal(await visible(page, '.qhg-card-edit__error').count(), 0);

        // The promise is made before the taps that open the chooser; the event would be lost if
        // nobody were waiting for it yet.
        const chooser = page.waitForEvent('filechooser');
        await tap(page.getByRole('button', { name: '上传头像' }));
        await tap(page.getByRole('button', { name: '相册' }));
        await (await chooser).setFiles(png);
        await shot(page, 'account card crop');
        await tap(page.getByRole('button', { name: '确定' }).last());
        // The portrait appears in the editor only after the crop is confirmed, and the save must
        // not be tried again before that, or it would stop at the portrait once more.
        await visible(page, '.qhg-card-edit__avatar img').waitFor();
        await tap(visible(page, 'ion-button:has-text("保存")'));
        await page.getByText('请输入姓名', { exact: true }).waitFor();
        // One message for each of the five fields filled in below. The e-mail address is optional
        // and gets none.
        assert.equal(await visible(page, '.qhg-card-edit__error').count(), 5);
        await shots(page, scheme, 'card editor messages');

        // The two leading spaces are deliberate: the save request and the SMS text are both
        // expected to carry them unchanged.
        await visible(page, '#qhg-card-edit-realName').fill('  陈明');
        await visible(page, '#qhg-card-edit-companyName').fill('杭州青禾科技有限公司');
        await visible(page, '#qhg-card-edit-position').fill('产品经理');
        await visible(page, '#qhg-card-edit-mobilePhone').fill('13800001234');
        await visible(page, '#qhg-card-edit-companyAddress').fill('杭州市文一西路88号');
        // The messages go away as the fields are filled, without another save.
        assert.equal(await visible(page, '.qhg-card-edit__error').count(), 0);
        await tap(visible(page, 'ion-button:has-text("保存")'));
        await until(
          () => sent(standIn, '/api/platuser/visitcard/addPlatuserVisitcard').length === 1,
          'added',
        );
        const added = sent(standIn, '/api/platuser/visitcard/addPlatuserVisitcard')[0] ?? '';
        // `sent` gives readable text, so the name is compared with its spaces and characters as
        // typed. The pattern also fixes the order: portrait, name, company.
        assert.match(added, /^myIcon=\/dev-assets\/upload\/[^&]+&realName=  陈明&companyName=/);
        // The blank e-mail address is sent as an empty value, not left out.
        assert.match(added, /&email=&companyAddress=/);
        // A plain substring test, so a parameter whose name merely ends in `id` would fail it too.
        assert.ok(!added.includes('id='), 'a new card goes without an id');
        await cards.nth(1).waitFor();
        // One request from opening the page and one after the save: the list is fetched again,
        // which is also how the new card comes by its server id.
        assert.equal(sent(standIn, '/api/platuser/visitcard/getInfo').length, 2);

        // Edit the new card: its id and portrait travel with it.
        await tap(cards.nth(1).getByRole('button', { name: '编辑' }));
        await page.getByText('编辑电子名片').waitFor();
        await visible(page, '#qhg-card-edit-position').fill('总监');
        await tap(visible(page, 'ion-button:has-text("保存")'));
        await until(
          () => sent(standIn, '/api/platuser/visitcard/editPlatuserVisitcard').length === 1,
          'edited',
        );
        // The id comes first, followed by the portrait, though only the position was changed in
        // the editor.
        assert.match(
          sent(standIn, '/api/platuser/visitcard/editPlatuserVisitcard')[0] ?? '',
          /^id=C7001-100&myIcon=/,
        );
        await cards.nth(1).getByText('总监').waitFor();

        // SMS: the composer opens with the card's text and no recipient.
        await page.evaluate(() => {
          // Registered for the capture phase, so it sees the click before handlers on the link do.
          // `preventDefault` keeps the browser from passing the address to a messaging app, and
          // the address is left on `body` for the test to read. The link itself must be the
          // click's target; a click on an element inside it would not be recognised.
          document.addEventListener(
            'click',
            (e) => {
              const a = e.target instanceof HTMLAnchorElement ? e.target : null;
              if (a?.href.startsWith('sms:')) {
                e.preventDefault();
                document.body.dataset.sms = a.href;
              }
            },
            true,
          );
        });
        await tap(cards.nth(1).getByRole('button', { name: '短信分享' }));
        await page.waitForFunction(() => document.body.dataset.sms !== undefined);
        const address = (await page.evaluate(() => document.body.dataset.sms)) ?? '';
        assert.match(address, /^sms:\?body=/);
        // The prefix is cut off before decoding. The pattern is anchored at both ends, so the
        // whole text is compared: the name keeps its leading spaces, and the missing e-mail
        // address still has its line.
        assert.match(
          decodeURIComponent(address.slice('sms:?body='.length)),
          /^您好，这是我的名片，望惠存！\n姓名：  陈明\n职位：总监\n公司：杭州青禾科技有限公司\n电话：13800001234\n邮箱：\n公司地址：杭州市文一西路88号$/,
        );

        // Long image: the preview page opens.
        await tap(cards.nth(1).getByRole('button', { name: '微信分享' }));
        await page.getByText('预览').waitFor();
        await shots(page, scheme, 'card picture preview');
        await page.evaluate(() => history.back());
        // The buttons tapped next are on the card page, so the preview has to be gone first.
        await page.getByText('预览').waitFor({ state: 'detached' });

        // A refused delete puts the card back and shows the refusal; then it goes for good.
        standIn.addFault({
          path: '/api/platuser/visitcard/deletePlatuserVisitcard',
          refuse: { message: '名片正在使用中' },
          times: 1,
        });
        await tap(cards.nth(1).getByRole('button', { name: '删除' }));
        await page.getByText('确认删除该名片？').waitFor();
        await tap(page.getByRole('button', { name: '确定' }));
        await page.getByText('确认删除该名片？').waitFor({ state: 'detached' });
        // Filtered by text so that another toast on screen cannot be taken for the refusal.
        await toast(page).filter({ hasText: '名片正在使用中' }).waitFor();
        await cards.nth(1).waitFor();
        assert.equal(await cards.count(), 2);

        await tap(cards.nth(1).getByRole('button', { name: '删除' }));
        await tap(page.getByRole('button', { name: '确定' }));
        // The refused attempt counts as well: one refused request and one accepted make 2.
        await until(
          () => sent(standIn, '/api/platuser/visitcard/deletePlatuserVisitcard').length === 2,
          'deleted',
        );
        // The check above shows only that the request went out. A refusal would put the card back
        // when its reply came, so the final count means something only after the second reply has
        // arrived and the page has settled.
        await waitForReply(standIn, '/api/platuser/visitcard/deletePlatuserVisitcard', 2);
        await pageSettled(page);
        assert.equal(await cards.count(), 1);
      },
    );
});
