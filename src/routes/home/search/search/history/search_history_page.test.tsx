/*
 * Drives the history panel through its rendered page: a shortened chip still searches for the full
 * keyword, and the delete button clears only after a confirmation. Each test gets a real view
 * model over an in-memory map, and that map is what the tests read to see whether storage changed.
 * The overlay host is rendered before the page, because the confirmation appears in it and not in
 * the panel. Timers are fake throughout, so loading and dialog exits move on only when a test
 * advances the clock inside act.
 */
import { act, fireEvent, render, screen } from '../../../../../../test/page_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PublishViewModel } from '@/common/mvvm/view_model_provider';
import { ResponseData } from '@/net/response_data';
import { closeTopOverlay, hasOpenOverlay, overlayExitMs } from '@/widget/overlay/overlay';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { SearchEntry } from '@/models/search_entry';
import { SearchHistoryPage } from './search_history_page';
import { SearchHistoryPageViewModel, type SearchHistoryDeps } from './search_history_page_view_model';
import { FakePageServices } from '../../../../../../test/fake_page_services';

/**
 * Eleven characters, one over the ten a chip shows.
 */
const long = '一二三四五六七八九十壹';

function setup() {
  // Two keywords, so a cancelled clear leaves 2 and a confirmed one 0.
  const stored = new Map<SearchEntry, string[]>([[SearchEntry.Company, [long, '短词']]]);
  const deps: SearchHistoryDeps = {
    store: {
      getHistory: async (entry) => stored.get(entry) ?? null,
      insert: async (entry, list) => stored.set(entry, [...list]),
      clear: async (entry) => stored.set(entry, []),
    },
    viewing: {
      // Needed by the type only: the Company kind returns before it asks for the viewing history.
      getTopViewingHistory: async () => new ResponseData({ success: true, code: 200, data: [] }),
      clearViewingHistory: async () => new ResponseData({ success: true, code: 200 }),
    },
    services: new FakePageServices(),
  };
  const model = new SearchHistoryPageViewModel(SearchEntry.Company, 'u1', deps);
  model.init();
  const onTap = vi.fn();
  render(
    <PublishViewModel model={model}>
      <SearchHistoryPage showViewHistory={false} onTapHistory={onTap} />
    </PublishViewModel>,
  );
  return { stored, onTap };
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(async () => {
  // Bounded at five rounds, so an overlay that stays open cannot hang the cleanup.
  for (let i = 0; i < 5 && hasOpenOverlay(); i++) closeTopOverlay();
  // Runs the exit delay while the clock is still fake; once real timers are back, nothing would
  // fire what is pending on the fake one.
  await vi.advanceTimersByTimeAsync(overlayExitMs);
  vi.useRealTimers();
});

describe('SearchHistoryPage', () => {
  it('shows a long keyword cut to ten characters and searches for all of it', async () => {
    const { onTap } = setup();
    // Advancing by zero lets the promise of the stored list resolve, so the chips are rendered
    // before the click.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByText('一二三四五六七八九十..'));
    expect(onTap).toHaveBeenCalledWith(long);
  });

  it('clears the keywords only after "确定" in the confirmation', async () => {
    const { stored } = setup();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Cancel goes first, as it must leave the keywords in place for the second round to clear.
    for (const [answer, left] of [
      ['取消', 2],
      ['确定', 0],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name: '清空最近搜索' }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('是否确认清空记录？')).toBeInTheDocument();
      fireEvent.click(screen.getByText(answer));
      // Waits out the exit, so the next round does not find the old dialog's texts beside the new
      // ones; getByText throws on two matches.
      await act(() => vi.advanceTimersByTimeAsync(overlayExitMs));
      expect(stored.get(SearchEntry.Company)).toHaveLength(left);
    }
    // An empty list hides the whole block, title and delete button included.
    expect(screen.queryByText('最近搜索')).toBeNull();
  });
});
