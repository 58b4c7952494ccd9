/*
 * Drives toasts through a rendered overlay host under fake timers and reads the outcome from the
 * DOM. Position is checked through the alignment of the box's parent and the shift of the box
 * itself, lifetime through the `data-state` of the enclosing overlay. Later cases mix toasts with
 * dialogs and with each other, since they share one overlay store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '../../../../test/page_services';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { closeTopOverlay, hasOpenOverlay, overlayExitMs } from '@/widget/overlay/overlay';
import { DialogUtil } from './dialog_util';
import { Toast, ToastPositions } from './toast';

// Fake timers come first, so the timeout that closes a toast is already under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
// 5000 ms outlasts the longest toast here (2300 ms), so pending closes run before real timers
// return.
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(5000);
  vi.useRealTimers();
});

const shown = (text: string) => screen.queryByText(text);

describe('Toast', () => {
  it.each([
    ['show', () => Toast.show('复制成功'), '复制成功', 2000, 'flex-end', 'translateY(-30px)'],
    ['showError', () => Toast.showError(undefined), '未知错误', 2300, 'center', 'translateY(0px)'],
    ['showError blank', () => Toast.showError('  '), '未知错误', 2300, 'center', 'translateY(0px)'],
    [
      'show at centre',
      () => Toast.show('手机号格式不正确', { position: ToastPositions.center }),
      '手机号格式不正确',
      2000,
      'center',
      'translateY(0px)',
    ],
    [
      'show for 500 ms',
      () => Toast.show('短', { duration: 500 }),
      '短',
      500,
      'flex-end',
      'translateY(-30px)',
    ],
  ])(
    '%s: stays for its duration at its place, then fades out',
    async (_, open, text, duration, justify, shift) => {
      act(open);
      const box = shown(text)!;
      expect(box.style.transform).toBe(shift);
      expect((box.parentElement as HTMLElement).style.justifyContent).toBe(justify);
      // One millisecond short of the duration the toast is still open, e.g. at 1999 of 2000; the
      // next one starts the exit.
      await vi.advanceTimersByTimeAsync(duration - 1);
      expect(box.closest('.qhg-overlay')?.getAttribute('data-state')).toBe('open');
      await vi.advanceTimersByTimeAsync(1);
      expect(box.closest('.qhg-overlay')?.getAttribute('data-state')).toBe('leaving');
      await vi.advanceTimersByTimeAsync(overlayExitMs);
      expect(shown(text)).toBeNull();
    },
  );

  it('a centred toast sits at the bottom while a dialog is open, and comes back when it closes', async () => {
    const place = (text: string) => {
      const box = shown(text)!;
      return [(box.parentElement as HTMLElement).style.justifyContent, box.style.transform];
    };
    act(() => void DialogUtil.showAlert('登录失效'));
    act(() => Toast.showError('登录已过期，请重新登录'));
    expect(place('登录已过期，请重新登录')).toEqual(['flex-end', 'translateY(-30px)']);
    // This closes the alert, not the newer toast, because toasts are passed over.
    act(() => closeTopOverlay());
    expect(place('登录已过期，请重新登录')).toEqual(['center', 'translateY(0px)']);
    // Only centred toasts give way to a dialog; one at the top keeps its place.
    act(() => Toast.show('复制成功', { position: ToastPositions.top }));
    act(() => void DialogUtil.showAlert('确认'));
    expect(place('复制成功')).toEqual(['flex-start', 'translateY(0px)']);
    act(() => closeTopOverlay());
  });

  it('a second toast does not remove the first; neither counts as an open overlay', async () => {
    act(() => Toast.show('第一条'));
    await vi.advanceTimersByTimeAsync(1000);
    act(() => Toast.showError('第二条'));
    expect(shown('第一条')).not.toBeNull();
    expect(shown('第二条')).not.toBeNull();
    expect(hasOpenOverlay()).toBe(false);
    // The back key passes toasts by.
    expect(closeTopOverlay()).toBe(false);
    // The clock is now past 2000 ms, where the first toast ends; the second began at 1000 and
    // stays until 3300.
    await vi.advanceTimersByTimeAsync(1000 + overlayExitMs);
    expect(shown('第一条')).toBeNull();
    expect(shown('第二条')).not.toBeNull();
  });
});
