/*
 * Checks the follow button of the detail bar through real taps, with the HTTP calls replaced by
 * spies. The setup signs a user in and mounts the overlay host, which the confirm dialog needs,
 * and the cases then follow a tap through to the request and the label. Time is faked, so a
 * delayed step happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../../../test/page_services';
import { Toast } from '@/common/utils/view/toast';
import { User } from '@/models/user';
import { HttpApi } from '@/net/http_api';
import { ResponseData } from '@/net/response_data';
import { installTestStates } from '@/widget/loading_page/test_support';
import { closeTopOverlay, hasOpenOverlay, overlayExitMs } from '@/widget/overlay/overlay';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { DetailBottomBar, DetailKind } from './detail_bottom_bar';

const ok = () => new ResponseData({ success: true, code: 200 });

beforeEach(async () => {
  vi.useFakeTimers();
  const states = installTestStates();
  // The personalId is what counts as the user's own id; the first case uses it as the target, the
  // others use different ids.
  await states.user.login(User.fromJson({ id: '7', personalId: '200001', token: 't' }));
  render(<OverlayHost />);
});
// The order matters: open overlays are closed first, their exit and any short-lived timers then
// run out on the fake clock, and real timers come back last. The loop is capped at five so that an
// overlay that will not close cannot hang the run.
afterEach(async () => {
  for (let i = 0; i < 5 && hasOpenOverlay(); i++) closeTopOverlay();
  await vi.advanceTimersByTimeAsync(overlayExitMs + 3000);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const followButton = () => screen.getByText(/^(关注|已关注)$/).closest('button')!;

describe('detail bottom bar', () => {
  it.each([DetailKind.person, DetailKind.company])(
    'a follow tap on the user’s own id (kind %s) does nothing at all',
    async (kind) => {
      const follow = vi.spyOn(HttpApi, 'follow');
      const toasts = [vi.spyOn(Toast, 'show'), vi.spyOn(Toast, 'showError')];
      // A null follow counts as not followed, so the tap gets past the unfollow question and
      // reaches the check for the own id.
      render(<DetailBottomBar follow={null} id="200001" kind={kind} />);
      fireEvent.click(followButton());
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(follow).not.toHaveBeenCalled();
      for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
      expect(hasOpenOverlay()).toBe(false);
      expect(screen.getByText('关注')).toBeInTheDocument();
    },
  );

  it('taps while a follow is under way are ignored; a refusal keeps 关注 and shows the message', async () => {
    // The reply is held back until the test calls answer, which keeps the request under way during
    // the second tap.
    let answer!: (r: ResponseData) => void;
    const follow = vi.spyOn(HttpApi, 'follow').mockReturnValue(new Promise((r) => (answer = r)));
    const error = vi.spyOn(Toast, 'showError');
    render(<DetailBottomBar follow={false} id="100001" kind={DetailKind.company} />);
    fireEvent.click(followButton());
    // This tap finds the button by its class, not by its label as followButton does.
    fireEvent.click(document.querySelector('.qhg-loading-button')!);
    expect(follow).toHaveBeenCalledExactlyOnceWith('100001', '15');
    await act(async () => answer(new ResponseData({ success: false, code: 500, message: '关注失败' })));
    expect(error).toHaveBeenCalledWith('关注失败');
    expect(screen.getByText('关注')).toBeInTheDocument();
  });

  it('an unfollow asks first: 取消 sends nothing, 确定 sends after the dialog closed', async () => {
    const unFollow = vi.spyOn(HttpApi, 'unFollow').mockResolvedValue(ok());
    render(<DetailBottomBar follow id="200009" kind={DetailKind.person} />);
    fireEvent.click(followButton());
    fireEvent.click(screen.getByText('取消'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(unFollow).not.toHaveBeenCalled();
    expect(screen.getByText('已关注')).toBeInTheDocument();
    fireEvent.click(followButton());
    fireEvent.click(screen.getByText('确定'));
    // Confirming does not send at once: the request goes out within the next 250 ms.
    expect(unFollow).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(unFollow).toHaveBeenCalledExactlyOnceWith('200009', '10');
    expect(screen.getByText('关注')).toBeInTheDocument();
  });
});
