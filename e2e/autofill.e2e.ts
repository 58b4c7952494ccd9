// What the browser keeps of typed personal data. A profile on disk (the harness's contexts keep
// nothing), the identity and company verification submitted as a user does, then the browser's own
// store of typed values ("Web Data") read byte by byte: none of the personal values is in it, while
// a field of no such kind, slipped into the same forms, is, so the browser did record the forms.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { fallbackAccount } from '../dev-api/data/auth_profile';
import { startStandIn, type StandIn } from '../dev-api/server';
import { pageSettled, visible } from './support/app';
import { launchWithProfile } from './support/harness';
import { tap } from './support/input';

let standIn: StandIn;
before(async () => {
  standIn = await startStandIn({ port: 0, serveApp: 'dist' });
});
after(() => standIn.close());

const userId = '13912345676';
const control = '对照字段的值甲乙丙';

/** The browser's store of form values: every file of the profile named "Web Data…". */
function storedForms(profile: string): Buffer {
  const folder = join(profile, 'Default');
  return Buffer.concat(
    readdirSync(folder)
      .filter((f) => f.startsWith('Web Data'))
      .map((f) => readFileSync(join(folder, f))),
  );
}

/** Adds a plain field to the form around `inside` and types the control value into it. */
async function addControlField(page: Page, inside: Locator): Promise<void> {
  await inside.evaluate((el) => {
    const field = document.createElement('input');
    field.name = 'note';
    field.setAttribute('aria-label', '备注');
    (el.closest('form') ?? el).append(field);
  });
  await page.locator('input[name="note"]').fill(control);
}

/** The fields of the page on top that the browser may still remember. */
function rememberedFields(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .filter({ visible: true })
    .evaluateAll((fields) =>
      fields
        .filter(
          (f) =>
            f.getAttribute('autocomplete') !== 'off' ||
            f.getAttribute('autocorrect') !== 'off' ||
            f.getAttribute('spellcheck') !== 'false',
        )
        .map((f) => f.getAttribute('aria-label') ?? f.id),
    );
}

describe('personal fields and the browser', () => {
  test('the identity and company verification forms leave none of their values with the browser', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'qhg-autofill-'));
    try {
      const context = await launchWithProfile(profile);
      await context.addInitScript(() => {
        if (window === window.top) localStorage.setItem('CapacitorStorage.agree_with_protocol', 'true');
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(standIn.url);
      await page.getByRole('tab', { name: '首页' }).waitFor();
      const token = standIn.issueToken(userId);
      await page.evaluate(
        (json) => window.qhgTest?.signIn(json),
        JSON.stringify({ ...fallbackAccount(userId), token }),
      );

      await page.evaluate(() => window.qhgTest?.pushNamed('/mine/auth'));
      const submit = page.getByRole('button', { name: '提交' });
      await submit.waitFor();
      const typed = { 姓名: '王小明', 身份证: '11010519491231002X', 职位: '产品经理' };
      for (const [label, value] of Object.entries(typed)) await page.getByLabel(label).fill(value);
      assert.deepEqual(await rememberedFields(page, '.qhg-auth-form input'), []);
      await addControlField(page, page.getByLabel('职位'));
      await tap(page.getByRole('checkbox', { name: '同意授权书' }));
      await tap(submit);

      const email = 'wang@example.com';
      const panel = page.getByRole('tabpanel', { name: '邮箱验证' });
      await panel.getByLabel('邮箱', { exact: true }).fill(email);
      await tap(panel.getByRole('button', { name: '获取验证码' }));
      await panel.getByText(/重发\(\d+s\)/).waitFor();
      await panel.getByLabel('验证码').fill('246810');
      assert.deepEqual(await rememberedFields(page, '.qhg-company-auth__input'), []);
      await tap(page.getByRole('button', { name: '完成验证' }));
      await page.getByText('认证成功').waitFor();
      // The browser writes what it keeps in its own time (seconds, on a busy machine): the control
      // value shows it has.
      for (let i = 0; i < 300 && !storedForms(profile).includes(control); i++)
        await new Promise((r) => setTimeout(r, 50));
      assert.ok(
        storedForms(profile).includes(control),
        'the browser recorded no form: the test proves nothing',
      );

      // The other pages that take personal data, field by field.
      for (const [route, fields] of [
        ['/mine/login', '.qhg-login input:not([type="checkbox"])'],
        ['/mine/personal_profile', '.qhg-profile-row__input'],
        ['/mine/businessCardEdit', '.qhg-card-edit__field :is(input, textarea)'],
      ] as const) {
        await page.evaluate((r) => window.qhgTest?.pushNamed(r), route);
        await visible(page, fields).first().waitFor();
        await pageSettled(page);
        assert.deepEqual(await rememberedFields(page, fields), [], route);
      }
      await context.close();

      const kept = storedForms(profile);
      const personal = [userId, '苏州泰和网络有限责任公司', ...Object.values(typed), email, '246810'];
      assert.deepEqual(
        personal.filter((value) => kept.includes(value)),
        [],
      );
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
