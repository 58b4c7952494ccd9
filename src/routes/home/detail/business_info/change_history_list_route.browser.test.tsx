/*
 * Renders the change-record page in a browser over a stubbed reply and follows one row's open
 * state through the list's windowing. Real layout is needed, since the toggle appears after a row
 * has measured itself as taller than the fold height. The row is opened, scrolled away until its
 * element is gone, then looked up afresh, which shows that the state lives outside the row.
 */
import { cleanup, render, screen, waitFor } from '../../../../../test/page_services';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/common/style/theme.css';
import { ok } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import { HttpApi } from '@/net/http_api';
import { installTestStates } from '@/widget/loading_page/test_support';
import { listScroller, scrollListTo } from '@/widget/refresh_list/test_support';
import { ChangeHistoryListRoute, foldHeight } from './change_history_list_route';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Exactly 400 characters: the five-character prefix, then the phrase repeated and cut off at that
 * length.
 */
const long = '经营范围：'.padEnd(400, '软件开发、技术服务；');

/** 40 shareholder changes, each with before and after texts taller than a folded panel. */
const changeLog = parseJson(
  JSON.stringify({
    shareholderChange: Array.from({ length: 40 }, (_, i) => ({
      companyId: '100001',
      sortNo: i + 1,
      changeDate: '2024-01-01',
      changeItem: `股东变更${i + 1}`,
      beforeChange: `${long}（变更前）${i + 1}`,
      afterChange: `${long}（变更后）${i + 1}`,
      changeType: '20',
    })),
  }),
);

/**
 * Gives the row's outer element, or null while the row is outside the window, so it also serves as
 * the loops' stop condition.
 */
const record = (n: number) =>
  screen.queryByText(`股东变更${n}`)?.closest<HTMLElement>('.qhg-change-record') ?? null;

describe('the change records, windowed', () => {
  it('a row opened (展开), scrolled out of the window and back, is still open; the others stay folded', async () => {
    installTestStates();
    vi.spyOn(HttpApi, 'companyChangeHistory').mockResolvedValue(ok(changeLog));
    render(
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ChangeHistoryListRoute companyId="100001" changeType="20" />
      </div>,
    );
    await screen.findByText('股东变更2');
    const second = record(2)!;
    // The button is missing on the first draw, before the height is known; throwing makes waitFor
    // try again.
    const toggle = await waitFor(() => {
      const button = second.querySelector<HTMLElement>('button.qhg-change-record__toggle');
      if (!button) throw new Error('no toggle yet');
      return button;
    });
    await userEvent.click(toggle);
    await waitFor(() => expect(second.querySelector('[aria-expanded="true"]')).not.toBeNull());

    const el = await listScroller();
    // One jump may not reach the end, because estimated row heights are replaced by measured ones
    // on the way; ten tries bound the loop.
    for (let i = 0; i < 10 && !record(40); i++) await scrollListTo(el, el.scrollHeight);
    expect(record(40)).not.toBeNull();
    // Out of the window: its row is gone from the DOM.
    expect(record(2)).toBeNull();
    expect(document.querySelectorAll('.qhg-change-record').length).toBeLessThan(40);

    for (let i = 0; i < 10 && !record(2); i++) await scrollListTo(el, 0);
    // Looked up again because the earlier element was removed from the page.
    const back = record(2)!;
    expect(back.querySelector('[aria-expanded="true"]')?.textContent).toBe('收起');
    const panel = back.querySelector<HTMLElement>('.qhg-change-record__panel')!;
    // Above 150 pixels, clearly more than a folded panel.
    await waitFor(() => expect(panel.getBoundingClientRect().height).toBeGreaterThan(foldHeight + 50));
    expect(record(1)!.querySelector('[aria-expanded="false"]')?.textContent).toBe('展开');
    expect(record(3)!.querySelector('.qhg-change-record__panel')!.getBoundingClientRect().height).toBe(
      foldHeight,
    );
  });
});
