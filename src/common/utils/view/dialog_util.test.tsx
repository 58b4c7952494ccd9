/*
 * Drives DialogUtil against a mounted OverlayHost and checks, for each kind of dialog, how
 * closing, the awaited result and the button's action follow one another. A test opens a dialog
 * through `open`, taps a button or the barrier or closes the top overlay as the back key does,
 * then lets pending promise callbacks run. Several tests push both the settled result and the
 * action into one log, so comparing the log compares their order. The clock is fake throughout, so
 * delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../../test/page_services';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { closeTopOverlay, hasOpenOverlay, overlayExitMs } from '@/widget/overlay/overlay';
import { DialogUtil } from './dialog_util';

/**
 * Advancing by 0 ms lets settled promises call back without coming any nearer to the 200 ms action
 * delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Opens a dialog inside act, so the host has drawn it when the test goes on.
function open<T>(show: () => T): T {
  // act runs its callback before it returns, so the value is set by the time it is read; the "!"
  // tells the type checker so.
  let value!: T;
  act(() => {
    // Assigned inside braces, not returned: `show` often gives a promise, and a promise returned
    // to act would turn it asynchronous.
    value = show();
  });
  return value;
}

function barrier(): HTMLElement {
  // Only layers still marked open count, and the last in document order is taken. At least one
  // overlay must be open, or there is no element to return.
  const layers = document.querySelectorAll('.qhg-overlay[data-state="open"] .qhg-overlay__barrier');
  return layers[layers.length - 1] as HTMLElement;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(async () => {
  // The limit of 10 matters because closeTopOverlay can answer true and close nothing, as it does
  // for a loading dialog; without the limit such a leftover would loop forever.
  for (let i = 0; i < 10 && hasOpenOverlay(); i++) closeTopOverlay();
  // The exit time has to pass while the clock is still fake, since timers set on it do not fire
  // once real timers are back.
  await vi.advanceTimersByTimeAsync(overlayExitMs);
  vi.useRealTimers();
});

describe('card dialogs close first and act 200 ms later', () => {
  it.each([
    ['确定', true, 'onConfirm'],
    ['取消', false, 'onCancel'],
  ] as const)('showConfirm "%s" answers %s, then runs %s', async (label, answer, action) => {
    const log: string[] = [];
    open(() =>
      DialogUtil.showConfirm('删除吗？', {
        onConfirm: () => log.push('onConfirm'),
        onCancel: () => log.push('onCancel'),
      }),
    ).then((r) => log.push(`result:${r}`));
    fireEvent.click(screen.getByText(label));
    await flush();
    expect(log).toEqual([`result:${answer}`]);
    expect(hasOpenOverlay()).toBe(false);
    // 199 ms and then 1 ms pin the delay from both sides: the action is still absent at 199 and
    // present at 200, counted from the tap.
    await vi.advanceTimersByTimeAsync(199);
    expect(log).toEqual([`result:${answer}`]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual([`result:${answer}`, action]);
  });

  it('showConfirm without content shows 未知错误; back key answers undefined and runs nothing; barrier does nothing', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const result = open(() => DialogUtil.showConfirm(null, { onConfirm, onCancel }));
    expect(screen.getByText('未知错误')).toBeInTheDocument();
    // showConfirm passes no overlay options, so this relies on the overlay layer's default of
    // ignoring the barrier.
    fireEvent.click(barrier());
    await flush();
    expect(hasOpenOverlay()).toBe(true);
    expect(closeTopOverlay()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    // Far longer than the 200 ms delay, so an action scheduled by the close would have run by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('showConfirm with autoClosed false stays open, still acting 200 ms after the tap', async () => {
    const onConfirm = vi.fn();
    const settled = vi.fn();
    open(() => DialogUtil.showConfirm('继续？', { onConfirm, autoClosed: false })).then(settled);
    fireEvent.click(screen.getByText('确定'));
    // `press` skips the close but still schedules the action, so onConfirm runs while the result
    // stays pending.
    await vi.advanceTimersByTimeAsync(200);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(settled).not.toHaveBeenCalled();
    expect(hasOpenOverlay()).toBe(true);
  });

  it('showConfirm closes, answering undefined and running nothing, once the step it asks about ends', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    let end = () => {};
    // The promise executor runs at once, so `end` is already the resolver when the dialog opens.
    const until = new Promise<void>((resolve) => (end = resolve));
    const result = open(() => DialogUtil.showConfirm('确定退出吗？', { onConfirm, onCancel, until }));
    await flush();
    expect(hasOpenOverlay()).toBe(true);
    end();
    await flush();
    expect(hasOpenOverlay()).toBe(false);
    await expect(result).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('showAlert completes on its button and runs onTap 200 ms later', async () => {
    const log: string[] = [];
    open(() => DialogUtil.showAlert('验证码发送失败', { onTap: () => log.push('onTap') })).then(() =>
      log.push('closed'),
    );
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(log).toEqual(['closed']);
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['closed', 'onTap']);
  });
});

describe('showIosConfirm acts first, then closes', () => {
  it('runs the action while the dialog is still open, then completes without a value', async () => {
    const log: string[] = [];
    open(() =>
      DialogUtil.showIosConfirm(undefined, undefined, <p>同意协议？</p>, (dialog) =>
        log.push(`action open=${dialog.isOpen}`),
      ),
    ).then((r) => log.push(`result:${String(r)}`));
    fireEvent.click(screen.getByText('确定'));
    // The action is called synchronously by the tap, before the close, and therefore sees isOpen
    // true; the result follows only in a promise callback.
    await flush();
    expect(log).toEqual(['action open=true', 'result:undefined']);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'barrierDismissible %s: a tap beside it leaves it open=%s and runs nothing',
    async (dismissible, stillOpen) => {
      const onConfirm = vi.fn();
      open(() =>
        DialogUtil.showIosConfirm(undefined, undefined, '内容', onConfirm, {
          barrierDismissible: dismissible,
        }),
      );
      fireEvent.click(barrier());
      await flush();
      expect(hasOpenOverlay()).toBe(stillOpen);
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('with autoClosed false the action closes it with its own result; backDismissible false swallows the back key', async () => {
    const result = open(() =>
      DialogUtil.showIosConfirm('暂不使用', '同意', '协议', (dialog) => dialog.close('agreed'), {
        autoClosed: false,
        backDismissible: false,
      }),
    );
    // True means the back key was consumed, not that something closed: the dialog is still open on
    // the next line.
    expect(closeTopOverlay()).toBe(true);
    expect(hasOpenOverlay()).toBe(true);
    fireEvent.click(screen.getByText('同意'));
    await expect(result).resolves.toBe('agreed');
  });
});

describe('showAweSomeDialog', () => {
  it.each([
    ['登录', 'ok'],
    ['取消', 'cancel'],
  ])('"%s" closes and runs its action at once', async (label, action) => {
    const log: string[] = [];
    open(() =>
      DialogUtil.showAweSomeDialog('请先登录', undefined, '登录', () => log.push('ok'), {
        onCancelTap: () => log.push('cancel'),
      }),
    ).then((r) => log.push(`closed:${String(r)}`));
    fireEvent.click(screen.getByText(label));
    // Checked before any flush. The tap closes the dialog and then calls the action in the same
    // turn, while the promise callback has to wait, so the action is logged first.
    expect(log).toEqual([action]);
    await flush();
    expect(log).toEqual([action, 'closed:undefined']);
  });

  it('closes on a tap beside it without an action', async () => {
    const onOk = vi.fn();
    const result = open(() => DialogUtil.showAweSomeDialog('请先登录', undefined, '登录', onOk));
    fireEvent.click(barrier());
    await expect(result).resolves.toBeUndefined();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('showQuestionAwesome completes before its button is pressed', async () => {
    const onOk = vi.fn();
    // This await would hang if the method waited for the dialog, because the button is pressed
    // only afterwards.
    await open(() => DialogUtil.showQuestionAwesome('为什么要绑定手机号？', '说明', { onOkTap: onOk }));
    expect(hasOpenOverlay()).toBe(true);
    fireEvent.click(screen.getByText('我知道了'));
    expect(onOk).toHaveBeenCalledOnce();
    expect(hasOpenOverlay()).toBe(false);
  });
});

describe('loading dialog', () => {
  it('ignores the back key and the barrier; hiding closes exactly its own dialog, once', async () => {
    const first = open(() => DialogUtil.showLoadingDialog());
    const second = open(() => DialogUtil.showLoadingDialog({ text: '上传中' }));
    expect(screen.getByText('上传中')).toBeInTheDocument();
    expect(closeTopOverlay()).toBe(true);
    fireEvent.click(barrier());
    expect([first.isOpen, second.isOpen]).toEqual([true, true]);

    // The first dialog lies beneath the second, so the handle decides what closes, not the
    // position in the stack.
    DialogUtil.hideLoadingDialog(first);
    expect([first.isOpen, second.isOpen]).toEqual([false, true]);
    const confirm = open(() => DialogUtil.showConfirm('另一个对话框'));
    DialogUtil.hideLoadingDialog(first);
    await flush();
    expect(hasOpenOverlay()).toBe(true);
    await expect(first.result).resolves.toBeUndefined();

    DialogUtil.hideLoadingDialog(second);
    // With both loading dialogs hidden, the confirm is the one left for the back key.
    closeTopOverlay();
    await expect(confirm).resolves.toBeUndefined();
    expect(hasOpenOverlay()).toBe(false);
  });
});
