/*
 * Opens both pickers in a mounted OverlayHost under a fake clock, turns a wheel by sending the
 * event Ionic would emit, and then confirms or dismisses the sheet. Callbacks record what they
 * receive, and in one case whether the sheet was already closed at that moment. Sheets left open
 * are closed after each test, while the fake clock still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../../test/page_services';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { closeTopOverlay, hasOpenOverlay, overlayExitMs } from '@/widget/overlay/overlay';
import { Picker } from './picker';

// jsdom has no IntersectionObserver, which Ionic's wheel asks for; nothing here scrolls.
class NoIntersections {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
// An implementation the environment already has takes precedence over the empty class.
vi.stubGlobal('IntersectionObserver', globalThis.IntersectionObserver ?? NoIntersections);

beforeEach(() => {
  // Fixes "now" in December 2026 (month index 11), which the date picker falls back to when it
  // gets no current time.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10) });
  render(<OverlayHost />);
});
afterEach(async () => {
  // The bound of five ends the loop even if an overlay should stay open.
  for (let i = 0; i < 5 && hasOpenOverlay(); i++) closeTopOverlay();
  // The exit time has to pass before real timers return, because the closing was scheduled on the
  // fake clock.
  await vi.advanceTimersByTimeAsync(overlayExitMs);
  vi.useRealTimers();
});

const column = (label: string) => screen.getByLabelText(label);
/**
 * act flushes the state update, so a following 确定 confirms the new value and not the one from the
 * previous render.
 */
const settle = (label: string, value: number) =>
  act(() => {
    column(label).dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  });
const barrier = () =>
  document.querySelector('.qhg-overlay[data-state="open"] .qhg-overlay__barrier') as HTMLElement;

describe('Picker.showDataPicker', () => {
  it.each([
    ['untouched', null, 1, '李四'],
    ['moved to the third row', 2, 2, '王五'],
  ])('%s: 确定 closes the sheet, then confirms', async (_, moveTo, index, entry) => {
    const seen: unknown[] = [];
    act(() => {
      // The third recorded value is taken inside the callback: false shows that the sheet was
      // closed before onConfirm ran.
      void Picker.showDataPicker(['张三', '李四', '王五'], null, 1, (i, e) =>
        seen.push([i, e, hasOpenOverlay()]),
      );
    });
    if (moveTo !== null) settle('选项', moveTo);
    fireEvent.click(screen.getByText('确定'));
    expect(seen).toEqual([[index, entry, false]]);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap above the sheet', () => fireEvent.click(barrier())],
    ['the back key', () => closeTopOverlay()],
  ])('%s closes it without a call', async (_, close) => {
    const onConfirm = vi.fn();
    let done = false;
    act(() => {
      void Picker.showDataPicker([1, 2, 3], undefined, 0, onConfirm).then(() => (done = true));
    });
    // Without an index builder the entries go through String, so the numbers appear as text.
    expect(['1', '2', '3'].every((t) => screen.queryByText(t))).toBe(true);
    close();
    // Advancing by zero only flushes pending promises: the returned promise completes without
    // waiting for the exit time.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('Picker.showDatePicker', () => {
  it('starts at the current month, spans 1949 to January 2050 and reports the chosen year and month', () => {
    const onConfirm = vi.fn();
    act(() => Picker.showDatePicker(null, null, null, onConfirm));
    expect(screen.getByText('1949年')).toBeInTheDocument();
    expect(screen.getByText('2050年')).toBeInTheDocument();
    expect(screen.queryByText('2051年')).toBeNull();
    expect(column('年')).toHaveProperty('value', 2026);
    // Month values count from zero, so 11 is December, shown as 12月.
    expect(column('月')).toHaveProperty('value', 11);
    // The range ends in January 2050, so for that year the last month index is 0. The month list
    // shrinks to 01月 and the held 11 is clamped to min(0, 11) = 0, which is the month confirmed
    // below.
    settle('年', 2050);
    expect(screen.queryByText('02月')).toBeNull();
    expect(screen.getByText('01月')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    const date = onConfirm.mock.calls[0][0] as Date;
    expect([date.getFullYear(), date.getMonth()]).toEqual([2050, 0]);
  });
});
