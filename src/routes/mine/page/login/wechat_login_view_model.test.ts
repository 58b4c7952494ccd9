/*
 * Runs the model on WeiXinUtil over a fake chat SDK, while the server exchange, the sign-in, the
 * toast and the page's close are mocks. A test calls setup(), answers through the fake SDK, lets
 * pending promises finish with settle() and then checks which outcome the page was closed with.
 * The sdk variable is shared by the tests and renewed before each one, so requests and listeners
 * do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWeChatSdk } from '@/common/platform/fakes';
import { installWeChatSdk } from '@/common/platform/wechat_sdk';
import { WeiXinUtil } from '@/common/utils/device/weixin_util';
import type { User } from '@/models/user';
import { ResponseData } from '@/net/response_data';
import { authRefusedText, WeChatLoginViewModel, type WeChatLoginDeps } from './wechat_login_view_model';

const ok = (data: unknown) => new ResponseData({ success: true, code: 200, data });
/**
 * Carries a phone number, so it passes hasPhone and goes on to signIn. The binding cases blank the
 * number or leave it out.
 */
const bound = { id: '5', token: 'tok', mobilePhone: '13900001111', loginType: '20', openid: 'oA' };

let sdk: FakeWeChatSdk;

beforeEach(() => {
  sdk = new FakeWeChatSdk();
  installWeChatSdk(sdk);
});
afterEach(() => installWeChatSdk(new FakeWeChatSdk()));

/**
 * The reply may be a pending promise: the exchange then hangs until the test resolves it, which
 * keeps the model busy meanwhile. signedIn is what signIn answers; false plays a sign-in that
 * could not be stored.
 */
function setup(reply: ResponseData | Promise<ResponseData> = ok(bound), signedIn = true) {
  let open = true;
  const deps = {
    sendAuthRequest: () => WeiXinUtil.sendAuthRequest(),
    listenToAuthResponse: (agree, refuse, error) =>
      WeiXinUtil.listenToAuthResponse(agree, refuse, { onError: error }),
    registrationId: () => 'rid',
    loginByWeixin: vi.fn(async () => reply),
    signIn: vi.fn(async (_user: User) => signedIn),
    services: { showError: vi.fn() },
    // Reads the variable at call time, so the model sees the page as closed right after close() or
    // closeByBackKey().
    isOpen: () => open,
    close: vi.fn(() => {
      open = false;
    }),
  } satisfies WeChatLoginDeps;
  const model = new WeChatLoginViewModel(deps);
  model.init();
  // The back key closes the page without passing through deps.close, so this clears the flag alone
  // and leaves the close mock uncalled.
  return { deps, model, closeByBackKey: () => (open = false) };
}

/**
 * A zero timer fires after the queued promise callbacks, so an exchange and a sign-in that resolve
 * at once are both over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('chat-app sign-in', () => {
  it('asks the chat app with the user-info scope and a fresh state each time', () => {
    setup();
    setup();
    expect(sdk.authRequests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // Two setups share one fake SDK, so both requests land in its list in order and their states
    // can be compared.
    const [a, b] = sdk.authRequests.map((r) => r.state);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  it('an account with a phone: exchanges the code with the cached push id, signs in, closes as signed in', async () => {
    const { deps, model } = setup();
    sdk.answerAuth(0, 'code-1');
    // busy is set before the first await of the exchange, so it is already true when answerAuth
    // returns, without settling.
    expect(model.busy).toBe(true);
    await settle();
    expect(deps.loginByWeixin).toHaveBeenCalledWith('code-1', 'rid');
    expect(deps.signIn.mock.calls[0][0]).toMatchObject({ id: '5', mobilePhone: '13900001111' });
    expect(deps.close).toHaveBeenCalledWith({ kind: 'signedIn' });
  });

  it.each([
    ['an empty number', { ...bound, mobilePhone: '', token: null }],
    ['no number at all', { id: null, openid: 'oA', loginType: '20' }],
  ])('an account with %s goes to the binding with its open id, signed out', async (_name, data) => {
    const { deps } = setup(ok(data));
    sdk.answerAuth(0, 'code-1');
    await settle();
    expect(deps.signIn).not.toHaveBeenCalled();
    expect(deps.close).toHaveBeenCalledWith({ kind: 'bind', openid: 'oA' });
  });

  it.each([
    ['a refusal in the chat app', () => sdk.answerAuth(-2), authRefusedText],
    ['an agreeing answer without a code', () => sdk.answerAuth(0, ''), authRefusedText],
  ])('%s: a toast, and the page closes as not signed in', (_name, answer, toast) => {
    const { deps } = setup();
    answer();
    expect(deps.services.showError).toHaveBeenCalledWith(toast);
    expect(deps.close).toHaveBeenCalledWith({ kind: 'failed' });
    expect(deps.loginByWeixin).not.toHaveBeenCalled();
  });

  it('the server refuses the code: its message, not signed in', async () => {
    const { deps } = setup(new ResponseData({ success: false, code: 500, message: '授权码已过期' }));
    sdk.answerAuth(0, 'code-1');
    await settle();
    expect(deps.services.showError).toHaveBeenCalledWith('授权码已过期');
    expect(deps.signIn).not.toHaveBeenCalled();
    expect(deps.close).toHaveBeenCalledWith({ kind: 'failed' });
  });

  it('ignores answers of another state and repeats of one answer', async () => {
    const { deps } = setup();
    // The model is handed a bare code and knows nothing of states, so a foreign or missing state
    // has to be stopped below it, before onAgree.
    sdk.answer({ kind: 'auth', errCode: 0, code: 'forged', state: 'not-ours' });
    sdk.answer({ kind: 'auth', errCode: 0, code: 'forged' });
    expect(deps.loginByWeixin).not.toHaveBeenCalled();
    sdk.answerAuth(0, 'code-1');
    // Sent while the first exchange is still pending; even if it reached the model, busy would
    // turn it away.
    sdk.answerAuth(0, 'code-1');
    await settle();
    expect(deps.loginByWeixin).toHaveBeenCalledTimes(1);
  });

  it('closed by the back key while exchanging: the answer changes nothing', async () => {
    let answer!: (r: ResponseData) => void;
    const { deps, closeByBackKey } = setup(new Promise((r) => (answer = r)));
    sdk.answerAuth(0, 'code-1');
    // The order matters: the page closes while the exchange is pending, so the model finds itself
    // no longer live when the reply resumes it.
    closeByBackKey();
    answer(ok(bound));
    await settle();
    expect(deps.signIn).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('the close button ends the wait; disposal drops the subscription, so a late answer does nothing', () => {
    const { deps, model } = setup();
    model.closeByUser();
    expect(deps.close).toHaveBeenCalledWith({ kind: 'failed' });
    // The subscription is cancelled through onDispose, not by closing, hence the listener count is
    // checked after dispose().
    model.dispose();
    expect(sdk.listenerCount).toBe(0);
    sdk.answerAuth(0, 'late');
    expect(deps.loginByWeixin).not.toHaveBeenCalled();
  });

  it('a sign-in that could not be stored ends as not signed in', async () => {
    const { deps } = setup(ok(bound), false);
    sdk.answerAuth(0, 'code-1');
    await settle();
    expect(deps.close).toHaveBeenCalledWith({ kind: 'failed' });
  });
});
