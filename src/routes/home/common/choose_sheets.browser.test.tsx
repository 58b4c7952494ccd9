import { act, cleanup, render, screen, waitFor } from '../../../../test/page_services';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { clearOverlays } from '@/widget/overlay/test_overlays';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import { MAppBar } from '@/widget/m_app_bar';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { showCompanyPickUpView } from './company_pick_up_view';
import { showSearchChooseBottomSheet } from './search_choose_bottom_sheet';
import { SearchChooseType } from './search_choose_type';

const standIn = inject('standInUrl');

interface Recorded {
  path: string;
  pairs: [string, string][];
}

/**
 * Returns the parameters of each logged request to `path`, in log order. A name sent twice would
 * keep only its last value.
 */
async function requestsTo(path: string): Promise<Record<string, string>[]> {
  const all = (await (await fetch(`${standIn}/__test/requests`)).json()) as Recorded[];
  return all.filter((r) => r.path === path).map((r) => Object.fromEntries(r.pairs));
}

/** Index of the last row in the DOM: the list is windowed, so far rows are not there. */
function lastRowIndex(): number {
  const rows = [...document.querySelectorAll('.qhg-windowed-list__row')];
  // The -1 covers an empty list, for which `Math.max` would otherwise give `-Infinity`.
  return Math.max(-1, ...rows.map((r) => Number(r.getAttribute('data-index'))));
}

/**
 * Duration 0 jumps without an animation. It takes the first `ion-content` in the document, so the
 * sheet's list has to be that one.
 */
async function scrollListToEnd(): Promise<void> {
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  await content.scrollToBottom(0);
}

/** Scrolls to the end (which loads the next page) until the row of `index` is in the DOM. */
async function scrollUntilRow(index: number): Promise<void> {
  // Every retry scrolls again, because a newly loaded page makes the list longer and moves its end
  // away.
  await waitFor(
    async () => {
      await scrollListToEnd();
      expect(lastRowIndex()).toBeGreaterThanOrEqual(index);
    },
    { timeout: 5000 },
  );
}

beforeEach(async () => {
  vi.stubEnv('VITE_API_BASE', standIn);
  // Empties the log, so the first two entries a test reads are its own first two pages.
  await fetch(`${standIn}/__test/requests`, { method: 'DELETE' });
  render(<OverlayHost />);
});

afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.unstubAllEnvs();
});

describe('the choose sheets against the stand-in', () => {
  it('the company chooser searches by key/pageNum/pageSize, pages on and hands back a clean name', async () => {
    const chosen: CompanyBaseEntity[] = [];
    act(() => void showCompanyPickUpView((c) => chosen.push(c)));
    // `fill` sets the whole text in one input event, so a single search starts.
    await userEvent.fill(screen.getByPlaceholderText('输入公司名'), '科技');
    // The list is windowed: the first page's rows on screen (and a few beyond) are in the DOM.
    await waitFor(() => expect(screen.getAllByText('+选择').length).toBeGreaterThan(5));
    // Rows count from 0: with 20 to a page, row 39 is the last of page two and cannot exist before
    // that page has arrived.
    await scrollUntilRow(39);
    // Only the first two requests are compared, since scrolling to the end may already have asked
    // for a third page.
    expect((await requestsTo('/api/search/company')).slice(0, 2)).toEqual([
      { key: '科技', pageNum: '1', pageSize: '20' },
      { key: '科技', pageNum: '2', pageSize: '20' },
    ]);
    await userEvent.click(screen.getAllByText('+选择')[0]);
    expect(chosen).toHaveLength(1);
    expect(chosen[0].companyName).toContain('科技');
    // The search marks its hits with `em` tags, which must not reach the caller.
    expect(chosen[0].companyName).not.toMatch(/<\/?em>/);
    await waitFor(() => expect(screen.queryByPlaceholderText('输入公司名')).toBeNull());
  });

  // The third column is the `type` value expected on the wire, and the last is the `isCompany`
  // mark that the clicked button should give the pick.
  it.each([
    [SearchChooseType.Company, '输入公司名', '10', '+选择', true],
    [SearchChooseType.CompanyNPerson, '输入公司名/人名', '20', '+选人', false],
  ])(
    'the search-choose sheet in mode %s sends companyName/start/length/type',
    async (type, hint, code, button, isCompany) => {
      const chosen: RelationshipSearchEntity[] = [];
      act(() => void showSearchChooseBottomSheet(type, (e) => chosen.push(e)));
      await userEvent.fill(screen.getByPlaceholderText(hint), '科技');
      await waitFor(() => expect(screen.getAllByText(button).length).toBeGreaterThan(5));
      await scrollUntilRow(39);
      expect((await requestsTo('/api/company/companyPk')).slice(0, 2)).toEqual([
        { companyName: '科技', start: '1', length: '20', type: code },
        { companyName: '科技', start: '2', length: '20', type: code },
      ]);
      // A row of the second page.
      await userEvent.click(screen.getAllByText(button).at(-1)!);
      expect(chosen).toHaveLength(1);
      expect(chosen[0].isCompany).toBe(isCompany);
      expect(chosen[0].id).toMatch(/^\d+$/);
      // Whoever receives a person needs the person's own id besides the company's; a company pick
      // is not held to that.
      if (!isCompany) expect(chosen[0].personalId).toMatch(/^\d+$/);
    },
  );

  it("fills the page body and leaves the opening page's app bar uncovered", async () => {
    render(<MAppBar titleText="公司对比" />);
    act(() => void showSearchChooseBottomSheet(SearchChooseType.Company, () => {}));
    // Measures the sheet's own root, the direct child of the overlay's content, not the layer
    // around it.
    const sheet = document.querySelector<HTMLElement>('.qhg-overlay--sheet .qhg-overlay__content > *')!;
    await waitFor(() => {
      const bar = document.querySelector('ion-header')!.getBoundingClientRect();
      // A header not yet laid out has a bottom of 0, and a sheet covering the whole screen would
      // then pass the next check.
      expect(bar.bottom).toBeGreaterThan(0);
      expect(Math.abs(sheet.getBoundingClientRect().top - bar.bottom)).toBeLessThan(1);
    });
    // Precision 0 allows a difference of less than half a pixel.
    expect(sheet.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0);
  });
});
