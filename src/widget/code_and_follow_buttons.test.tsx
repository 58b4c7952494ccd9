/*
 * Drives the verification code button, the follow button and the count-down through taps, with the
 * `HttpApi` calls replaced by spies and time moved by hand. Each test renders its component beside
 * an `OverlayHost` mounted beforehand, so alerts and confirmations have somewhere to appear.
 * Replies are either settled at once or held back with `deferred`, which lets a test act while a
 * request is still running. The teardown closes leftover overlays before real timers return, so
 * one test's dialogs do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../test/page_services';
import { HttpApi } from '../net/http_api';
import { ResponseData } from '../net/response_data';
import { OverlayHost } from './overlay/overlay_host';
import { closeTopOverlay, hasOpenOverlay, overlayExitMs } from './overlay/overlay';
import { Toast } from '../common/utils/view/toast';
import { VerifyCodeButton } from './verify_code_button';
import { FollowButton } from './follow_button';
import { CountDown } from './count_down';

const ok = () => new ResponseData({ success: true, code: 200 });
const refused = (message: string) => new ResponseData({ success: false, code: 500, message });

/**
 * Hands out the promise and its `resolve` separately, so a test decides when the server answers.
 * The executor runs synchronously, so `resolve` is already set when this returns.
 */
function deferred() {
  let resolve!: (r: ResponseData) => void;
  const promise = new Promise<ResponseData>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // The fake clock must be in place before anything renders, or timers started by the components
  // would run in real time.
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(async () => {
  // Bounded at five, so an overlay that stays open cannot hang the teardown.
  for (let i = 0; i < 5 && hasOpenOverlay(); i++) closeTopOverlay();
  // Exit timers are run out while the clock is still fake; after `useRealTimers` this call could
  // no longer move them.
  await vi.advanceTimersByTimeAsync(overlayExitMs + 3000);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Found by class because the label disappears while a request runs, which leaves no text to search
 * for.
 */
const button = () =>
  screen.getAllByRole('button').find((b) => b.classList.contains('qhg-loading-button')) as HTMLButtonElement;

describe('VerifyCodeButton', () => {
  it('requests once, counts 重发(60s) down to 重发(1s) and is ready again 60 s after the reply', async () => {
    const reply = deferred();
    const getCode = vi.spyOn(HttpApi, 'getCode').mockReturnValue(reply.promise);
    render(
      <VerifyCodeButton onTap={(p) => void p.getVerifyCode({ phone: '13800000000', type: 'bindPhone' })} />,
    );
    fireEvent.click(screen.getByText('获取验证码'));
    expect(getCode).toHaveBeenCalledWith('13800000000', 'bindPhone');
    expect(screen.queryByText('获取验证码')).toBeNull();
    // A tap while the reply is outstanding. This one and the tap during the count-down must send
    // nothing, which the single call counted further down confirms.
    fireEvent.click(button());

    await act(async () => reply.resolve(ok()));
    expect(screen.getByText('重发(60s)')).toBeInTheDocument();
    fireEvent.click(button());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('重发(59s)')).toBeInTheDocument();
    // One second has passed already, so 58 more ticks take 59 down to 1. The sixtieth tick then
    // finishes the count instead of showing 0.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByText('重发(1s)')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    expect(getCode).toHaveBeenCalledOnce();

    // The next request gets a fresh reply; the finished count-down must let this tap through.
    getCode.mockResolvedValue(ok());
    fireEvent.click(screen.getByText('获取验证码'));
    expect(getCode).toHaveBeenCalledTimes(2);
  });

  it('a refused request shows the server message in an alert and no count-down', async () => {
    vi.spyOn(HttpApi, 'getCode').mockResolvedValue(refused('手机号已被绑定'));
    render(<VerifyCodeButton onTap={(p) => void p.getVerifyCode({ phone: '13800000000' })} />);
    await act(async () => fireEvent.click(screen.getByText('获取验证码')));
    // The alert opens once the dialogs' code has loaded.
    await vi.waitFor(() => expect(screen.getByText('手机号已被绑定')).toBeInTheDocument());
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    expect(screen.queryByText(/重发/)).toBeNull();
  });

  it('leaving during the count-down and coming back shows 获取验证码', async () => {
    vi.spyOn(HttpApi, 'getCode').mockResolvedValue(ok());
    const view = <VerifyCodeButton onTap={(p) => void p.getVerifyCode({ phone: '1' })} />;
    const { unmount } = render(view);
    await act(async () => fireEvent.click(screen.getByText('获取验证码')));
    expect(screen.getByText('重发(60s)')).toBeInTheDocument();
    // Only the button's own tree goes away; the overlay host stays mounted. Rendering the same
    // element again mounts a new instance, so no remaining seconds carry over.
    unmount();
    render(view);
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
  });

  it('a count-down of one second shows 1 and finishes at its first tick', async () => {
    const onFinish = vi.fn();
    render(<CountDown duration={1} onFinish={onFinish} builder={(n) => <b>{n}</b>} />);
    expect(screen.getByText('1')).toBeInTheDocument();
    // With a duration of 1 the first tick, at 1000 ms, already takes the finishing branch: nothing
    // at 999 ms, one call a millisecond later. The further five seconds show that the interval was
    // cleared.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(onFinish).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onFinish).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onFinish).toHaveBeenCalledOnce();
  });
});

describe('FollowButton', () => {
  it('follows with the id, keeps a custom title, and reports the new status', async () => {
    const follow = vi.spyOn(HttpApi, 'follow').mockResolvedValue(ok());
    const changed = vi.fn();
    render(
      <FollowButton
        followType="10"
        id="p1"
        onFollowStatusChanged={changed}
        titleWidget={<span>+关注</span>}
      />,
    );
    await act(async () => fireEvent.click(screen.getByText('+关注')));
    // The id comes first and the follow type second, the reverse of the order in which the props
    // are written here.
    expect(follow).toHaveBeenCalledWith('p1', '10');
    expect(changed).toHaveBeenCalledWith(true);
    expect(screen.getByText('+关注')).toBeInTheDocument();
  });

  it('a refused follow keeps 关注 and shows the message; the next tap tries again', async () => {
    const follow = vi.spyOn(HttpApi, 'follow').mockResolvedValue(refused('操作太频繁'));
    const toast = vi.spyOn(Toast, 'showError');
    render(<FollowButton followType="10" id="p1" />);
    await act(async () => fireEvent.click(screen.getByText('关注')));
    expect(toast).toHaveBeenCalledWith('操作太频繁');
    // Finding 关注 again shows that the refusal left the status alone, and the second call shows
    // that the button is no longer busy.
    await act(async () => fireEvent.click(screen.getByText('关注')));
    expect(follow).toHaveBeenCalledTimes(2);
  });

  // Columns: the answer tapped, whether a request goes out, and the label left afterwards. They
  // also fill the title's `%s` marks in that order.
  it.each([
    ['取消', false, '已关注'],
    ['确定', true, '关注'],
  ])('unfollowing asks first: "%s" sends=%s and shows %s', async (answer, sends, label) => {
    const unFollow = vi.spyOn(HttpApi, 'unFollow').mockResolvedValue(ok());
    render(<FollowButton followType="10" id="p9" initFollowStatus />);
    fireEvent.click(screen.getByText('已关注'));
    await vi.waitFor(() => expect(screen.getByText('确认取消关注？')).toBeInTheDocument());
    fireEvent.click(screen.getByText(answer));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Comparing the whole call list checks the number of requests and their arguments together;
    // after 取消 it must be empty.
    expect(unFollow.mock.calls).toEqual(sends ? [['p9', '10']] : []);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('ignores taps while its request runs, and a reply after it has gone changes nothing', async () => {
    const reply = deferred();
    const follow = vi.spyOn(HttpApi, 'follow').mockReturnValue(reply.promise);
    const changed = vi.fn();
    const { unmount } = render(<FollowButton followType="10" id="p1" onFollowStatusChanged={changed} />);
    fireEvent.click(screen.getByText('关注'));
    fireEvent.click(button());
    expect(follow).toHaveBeenCalledOnce();
    unmount();
    // The reply arrives after the unmount, so a success must no longer reach
    // `onFollowStatusChanged`.
    await act(async () => reply.resolve(ok()));
    expect(changed).not.toHaveBeenCalled();
  });
});
