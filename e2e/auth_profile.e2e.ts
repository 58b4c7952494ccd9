// Verification and the personal profile, driven as a user does: identity verification with a
// wrong and a right identity number, company verification by e-mail, phone and colleague with
// their failures, the result page, and the profile editor whose save the stand-in checks field by
// field.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { fallbackAccount } from '../dev-api/data/auth_profile';
import { companyById } from '../dev-api/data/sample';
import type { StandIn } from '../dev-api/server';
import { appTest, shot, useApp, type Scheme } from './support/harness';
import { pressBack, tap } from './support/input';
import { openShell, pageNames, pageSettled, pushNamed as open } from './support/app';
import { until } from './support/stand_in';

useApp();

/**
 * Not narrowed to a text, so callers filter by the message they expect.
 */
const toast = (page: Page) => page.locator('.qhg-toast__box');
/**
 * The state filter leaves out overlays that are closing but still in the document. Where a test
 * needs them gone entirely, it waits for .qhg-overlay to be detached instead.
 */
const dialog = (page: Page) => page.locator('.qhg-overlay[data-state="open"]').last();

/**
 * The fields stay a list of pairs and are not turned into an object, so comparisons also cover
 * their order and any repeated field. The outer list holds one entry for each request to the path,
 * in order.
 */
function pairsOf(standIn: StandIn, path: string): (readonly [string, string])[][] {
  return standIn.requests.filter((r) => r.path === path).map((r) => [...r.pairs]);
}

/** Starts the app and signs in the stand-in's account of `id`, with changes. */
async function signedIn(
  page: Page,
  start: () => Promise<void>,
  standIn: StandIn,
  id: string,
  changes: Record<string, string | null> = {},
): Promise<void> {
  await openShell(page, start);
  const token = standIn.issueToken(id);
  const user = { ...fallbackAccount(id), ...changes, token };
  await page.evaluate((json) => window.qhgTest?.signIn(json), JSON.stringify(user));
}

async function fill(field: Locator, text: string): Promise<void> {
  await field.fill(text);
}

/**
 * Waiting for the page to settle keeps transitions out of the picture.
 */
async function shots(page: Page, scheme: Scheme, name: string): Promise<void> {
  await pageSettled(page);
  await shot(page, `auth ${name} ${scheme}`);
}

/**
 * This value serves both as the account's id and as its phone number: the form's prefilled phone
 * is compared with it, and so are the ids in the saved profile.
 */
const userId = '13912345676';
// The company of the user's earlier job in the stand-in's profile.
const earlier = companyById.get('100184')?.name ?? '';

describe('identity verification', () => {
  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `a wrong identity number is refused on the page, a right one moves on; then e-mail confirmation and the result (${scheme})`,
      { scheme, agreed: true },
      async ({ page, start, standIn }) => {
        await signedIn(page, start, standIn, userId);
        await open(page, '/mine/auth');
        const submit = page.getByRole('button', { name: '提交' });
        await submit.waitFor();
        // Prefilled from the user: phone and company.
        assert.equal(await page.getByLabel('手机号码').inputValue(), userId);
        assert.equal(await page.getByLabel('公司/单位').inputValue(), '苏州泰和网络有限责任公司');
        // The prefilled phone and company are not enough to enable the button.
        assert.equal(await submit.isDisabled(), true);
        await fill(page.getByLabel('姓名'), '王小明');
        // This number differs from the right one used below only in its last character, so length
        // and shape cannot give it away. The weighted sum of the first seventeen digits is 167,
        // and 167 mod 11 is 2, for which the check character is X and not 1.
        await fill(page.getByLabel('身份证'), '110105194912310021');
        await fill(page.getByLabel('职位'), '产品经理');
        // No message before the first submit, however the form is filled.
        assert.equal(await page.getByRole('alert').count(), 0);
        await tap(page.getByRole('checkbox', { name: '同意授权书' }));
        await tap(submit);
        await page.getByText('身份证格式不正确').waitFor();
        if (scheme === 'light') await shots(page, scheme, 'identity wrong number');
        // The number is checked in the app, so the refused form never reaches the server.
        assert.equal(pairsOf(standIn, '/api/platuser/auth/submit').length, 0);
        // From now on every edit checks again.
        await fill(page.getByLabel('身份证'), '11010519491231002X');
        // The message goes away through the edit alone, without another press of the button.
        await page.getByText('身份证格式不正确').waitFor({ state: 'detached' });

        // Another company, chosen in the sheet.
        await tap(page.getByLabel('公司/单位'));
        const search = page.locator('input[placeholder="输入公司名"]');
        await search.waitFor();
        // Types one character at a time, as a user would, where fill() would set the whole text at
        // once.
        await search.pressSequentially('宁波宏图科技');
        await tap(page.getByRole('button', { name: '+选择' }).first());
        // The form's company field is read only once the sheet has closed.
        await search.waitFor({ state: 'detached' });
        assert.equal(await page.getByLabel('公司/单位').inputValue(), '宁波宏图科技有限公司');
        await shots(page, scheme, 'identity form');

        await tap(submit);
        await page.getByText('公司认证').waitFor();
        // There is exactly one submission, made after the correction. It carries the id and name
        // of the company chosen in the sheet, not of the prefilled one.
        assert.deepEqual(pairsOf(standIn, '/api/platuser/auth/submit'), [
          [
            ['mobilePhone', userId],
            ['realName', '王小明'],
            ['companyId', '100002'],
            ['companyName', '宁波宏图科技有限公司'],
            ['identityNum', '11010519491231002X'],
            ['position', '产品经理'],
          ],
        ]);
        // join() turns the stack into one string, with a comma between the pages. Two entries mean
        // that the identity page was replaced and not left underneath. If the names are not
        // available yet, the result is undefined and the polling goes on.
        await until(
          async () => (await pageNames(page))?.join() === '/,/mine/companyAuth?data=100002',
          'company verification in place of identity verification',
        );

        // Company verification by e-mail; this company offers no colleagues.
        await page.getByRole('tab', { name: '电话验证' }).waitFor();
        await page.locator('.qhg-company-auth__company', { hasText: '宁波宏图科技有限公司' }).waitFor();
        assert.equal(await page.getByRole('tab').count(), 2);
        const done = page.getByRole('button', { name: '完成验证' });
        assert.equal(await done.isDisabled(), true);
        const email = page.getByLabel('邮箱', { exact: true });
        await fill(email, 'abc');
        // Each tab's panel has its own code button and code field with the same labels, so the
        // lookups are limited to one panel.
        const emailPanel = page.getByRole('tabpanel', { name: '邮箱验证' });
        await tap(emailPanel.getByRole('button', { name: '获取验证码' }));
        await toast(page).filter({ hasText: '请检查邮箱格式是否正确！' }).waitFor();
        // The malformed address is stopped before a code is requested.
        assert.equal(pairsOf(standIn, '/api/shortMessage/getVerifCode').length, 0);
        await fill(email, 'wang@example.com');
        await tap(emailPanel.getByRole('button', { name: '获取验证码' }));
        // The countdown shows that the request went through. The pattern accepts any number of
        // seconds, since the figure keeps changing.
        await emailPanel.getByText(/重发\(\d+s\)/).waitFor();
        // The mail address travels in the field phoneNo; smsType marks the request as one for
        // e-mail verification.
        assert.deepEqual(pairsOf(standIn, '/api/shortMessage/getVerifCode'), [
          [
            ['phoneNo', 'wang@example.com'],
            ['smsType', 'authEmail'],
          ],
        ]);
        await fill(emailPanel.getByLabel('验证码'), '246810');
        await shots(page, scheme, 'company by e-mail');
        await tap(done);
        await page.getByText('认证成功').waitFor();
        // authType tells the three ways apart: 20 here for e-mail, and in the tests below 10 for
        // phone and 30 for a colleague.
        assert.deepEqual(pairsOf(standIn, '/api/platuser/auth/doBaseAuth'), [
          [
            ['authType', '20'],
            ['phoneOrEmail', 'wang@example.com'],
            ['verificationCode', '246810'],
          ],
        ]);
        await page.locator('.qhg-auth-result__name', { hasText: '王小明' }).waitFor();
        await page.locator('.qhg-auth-result__position', { hasText: '产品经理' }).waitFor();
        await shots(page, scheme, 'result completed');
        // The result page takes the place of company verification, so finishing leads straight
        // home. Its parameter is true at the end of the chain; opened with false, as in a later
        // test, the page offers "重新认证" and no "完成".
        assert.deepEqual(await pageNames(page), ['/', '/mine/authResult?data=true']);
        await tap(page.getByRole('button', { name: '完成' }));
        await until(async () => (await pageNames(page))?.join() === '/', 'the home shell');
      },
    );
  }

  appTest('the back key asks first; "取消" stays, "确定" returns home', { agreed: true }, async (app) => {
    const { page, start, standIn } = app;
    await signedIn(page, start, standIn, userId);
    await open(page, '/mine/auth');
    await page.getByLabel('姓名').fill('李四');
    await pressBack(page);
    await dialog(page).getByText('确定退出认证吗？').waitFor();
    await tap(dialog(page).getByRole('button', { name: '取消' }));
    // A button's action runs before its dialog has faded out.
    await page.locator('.qhg-overlay').waitFor({ state: 'detached' });
    // Cancelling must leave the form as it was, typed text included.
    assert.equal(await page.getByLabel('姓名').inputValue(), '李四');
    // The back button on the page asks the same question as the back key.
    await tap(page.getByRole('button', { name: '返回' }).last());
    await tap(dialog(page).getByRole('button', { name: '确定' }));
    await until(async () => (await pageNames(page))?.join() === '/', 'the home shell');
  });

  appTest(
    'a question asked while the submit runs closes when the chain moves on; the next step stays',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await signedIn(page, start, standIn, userId);
      await open(page, '/mine/auth');
      const submit = page.getByRole('button', { name: '提交' });
      await submit.waitFor();
      await fill(page.getByLabel('姓名'), '王小明');
      await fill(page.getByLabel('身份证'), '11010519491231002X');
      await fill(page.getByLabel('职位'), '产品经理');
      await tap(page.getByRole('checkbox', { name: '同意授权书' }));
      // The reply is held for two seconds, which leaves time to press back while the submit is
      // running.
      standIn.addFault({ path: '/api/platuser/auth/submit', delayMs: 2000, times: 1 });
      await tap(submit);
      await until(() => pairsOf(standIn, '/api/platuser/auth/submit').length === 1, 'the submit');
      await pressBack(page);
      await dialog(page).getByText('确定退出认证吗？').waitFor();
      // The reply moves the chain on: the question about the step that ended goes with it.
      await until(
        async () => (await pageNames(page))?.at(-1)?.startsWith('/mine/companyAuth?') === true,
        'company verification in place of identity verification',
      );
      // Nobody answered the question, so the app has to close it by itself.
      await page.locator('.qhg-overlay').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '完成验证' }).waitFor();
      // The home page and the company step: the open question must not have caused an extra page
      // to be removed or added.
      assert.equal((await pageNames(page))?.length, 2);
    },
  );
});

describe('entry from the account tab', () => {
  appTest(
    '"认证" opens the step the user has reached',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // With isAuth 15 the row leads to company verification for the user's main company; with 10,
      // further down, it leads to identity verification.
      await signedIn(page, start, standIn, userId, { isAuth: '15', mainCompanyId: '100004' });
      await tap(page.getByRole('tab', { name: '我的' }));
      // The pattern is anchored only at the start, so the same locator fits the row in both
      // states, whatever text follows the label.
      const row = page.getByRole('button', { name: /^认证/ });
      await tap(row);
      await page.getByRole('tab', { name: '同事验证' }).waitFor();
      assert.deepEqual(await pageNames(page), ['/', '/mine/companyAuth?data=100004']);
      await pressBack(page);
      await tap(dialog(page).getByRole('button', { name: '确定' }));
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
      // Logging out first lets the second sign-in start from a clean state on the account tab.
      await page.evaluate(() => window.qhgTest?.logout());
      // The app is already running, so the start function does nothing this time; only the account
      // is exchanged.
      await signedIn(page, async () => {}, standIn, userId, { isAuth: '10' });
      await tap(row);
      await page.getByRole('button', { name: '提交' }).waitFor();
      assert.deepEqual(await pageNames(page), ['/', '/mine/auth']);
    },
  );
});

describe('verification result', () => {
  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `a verified user's result page: "编辑信息" keeps it below the editor, "重新认证" replaces it (${scheme})`,
      { scheme, agreed: true },
      async ({ page, start, standIn }) => {
        // The nulls replace the values the account would otherwise have, which gives a verified
        // user without a name or a position.
        await signedIn(page, start, standIn, userId, { isAuth: '20', realName: null, position: null });
        await open(page, '/mine/authResult', 'false');
        await page.getByRole('button', { name: '重新认证' }).waitFor();
        assert.equal(await page.getByRole('button', { name: '完成' }).count(), 0);
        // Without a picture the company's letter logo; without a position no third line.
        await page.locator('.qhg-auth-result__company', { hasText: '苏州泰和网络有限责任公司' }).waitFor();
        assert.equal(await page.locator('.qhg-auth-result__position').count(), 0);
        await shots(page, scheme, 'result again');
        await tap(page.getByRole('button', { name: '编辑信息' }));
        await page.getByRole('heading', { name: '工作经历' }).waitFor();
        // Editing adds a page on top, so back returns to the result. Verifying again, tested
        // below, replaces the result page and leaves two entries.
        assert.deepEqual(await pageNames(page), [
          '/',
          '/mine/authResult?data=false',
          '/mine/personal_profile',
        ]);
        await pressBack(page);
        await until(async () => (await pageNames(page))?.length === 2, 'back on the result page');
        await tap(page.getByRole('button', { name: '重新认证' }));
        await page.getByRole('button', { name: '提交' }).waitFor();
        await until(
          async () => (await pageNames(page))?.join() === '/,/mine/auth',
          'identity verification in place',
        );
      },
    );
  }
});

describe('company verification', () => {
  appTest(
    'by phone: a refused confirmation keeps the inputs; tabs keep their texts; then the result',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await signedIn(page, start, standIn, userId, { isAuth: '15', mainCompanyId: '100004' });
      await open(page, '/mine/companyAuth', '100004');
      // This company's one colleague has a mobile number.
      await page.getByRole('tab', { name: '电话验证' }).waitFor();
      // Once the page has slid in, the shell's own tab bar below it is out of sight.
      await pageSettled(page);
      // Besides e-mail and phone, this company offers the colleague tab.
      assert.equal(await page.getByRole('tab').count(), 3);
      await tap(page.getByRole('tab', { name: '电话验证' }));
      const panel = page.getByRole('tabpanel', { name: '电话验证' });
      await fill(panel.getByLabel('手机号', { exact: true }), '13712345678');
      await tap(panel.getByRole('button', { name: '获取验证码' }));
      await panel.getByText(/重发\(\d+s\)/).waitFor();
      await fill(panel.getByLabel('验证码'), '1357');
      await tap(page.getByRole('tab', { name: '邮箱验证' }));
      // The button follows the tab in view: the phone tab is filled in, but the e-mail fields are
      // empty.
      assert.equal(await page.getByRole('button', { name: '完成验证' }).isDisabled(), true);
      await tap(page.getByRole('tab', { name: '电话验证' }));
      assert.equal(await panel.getByLabel('手机号', { exact: true }).inputValue(), '13712345678');
      // The countdown goes on across the change of tabs, so switching does not offer a new code
      // early.
      await panel.getByText(/重发\(\d+s\)/).waitFor();

      // Only the first confirmation is refused. The inputs have to survive it, because the second
      // press sends them again without retyping.
      standIn.addFault({
        path: '/api/platuser/auth/doBaseAuth',
        refuse: { message: '验证码已过期' },
        times: 1,
      });
      await tap(page.getByRole('button', { name: '完成验证' }));
      await toast(page).filter({ hasText: '验证码已过期' }).waitFor();
      assert.equal(await panel.getByLabel('验证码').inputValue(), '1357');
      await tap(page.getByRole('button', { name: '完成验证' }));
      await page.getByText('认证成功').waitFor();
      // Both attempts are recorded, so the last entry is the accepted one.
      assert.deepEqual(pairsOf(standIn, '/api/platuser/auth/doBaseAuth').at(-1), [
        ['authType', '10'],
        ['phoneOrEmail', '13712345678'],
        ['verificationCode', '1357'],
      ]);
    },
  );

  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `by colleague, after a failed lookup and its retry; only colleagues with mobile numbers, masked (${scheme})`,
      { scheme, agreed: true },
      async ({ page, start, standIn }) => {
        await signedIn(page, start, standIn, userId, { isAuth: '15', mainCompanyId: '100003' });
        // The fault is set before the page opens, because the page looks up the numbers as it
        // loads. It applies once, so the retry gets the real answer.
        standIn.addFault({ path: '/api/platuser/auth/get/number', status: 502, times: 1 });
        await open(page, '/mine/companyAuth', '100003');
        const retry = page.getByRole('button', { name: '重试' });
        await retry.waitFor();
        await shots(page, scheme, 'company lookup failed');
        await tap(retry);
        // Three colleagues, of whom only one has a mobile number.
        await tap(page.getByRole('tab', { name: '同事验证' }));
        const panel = page.getByRole('tabpanel', { name: '同事验证' });
        // The label already names a colleague before the picker is opened, so the first one is
        // selected by default.
        const box = panel.getByRole('button', { name: /^选择同事/ });
        const label = (await box.innerText()).trim();
        // The box shows the name and the last four digits, while the picker's rows put the masked
        // number first: "李四(5678)" against "138****5678(李四)".
        assert.match(label, /^\S+\(\d{4}\)$/);
        await tap(box);
        const rows = page.locator('.qhg-company-auth__picker-row');
        await rows.first().waitFor();
        assert.equal(await rows.count(), 1);
        assert.match(await rows.first().innerText(), /^138\*{4}\d{4}\(\S+\)$/);
        await shots(page, scheme, 'colleague picker');
        await tap(page.locator('.qhg-picker-sheet').getByRole('button', { name: '确定' }));
        await rows.first().waitFor({ state: 'detached' });
        await tap(panel.getByRole('button', { name: '获取验证码' }));
        await panel.getByText(/重发\(\d+s\)/).waitFor();
        // Takes the value of the first field in the first code request. It is the full number,
        // although the screen shows it masked, and the final confirmation has to carry the same
        // one.
        const [[, sentTo]] = pairsOf(standIn, '/api/shortMessage/getVerifCode')[0];
        assert.match(sentTo, /^138\d{8}$/);
        await fill(panel.getByLabel('验证码'), '8642');
        assert.equal(await page.getByRole('button', { name: '完成验证' }).isDisabled(), false);
        await shots(page, scheme, 'company by colleague');
        await tap(page.getByRole('button', { name: '完成验证' }));
        await page.getByText('认证成功').waitFor();
        assert.deepEqual(pairsOf(standIn, '/api/platuser/auth/doBaseAuth'), [
          [
            ['authType', '30'],
            ['phoneOrEmail', sentTo],
            ['verificationCode', '8642'],
          ],
        ]);
      },
    );
  }
});

describe('personal profile', () => {
  // Pages further down the stack stay in the document and repeat labels such as "保存", so many
  // lookups are narrowed to what is visible.
  const shown = (l: Locator) => l.filter({ visible: true });
  // The editor's form and a sub-editor's card: during a page transition both are on screen.
  const form = (page: Page) => page.locator('.qhg-profile-form');
  const editor = (page: Page) => page.locator('.qhg-experience');

  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `a verified user edits entries, leaves an edit without effect, saves; the server gets the exact profile (${scheme})`,
      { scheme, agreed: true },
      async ({ page, start, standIn }) => {
        // With isAuth 20 the work and education sections appear; the last test shows that they are
        // missing for a user who is not yet verified.
        await signedIn(page, start, standIn, userId, { isAuth: '20', realName: '王小明' });
        await open(page, '/mine/personal_profile');
        await page.getByRole('heading', { name: '工作经历' }).waitFor();
        // Earliest start first.
        const entries = shown(page.locator('.qhg-profile-entry'));
        await page.getByText('2012-07~2016-03').waitFor();
        // Line breaks and runs of spaces are reduced to one space, so the layout does not matter.
        // Jobs come before schools, and an entry without an end month reads "~至今". The steps below
        // rely on this order: 0 is the earlier job and 1 the current one.
        assert.deepEqual(
          await entries.allInnerTexts().then((t) => t.map((s) => s.replace(/\s+/g, ' ').trim())),
          [
            `${earlier} 2012-07~2016-03 工程师`,
            '苏州泰和网络有限责任公司 2016-03~至今 项目经理',
            '东林理工学院 2008-09~2012-06 本科',
          ],
        );
        await shots(page, scheme, 'profile');
        await form(page).getByRole('button', { name: '《个人信息披露授权书》' }).scrollIntoViewIfNeeded();
        await shots(page, scheme, 'profile lower part');

        // Without the agreement nothing is sent.
        const save = page.getByRole('button', { name: '保存' });
        // The locator is resolved at each use, so the same expression presses the save button of
        // whichever page is on top, be it the profile or an entry's editor.
        await tap(shown(save).last());
        await dialog(page).getByText('需勾选页面底部的同意《个人信息披露授权书》').waitFor();
        await tap(dialog(page).getByRole('button', { name: '确定' }));

        // Edit a job and save it.
        await tap(entries.nth(0));
        await page.getByText('公司/单位').waitFor();
        const position = editor(page).getByLabel('职位');
        assert.equal(await position.inputValue(), '工程师');
        await position.fill('高级工程师');
        await shots(page, scheme, 'work entry');
        // Saving an entry only puts it back into the profile form. Nothing is sent until the
        // profile itself is saved, which the check for zero updateInfo requests further down
        // confirms.
        await tap(shown(save).last());
        await page.getByText('+添加工作经历').waitFor();
        await shown(page.getByText('高级工程师')).waitFor();

        // Edit the other one and leave with back: nothing changes.
        await tap(entries.nth(1));
        await page.getByText('公司/单位').waitFor();
        await editor(page).getByLabel('职位').fill('总监');
        await pressBack(page);
        await page.getByText('+添加工作经历').waitFor();
        // The editor, '总监' in its field, slides out.
        await pageSettled(page);
        assert.equal(await shown(page.getByText('总监')).count(), 0);
        await shown(page.getByText('项目经理')).waitFor();

        // A new school: refused until complete; the start month from the picker.
        await tap(page.getByRole('button', { name: '+添加教育经历' }));
        await editor(page).getByLabel('学校').waitFor();
        // A new entry has nothing to delete yet.
        assert.equal(await shown(page.getByRole('button', { name: '删除' })).count(), 0);
        await editor(page).getByLabel('学校').fill('青禾研究院');
        await editor(page).getByLabel('学历').fill('硕士');
        // The start month is still missing, so the entry is refused although school and degree are
        // filled in.
        await tap(shown(save).last());
        await dialog(page).getByText('页面内所有信息均需填写').waitFor();
        await tap(dialog(page).getByRole('button', { name: '确定' }));
        await page.locator('.qhg-overlay').waitFor({ state: 'detached' });
        await tap(editor(page).getByRole('button', { name: '开始时间：请选择' }));
        // Confirming the picker without moving it selects the current month.
        await tap(page.locator('.qhg-picker-sheet').getByRole('button', { name: '确定' }));
        // The month is worked out in the browser, so it uses the same clock and time zone as the
        // app. getMonth() counts from 0, and padStart gives March as 03.
        const month = await page.evaluate(() => {
          const d = new Date();
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
        });
        await editor(page)
          .getByRole('button', { name: `开始时间：${month}` })
          .waitFor();
        await shots(page, scheme, 'education entry');
        await tap(shown(save).last());
        // No end month was chosen, so the entry counts as ongoing.
        await shown(page.getByText(`${month}~至今`)).waitFor();

        // The introduction cleared in the text editor.
        await tap(shown(page.getByRole('button', { name: /^个人简介/ })));
        const intro = shown(page.getByRole('textbox', { name: '个人简介' }));
        assert.equal(await intro.inputValue(), '我，从业十余年。');
        await shots(page, scheme, 'text editor');
        // Clearing is an edit of its own: the empty text has to be sent, as the two empty
        // personalProfile fields in the saved data show, and must not be dropped as if unchanged.
        await intro.fill('');
        await tap(shown(page.getByRole('button', { name: '确定' })));
        await page.getByText('+添加工作经历').waitFor();

        await form(page).getByLabel('职位').fill('产品总监');
        await form(page).getByLabel('邮箱').fill('bad@');
        // The agreement is ticked before saving, because otherwise its own message would come up
        // in place of the one about the address.
        await tap(shown(page.getByRole('checkbox', { name: '同意授权书' })));
        await tap(shown(save).last());
        await dialog(page).getByText('邮箱格式不正确').waitFor();
        await tap(dialog(page).getByRole('button', { name: '确定' }));
        // Neither the missing agreement, the saved entries nor the bad address led to a request.
        assert.equal(pairsOf(standIn, '/api/platuser/updateInfo').length, 0);
        await form(page).getByLabel('邮箱').fill('wang@example.cn');
        await tap(shown(save).last());
        await toast(page).filter({ hasText: '修改成功' }).waitFor();
        await until(async () => (await pageNames(page))?.join() === '/', 'the editor closed');

        // Entries are numbered in the order shown, so the earlier job r2 comes before r1. Ongoing
        // entries have no endDate field at all. The new school has neither id nor platformUserId,
        // as it has not been stored before. The abandoned "总监" must not appear.
        assert.deepEqual(pairsOf(standIn, '/api/platuser/updateInfo'), [
          [
            ['id', userId],
            ['mainCompanyId', '100283'],
            ['mainCompanyName', '苏州泰和网络有限责任公司'],
            ['position', '产品总监'],
            ['personalProfile', ''],
            ['personalProfiless', ''],
            ['resumes[0].id', `${userId}-r2`],
            ['resumes[0].platformUserId', userId],
            ['resumes[0].companyId', '100184'],
            ['resumes[0].companyName', earlier],
            ['resumes[0].position', '高级工程师'],
            ['resumes[0].startDate', '2012-07'],
            ['resumes[0].endDate', '2016-03'],
            ['resumes[1].id', `${userId}-r1`],
            ['resumes[1].platformUserId', userId],
            ['resumes[1].companyId', '100283'],
            ['resumes[1].companyName', '苏州泰和网络有限责任公司'],
            ['resumes[1].position', '项目经理'],
            ['resumes[1].startDate', '2016-03'],
            ['educations[0].id', `${userId}-e1`],
            ['educations[0].platformUserId', userId],
            ['educations[0].schoolName', '东林理工学院'],
            ['educations[0].education', '本科'],
            ['educations[0].startDate', '2008-09'],
            ['educations[0].endDate', '2012-06'],
            ['educations[1].schoolName', '青禾研究院'],
            ['educations[1].education', '硕士'],
            ['educations[1].startDate', month],
            ['otherinfo.nationality', '中国'],
            ['otherinfo.national', '汉族'],
            ['otherinfo.bloodType', 'A'],
            ['otherinfo.microBlog', ''],
            ['otherinfo.wechat', `wx_${userId}`],
            ['otherinfo.email', 'wang@example.cn'],
            ['otherinfo.mobilePhone', userId],
            ['otherinfo.mainAchievements', '主导完成多个大型项目。'],
            ['otherinfo.mainAchievementss', '主导完成多个大型项目。'],
          ],
        ]);
        // The editor loads what was saved.
        await open(page, '/mine/personal_profile');
        await shown(page.getByText(`${month}~至今`)).waitFor();
        // The value now comes from the stored profile, since the editor was closed and opened
        // again.
        assert.equal(await shown(form(page).getByLabel('职位')).inputValue(), '产品总监');
      },
    );
  }

  appTest(
    'a user not yet verified edits the base section only; the contact values are kept on save; a refused save stays open',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await signedIn(page, start, standIn, userId);
      await open(page, '/mine/personal_profile');
      await page.getByText('公司名称').waitFor();
      assert.equal(await page.getByRole('heading', { name: '工作经历' }).count(), 0);
      await tap(shown(page.getByRole('button', { name: /^公司名称/ })));
      const search = page.locator('input[placeholder="输入公司名"]');
      await search.waitFor();
      await search.pressSequentially('宁波宏图科技');
      await tap(page.getByRole('button', { name: '+选择' }).first());
      await search.waitFor({ state: 'detached' });
      await shown(page.getByText('宁波宏图科技有限公司')).waitFor();
      await shots(page, 'light', 'profile not verified');
      standIn.addFault({
        path: '/api/platuser/updateInfo',
        refuse: { message: '保存失败，请稍后再试' },
        times: 1,
      });
      await tap(shown(page.getByRole('button', { name: '保存' })));
      await toast(page).filter({ hasText: '保存失败，请稍后再试' }).waitFor();
      // After a refusal the editor stays on top with its contents, so the user can simply save
      // again.
      assert.deepEqual(await pageNames(page), ['/', '/mine/personal_profile']);
      await tap(shown(page.getByRole('button', { name: '保存' })));
      await toast(page).filter({ hasText: '修改成功' }).waitFor();
      // The first request is the refused one; the second is the one that was stored.
      const [, sent] = pairsOf(standIn, '/api/platuser/updateInfo');
      const other = sent.filter(([k]) => k.startsWith('otherinfo.'));
      // These values are sent although the page does not show their section. The empty microBlog
      // and the email field, both present in the verified user's save, are missing here.
      assert.deepEqual(other, [
        ['otherinfo.nationality', '中国'],
        ['otherinfo.national', '汉族'],
        ['otherinfo.bloodType', 'A'],
        ['otherinfo.wechat', `wx_${userId}`],
        ['otherinfo.mobilePhone', userId],
        ['otherinfo.mainAchievements', '主导完成多个大型项目。'],
        ['otherinfo.mainAchievementss', '主导完成多个大型项目。'],
      ]);
      // The prefix picks the two company fields only; the achievements begin with "otherinfo." and
      // do not match.
      assert.deepEqual(
        sent.filter(([k]) => k.startsWith('main')),
        [
          ['mainCompanyId', '100002'],
          ['mainCompanyName', '宁波宏图科技有限公司'],
        ],
      );
    },
  );
});
