// Pastes of any length into the free-text fields: each field keeps its cap, and the save goes out
// in an address the service takes, or says why without sending; ids that cannot be ids open the
// page's error state and send nothing.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { fallbackAccount } from '../dev-api/data/auth_profile';
import type { StandIn } from '../dev-api/server';
import { appTest, useApp } from './support/harness';
import { openShell, pushNamed as open, visible } from './support/app';
import { tap } from './support/input';
import { sent, waitForSent } from './support/stand_in';

useApp();

// A character of 4 UTF-8 bytes, the most one can take.
const paste = '𠀀'.repeat(10_000);
/**
 * One pasted character takes 12 in an address, three for each of its 4 bytes, so an uncut paste
 * would need 120 000. The card's caps add up to 360 characters, or 4320 encoded, which fits.
 */
const MAX_URL_LENGTH = 8000;
const userId = '13912345676';

async function signedIn(page: Page, start: () => Promise<void>, standIn: StandIn, changes = {}) {
  await openShell(page, start);
  const token = standIn.issueToken(userId);
  const user = { ...fallbackAccount(userId), ...changes, token };
  await page.evaluate((json) => window.qhgTest?.signIn(json), JSON.stringify(user));
}

/** Pastes into the field and answers how many characters it kept. */
async function pasted(field: Locator): Promise<number> {
  // `fill` sets the whole text at once, as a paste does, and not key by key.
  await field.fill(paste);
  // Spreading counts characters, whereas `length` would count this one twice: a field that kept 30
  // of them has a `length` of 60.
  return [...(await field.inputValue())].length;
}

/** Every request the stand-in received went in an address of at most 8 000 characters. */
function assertShortAddresses(standIn: StandIn): void {
  // Origin, path and query are measured as sent, still encoded. With no requests the maximum is
  // -Infinity and the check passes, so a save has to have arrived before it means anything.
  const longest = Math.max(
    ...standIn.requests.map((r) => `${standIn.url}${r.rawPath}?${r.query ?? ''}`.length),
  );
  assert.ok(longest <= MAX_URL_LENGTH, `an address of ${longest} characters`);
}

describe('pastes of 10 000 characters', () => {
  appTest(
    'the card editor keeps each cap and saves the card',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await signedIn(page, start, standIn);
      await open(page, '/mine/business_card');
      const card = visible(page, '.qhg-card').first();
      await card.waitFor();
      await tap(card.getByRole('button', { name: '编辑' }));
      await page.getByText('编辑电子名片').waitFor();
      // The wait must exist before the tap that opens the chooser, or the event could be missed.
      const chooser = page.waitForEvent('filechooser');
      await tap(page.getByRole('button', { name: '上传头像' }));
      await tap(page.getByRole('button', { name: '相册' }));
      // The path starts at the working directory, so the tests have to be run from the project's
      // root.
      await (await chooser).setFiles(join(process.cwd(), 'assets', 'images', 'img_contact_book.png'));
      await tap(page.getByRole('button', { name: '确定' }).last());
      // The picture has to be in the form before the card is saved.
      await visible(page, '.qhg-card-edit__avatar img').waitFor();
      const kept: Record<string, number> = {};
      for (const field of ['realName', 'companyName', 'position', 'mobilePhone', 'email', 'companyAddress']) {
        kept[field] = await pasted(visible(page, `#qhg-card-edit-${field}`));
      }
      // Compared as one object, so a failure shows all six counts together.
      assert.deepEqual(kept, {
        realName: 30,
        companyName: 60,
        position: 30,
        mobilePhone: 20,
        email: 100,
        companyAddress: 120,
      });
      await tap(visible(page, 'ion-button:has-text("保存")'));
      await waitForSent(standIn, '/api/platuser/visitcard/editPlatuserVisitcard', 1);
      // The editor closes once the card is saved; a request alone would not show that the answer
      // was accepted.
      await page.getByText('编辑电子名片').waitFor({ state: 'detached' });
      assertShortAddresses(standIn);
    },
  );

  appTest(
    'identity verification keeps each cap and submits',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await signedIn(page, start, standIn);
      await open(page, '/mine/auth');
      await page.getByRole('button', { name: '提交' }).waitFor();
      // The fields are filled one after another, in the order written.
      const kept = {
        phone: await pasted(page.getByLabel('手机号码')),
        name: await pasted(page.getByLabel('姓名')),
        idCard: await pasted(page.getByLabel('身份证')),
        position: await pasted(page.getByLabel('职位')),
      };
      assert.deepEqual(kept, { phone: 20, name: 30, idCard: 18, position: 30 });
      // A phone and an identity number that pass their checks; name and position stay as pasted.
      await page.getByLabel('手机号码').fill(userId);
      // 18 characters, exactly the field's cap.
      await page.getByLabel('身份证').fill('11010519491231002X');
      await tap(page.getByRole('checkbox', { name: '同意授权书' }));
      await tap(page.getByRole('button', { name: '提交' }));
      await waitForSent(standIn, '/api/platuser/auth/submit', 1);
      assertShortAddresses(standIn);
    },
  );

  appTest(
    'the profile and its text editor keep each cap and the profile is saved',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // `isAuth` is set over the fallback account here; the other tests take that account as it
      // is.
      await signedIn(page, start, standIn, { isAuth: '20' });
      await open(page, '/mine/personal_profile');
      await page.getByRole('heading', { name: '工作经历' }).waitFor();
      const form = visible(page, '.qhg-profile-form');
      const kept: Record<string, number> = {};
      for (const label of ['职位', '微博', '微信', '邮箱', '电话']) {
        // Without `exact`, a label is also matched by any longer one that contains it.
        kept[label] = await pasted(form.getByLabel(label, { exact: true }));
      }
      assert.deepEqual(kept, { 职位: 30, 微博: 50, 微信: 50, 邮箱: 100, 电话: 20 });
      // A hundred pasted characters make no e-mail address, so a well-formed one takes their place
      // before saving.
      await form.getByLabel('邮箱', { exact: true }).fill('wang@example.com');

      await tap(form.getByText('个人简介', { exact: true }));
      const text = visible(page, 'textarea.qhg-info-edit__input');
      assert.equal(await pasted(text), 120);
      await tap(visible(page, 'ion-button:has-text("确定")'));
      // The text editor must be gone before the form beneath it is used again.
      await text.waitFor({ state: 'detached' });

      await tap(page.getByRole('checkbox', { name: '同意授权书' }));
      await tap(visible(page, 'ion-button:has-text("保存")'));
      await waitForSent(standIn, '/api/platuser/updateInfo', 1);
      assertShortAddresses(standIn);
    },
  );

  appTest(
    'the feedback text keeps its cap and is sent',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await signedIn(page, start, standIn);
      await open(page, '/mine/feedback');
      const text = page.getByLabel('问题描述');
      assert.equal(await pasted(text), 140);
      // The counter on the page counts characters as well: by `length` it would read 280.
      await page.getByText('140/140').waitFor();
      await tap(page.getByRole('button', { name: '提交反馈' }));
      await waitForSent(standIn, '/api/feedback/addFeedback', 1);
      assertShortAddresses(standIn);
    },
  );
});

describe('ids that cannot be ids', () => {
  appTest(
    'a 100 KB id opens "页面参数错误" and sends nothing',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openShell(page, start);
      // What these pages would ask for, and nothing carrying the id: the start's own requests may
      // come at any time meanwhile.
      const pages = [
        ['/home/company_search/detail_company', '/api/company/detail', '100001'],
        ['/home/people_search/detail_person', '/api/personal/detail', '200001'],
      ] as const;
      const id = '1'.repeat(100_000);
      // The first 1000 digits are enough to recognise the id, so a shortened copy of it would be
      // found too.
      const carriesId = () => standIn.requests.filter((r) => (r.text ?? '').includes(id.slice(0, 1000)));
      for (const [route] of pages) {
        await open(page, route, id);
        await visible(page, 'text=页面参数错误').waitFor();
        await page.evaluate(() => window.qhgTest?.pop());
        // Both pages show the same words, so the first must be gone or the second round would find
        // its message.
        await visible(page, 'text=页面参数错误').waitFor({ state: 'detached' });
      }
      // Compares one list of requests per page with an empty one, so neither operation may have
      // been asked even once.
      assert.deepEqual(
        pages.map(([, operation]) => sent(standIn, operation)),
        pages.map(() => []),
      );
      assert.deepEqual(carriesId(), []);
      assertShortAddresses(standIn);
      // The same pages with ids they can read do ask, so the check above would have seen them.
      for (const [route, operation, good] of pages) {
        await open(page, route, good);
        await waitForSent(standIn, operation, 1);
        await page.evaluate(() => window.qhgTest?.pop());
      }
    },
  );
});
