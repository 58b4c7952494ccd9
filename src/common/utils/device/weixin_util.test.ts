/*
 * Drives the chat app helper through a fake SDK that records registrations, authorisation requests
 * and shares, and plays answers back to listeners. The sign-in cases subscribe first, then send a
 * request, and then answer with the state that request carried, because an answer without the
 * current state is dropped. The state in flight is static and outlives a case, so a case that
 * expects an answer to count sends its own request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/common/config/config';
import { FakeWeChatSdk } from '@/common/platform/fakes';
import { installWeChatSdk, WeChatScene, type WeChatResponse } from '@/common/platform/wechat_sdk';
import { WeiXinUtil } from './weixin_util';

let sdk: FakeWeChatSdk;

beforeEach(() => {
  sdk = new FakeWeChatSdk();
  installWeChatSdk(sdk);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Records the callbacks as plain texts in one list, so a single comparison checks which one ran,
 * with what code and how often.
 */
function listen() {
  const calls: string[] = [];
  const subscription = WeiXinUtil.listenToAuthResponse(
    (code) => calls.push(`agree:${code}`),
    () => calls.push('disagree'),
    { onError: () => calls.push('error') },
  );
  return { calls, subscription };
}

describe('WeiXinUtil.initSDK', () => {
  it('registers with the build settings, then fills the installed flag', async () => {
    sdk.installed = true;
    await WeiXinUtil.initSDK();
    expect(sdk.registration).toEqual({
      appId: Config.wechatAppId,
      universalLink: Config.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    // `initSDK` starts the installed check without awaiting it, so the flag may still be unset
    // when the call resolves.
    await vi.waitFor(() => expect(WeiXinUtil.weChatInstalled).toBe(true));
  });

  it('a failed registration only reaches the error log', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    sdk.registerError = new Error('register failed');
    await expect(WeiXinUtil.initSDK()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('register failed'));
    // `initSDK` returns after logging the failure, before the installed check.
    expect(sdk.installedChecks).toBe(0);
  });
});

describe('WeiXinUtil.listenToAuthResponse', () => {
  // Rows are functions of the state because it is random and known only once the request is sent.
  // An identical repeat is dropped by comparison with the previous answer. In the third row a
  // share answer comes between and the code differs, so that comparison does not catch it; the set
  // of answered states does. A non-zero error code means refusal even when a code comes along.
  it.each<[string, (state: string) => WeChatResponse[], string[]]>([
    ['agreement with a code', (s) => [{ kind: 'auth', errCode: 0, code: 'abc', state: s }], ['agree:abc']],
    [
      'the same answer twice in a row',
      (s) => [0, 1].map(() => ({ kind: 'auth', errCode: 0, code: 'abc', state: s })),
      ['agree:abc'],
    ],
    [
      'a second, different answer to the same request',
      (s) => [
        { kind: 'auth', errCode: 0, code: 'abc', state: s },
        { kind: 'share', errCode: 0 },
        { kind: 'auth', errCode: 0, code: 'xyz', state: s },
      ],
      ['agree:abc'],
    ],
    [
      'a refusal that carries a code',
      (s) => [{ kind: 'auth', errCode: -4, code: 'abc', state: s }],
      ['disagree'],
    ],
    ['agreement without a code', (s) => [{ kind: 'auth', errCode: 0, code: '', state: s }], ['error']],
    [
      'the fixed state of older builds',
      () => [{ kind: 'auth', errCode: 0, code: 'abc', state: 'wmjlngw_hjqzdz_zvwmjq_wyld' }],
      [],
    ],
    ['another state', (s) => [{ kind: 'auth', errCode: 0, code: 'abc', state: `${s}x` }], []],
    ['no state', () => [{ kind: 'auth', errCode: 0, code: 'abc' }], []],
    ['a share answer', () => [{ kind: 'share', errCode: 0 }], []],
  ])('%s', (_name, answers, expected) => {
    const { calls } = listen();
    WeiXinUtil.sendAuthRequest();
    // Taken from the request the fake received, as the helper keeps its own copy private.
    const state = sdk.authRequests[0].state;
    for (const answer of answers(state)) sdk.answer(answer);
    expect(calls).toEqual(expected);
  });

  it('asks with the user-info scope and a fresh state per request; only the newest counts', () => {
    const { calls } = listen();
    WeiXinUtil.sendAuthRequest();
    WeiXinUtil.sendAuthRequest();
    const [first, second] = sdk.authRequests;
    expect(first.scope).toBe('snsapi_userinfo');
    // 16 random bytes at two hex digits each give 32 characters; bytes below 16 are padded, so 10
    // becomes 0a.
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
    // The second request replaced the state in flight, so an otherwise valid answer to the first
    // is ignored.
    sdk.answer({ kind: 'auth', errCode: 0, code: 'old', state: first.state });
    sdk.answerAuth(0, 'new');
    expect(calls).toEqual(['agree:new']);
  });

  it('a cancelled subscription hears nothing more', () => {
    const { calls, subscription } = listen();
    WeiXinUtil.sendAuthRequest();
    subscription.cancel();
    sdk.answerAuth(0, 'abc');
    expect(calls).toEqual([]);
    // Cancelling removes the listener from the SDK itself rather than just muting the callbacks.
    expect(sdk.listenerCount).toBe(0);
  });
});

describe('WeiXinUtil sharing', () => {
  // Without a description the link takes its place, so the shared card does not go out with that
  // field missing.
  it.each([
    ['a description', '邀请你使用', '邀请你使用'],
    ['no description', undefined, 'https://h/static/download/downloadShare.html'],
  ])('shareWebPage with %s', (_name, description, expected) => {
    WeiXinUtil.shareWebPage(description, 'https://h/static/download/downloadShare.html');
    // Matches part of the object: of the thumbnail, only the suffix is pinned here.
    expect(sdk.shared[0]).toMatchObject({
      kind: 'webPage',
      webPage: 'https://h/static/download/downloadShare.html',
      title: '来自青禾谷的分享',
      description: expected,
      scene: WeChatScene.session,
      thumbnail: { suffix: '.png' },
    });
  });

  it('shareText uses the text as title and an empty description', () => {
    WeiXinUtil.shareText(WeChatScene.timeline, '快来加入');
    expect(sdk.shared[0]).toEqual({
      kind: 'text',
      text: '快来加入',
      title: '快来加入',
      description: '',
      scene: WeChatScene.timeline,
    });
  });

  // No options are passed, so the image doubles as the thumbnail and the scene falls back to a
  // session.
  it('shareImage sends the file with itself as thumbnail', () => {
    WeiXinUtil.shareImage('/tmp/a.png');
    expect(sdk.shared[0]).toEqual({
      kind: 'image',
      image: { file: '/tmp/a.png' },
      thumbnail: { file: '/tmp/a.png' },
      scene: WeChatScene.session,
    });
  });
});
