// The person page as a user walks it: from a people-search result to both tabs, the partners page
// by page, the career list on to its end, a partner's own page on top and back; its failures.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { appTest, shot, useApp, type Scheme } from './support/harness';
import {
  lastRowShown,
  listSettled,
  navigationRan,
  nextFrame,
  openRoute as open,
  pageSettled,
  scrollToEnd,
  scrollToRow,
  topPage,
  visible,
  waitForTop,
} from './support/app';
import { pressBack, tap } from './support/input';
import { sent, until, waitForSent as waitForCount } from './support/stand_in';

useApp();

/**
 * The first test never passes this id to a route: it has to come out of the tapped search row. The
 * later tests open the person page with it directly.
 */
const rich = '200001';
const schemes: readonly Scheme[] = ['light', 'dark'];

/**
 * Settling first keeps a page that is still sliding out of the picture. The scheme in the name
 * gives the light and dark runs separate pictures.
 */
async function shots(page: Page, name: string, scheme: Scheme): Promise<void> {
  await pageSettled(page);
  await shot(page, `person ${name} ${scheme}`);
}

describe('person page', () => {
  for (const scheme of schemes)
    appTest(
      `from a people-search result: both tabs, partners by pages, the career list to its end (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await open(page, start, HomeRoutes.peopleSearch, '8001');
        const field = page.locator('input').first();
        await field.waitFor();
        await field.click();
        await field.pressSequentially('李建华');
        // The row is picked by its company text, not by the typed name; the detail request checked
        // below then proves which person it led to.
        const row = visible(page, 'span').filter({ hasText: '北京明德科技股份有限公司' }).first();
        await row.waitFor();
        // The header slides to its long look as the results come.
        await pageSettled(page);
        await tap(row);

        await visible(page, '[role=tab]').filter({ hasText: '人物' }).waitFor();
        await page.getByText('主要公司').waitFor();
        // Comparing the whole list, not just its last entry, also proves that the page asked once.
        assert.deepEqual(sent(standIn, '/api/personal/detail'), [`personalId=${rich}`]);
        await page.getByText('任职履历').waitFor();
        // The count stays inside the first visible block, so items of any later block on the tab
        // do not enter into the 3.
        assert.equal(
          await visible(page, '.qhg-pdetail-items').first().locator('.qhg-pdetail-item').count(),
          3,
        );
        await shots(page, 'personal tab', scheme);

        // "查关系" opens the relationship search with this person as the first party.
        await tap(page.getByRole('button', { name: '查关系' }));
        await visible(page, '.qhg-relationship-choose__row').filter({ hasText: '李建华' }).waitFor();
        await pressBack(page);
        // Read before the graph opens, as this is the page that must be on top again once the
        // graph has closed.
        const personPage = String(await topPage(page));
        await tap(page.getByRole('button', { name: '关联图谱' }));
        await until(
          () => standIn.requests.some((r) => r.path === `/correlationGraph/10/${rich}.html`),
          'the graph page asked for',
        );
        assert.ok(standIn.requests.some((r) => r.path === `/correlationGraph/10/${rich}.html`));
        await pressBack(page);
        // The graph's page closes once it has asked its frame: it slides out from then.
        await waitForTop(page, personPage);
        await visible(page, '[role=tab]').filter({ hasText: '人脉' }).waitFor();

        await tap(visible(page, '[role=tab]').filter({ hasText: '人脉' }));
        await page.getByText('商业伙伴（20）').waitFor();
        // Showing the tab loads page 1 alone; page 2 has to wait for the scroll below.
        assert.deepEqual(sent(standIn, '/api/personal/businessPartners'), [
          `personalId=${rich}&pageNum=1&pageSize=20`,
        ]);
        await shots(page, 'partner tab', scheme);
        // This scroll brings page 2: the number in the heading goes from 20 to 27, so the second
        // page held 7 partners, fewer than the page size of 20. That short page ends the list, and
        // the second scroll must ask for nothing.
        await scrollToEnd(page);
        await page.getByText('商业伙伴（27）').waitFor();
        await listSettled(page);
        await scrollToEnd(page);
        // A load at the end would leave with the scroll's frame.
        await nextFrame(page);
        assert.deepEqual(sent(standIn, '/api/personal/businessPartners'), [
          `personalId=${rich}&pageNum=1&pageSize=20`,
          `personalId=${rich}&pageNum=2&pageSize=20`,
        ]);

        // A partner's page stacks on top; back finds this tab as it was, nothing asked again.
        await tap(visible(page, '.qhg-pdetail-partner-card').first());
        // The count includes this person's own request, so 2 means that the partner's has arrived.
        await waitForCount(standIn, '/api/personal/detail', 2);
        // The partner's page asks while it is built, before it comes on screen.
        await navigationRan(page);
        await pageSettled(page);
        await pressBack(page);
        // While one person page covers another, both can have a displayed 人物 tab, making two
        // matches. Exactly one means a single person page is left showing. An element inside a
        // `display: none` page has a null offsetParent and is not counted.
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll<HTMLElement>('[role=tab]')].filter(
              (t) => t.offsetParent !== null && t.textContent === '人物',
            ).length === 1,
        );
        // Still 27, not 20: both loaded pages were kept.
        await page.getByText('商业伙伴（27）').waitFor();
        await tap(visible(page, '[role=tab]').filter({ hasText: '人物' }));
        // A tab's page asks as it shows.
        await pageSettled(page);
        // The two detail requests are this person's and the partner's, and the two partner
        // requests are pages 1 and 2. Going back and changing tabs added to neither.
        assert.equal(sent(standIn, '/api/personal/detail').length, 2);
        assert.equal(sent(standIn, '/api/personal/businessPartners').length, 2);

        await tap(page.getByRole('button', { name: '查看更多' }));
        // The personal tab has the same heading, so the last match is taken for the list opened
        // over it.
        await page.getByText('任职履历').last().waitFor();
        const rows = visible(page, '.qhg-career-list .qhg-pdetail-item');
        await rows.first().waitFor();
        await shots(page, 'career list', scheme);
        await scrollToEnd(page);
        // Row 34 lies beyond the 20 rows of page 1, so it can be reached only after page 2 has
        // loaded.
        await scrollToRow(page, 34);
        // The end, and nothing further asked.
        await page.waitForFunction(() => !document.querySelector('.qhg-refresh-footer'));
        await scrollToEnd(page);
        await nextFrame(page);
        assert.equal(await lastRowShown(page), 34);
        assert.deepEqual(sent(standIn, '/api/personal/getPersonalResume'), [
          `personalId=${rich}&pageNum=1&pageSize=20`,
          `personalId=${rich}&pageNum=2&pageSize=20`,
        ]);
      },
    );

  appTest(
    'a failed detail shows the error on the 人物 tab; retry asks again',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // The fault is used up by the first request, so the retry gets the normal answer.
      standIn.addFault({ path: '/api/personal/detail', refuse: { message: '服务繁忙' }, times: 1 });
      await open(page, start, HomeRoutes.detailPerson, rich);
      await page.getByText('服务繁忙').waitFor();
      // Sharing must open nothing while the detail is missing. The wait after the tap gives a
      // sheet time to appear, without which a count of 0 would prove little.
      await tap(page.getByRole('button', { name: '分享' }));
      await navigationRan(page);
      assert.equal(await page.getByText('分享到').count(), 0);
      await tap(page.getByRole('button', { name: '重试' }));
      await page.getByText('主要公司').waitFor();
      assert.equal(sent(standIn, '/api/personal/detail').length, 2);
    },
  );

  appTest(
    'a failed partner page shows the footer failure and asks for the same page',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await open(page, start, HomeRoutes.detailPerson, rich);
      await page.getByText('主要公司').waitFor();
      // The shell's own 人脉 tab shows below until the page has slid in.
      await pageSettled(page);
      await tap(visible(page, '[role=tab]').filter({ hasText: '人脉' }));
      await page.getByText('商业伙伴（20）').waitFor();
      // Added only after page 1 has arrived, so that the single failure falls on page 2.
      standIn.addFault({ path: '/api/personal/businessPartners', status: 500, times: 1 });
      await scrollToEnd(page);
      await page.getByText('加载失败').waitFor();
      // Moves the list 400 px up from its end, at once (duration 0), so that the next scroll
      // arrives at the end anew and sets off the load. The last displayed list is used, since
      // lists of other pages may be in the document too.
      await page.evaluate(async () => {
        const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')].filter(
          (l) => l.offsetParent !== null,
        );
        await lists[lists.length - 1]?.scrollByPoint(0, -400, 0);
      });
      await scrollToEnd(page);
      await page.getByText('商业伙伴（27）').waitFor();
      // The failed request is in the log as well, so page 2 appears twice. A 3 in its place would
      // mean that the failed page had been skipped and its partners lost.
      assert.deepEqual(
        sent(standIn, '/api/personal/businessPartners').map((t) => t?.match(/pageNum=\d+/)?.[0]),
        ['pageNum=1', 'pageNum=2', 'pageNum=2'],
      );
    },
  );

  appTest(
    'routes without the person id show the error state and send nothing',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await open(page, start, HomeRoutes.detailPerson);
      await page.getByText('页面参数错误').waitFor();
      await pressBack(page);
      // The next route shows the same text. Without this wait, the first page's message, still on
      // its way out, could satisfy the check meant for the second.
      await page.getByText('页面参数错误').waitFor({ state: 'detached' });
      await page.evaluate((r) => window.qhgTest?.pushNamed(r), HomeRoutes.careerHistory);
      await page.getByText('页面参数错误').waitFor();
      // The prefix takes in the detail, partner and career requests alike, so one count covers
      // both routes.
      assert.equal(standIn.requests.filter((r) => r.path.startsWith('/api/personal')).length, 0);
    },
  );
});
