// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestKey } from '../env';
import { startStandIn, type StandIn } from '../server';
import { encryptText } from '../wire';
import { accountOfPhone, weChatAccountOf } from './login';

let standIn: StandIn;
const key = requestKey();

beforeAll(async () => {
  // Port 0 asks the system for a free port, so requests must go through `standIn.url`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// Accounts and phone bindings are kept in state that outlives a request. A binding left by an
// earlier test could make a later one meet the refusal for a phone already taken.
beforeEach(() => standIn.reset());

interface Envelope {
  success: boolean;
  code: number;
  message: string;
  data: Record<string, unknown> | null;
}

/**
 * Sends one operation as the app does: the pairs are form-encoded, encrypted as one text and put
 * in the `data` query parameter. The cipher text is URL-encoded again so that characters with a
 * meaning in a query survive. The token goes into the header bare, without a scheme word.
 */
async function call(path: string, params: Record<string, string>, token?: string): Promise<Envelope> {
  const text = new URLSearchParams(params).toString();
  const res = await fetch(`${standIn.url}${path}?data=${encodeURIComponent(encryptText(text, key))}`, {
    method: 'POST',
    headers: token ? { Authorization: token } : {},
  });
  // The HTTP status is not looked at; refusals are told apart by `success`, `code` and `message`.
  return (await res.json()) as Envelope;
}

/**
 * The default code passes the 4 to 6 digit check, so a test that leaves it out exercises only the
 * phone. The handler does not read `jpushId`.
 */
const quickLogin = (phone: string, smsCode = '123456') =>
  call('/api/platUser/quickLogin', { phone, smsCode, jpushId: 'rid' });

describe('phone sign-in', () => {
  it('signs any 11-digit number starting with 1 in with any 4–6 digit code, the same account every time', async () => {
    const first = await quickLogin('13800001234');
    const again = await quickLogin('13800001234', '4321');
    // The account is derived from the phone alone, so the id matches although the SMS codes
    // differ; each sign-in still issues its own token.
    expect(first).toMatchObject({ success: true, data: { id: again.data?.id, loginType: '10' } });
    expect(first.data?.token).toEqual(expect.any(String));
    expect(first.data?.token).not.toBe(again.data?.token);
    // The token it issued opens operations that need a user.
    expect((await call('/api/platuser/getInfo', {}, String(first.data?.token))).success).toBe(true);
  });

  // Each row breaks one rule: ten digits, a first digit other than 1, a three-digit code, a letter
  // in the code. The phone is checked before the code, so a row with both wrong would get the
  // phone's message.
  it.each([
    ['1380000123', '123456', '手机号格式不正确'],
    ['23800001234', '123456', '手机号格式不正确'],
    ['13800001234', '123', '验证码错误'],
    ['13800001234', '12a456', '验证码错误'],
  ])('refuses %s with code %s', async (phone, code, message) => {
    expect(await quickLogin(phone, code)).toMatchObject({ success: false, message, data: null });
  });

  it('varies the account by the last digit, consistent with the sample companies', () => {
    expect(accountOfPhone('13800001230')).toMatchObject({ isAuth: '10', realName: null });
    // Digits 4 to 8 borrow a sample person whose main company is a sample company. If the samples
    // had no such person, the plain new account would come back and these expectations would fail.
    const verified = accountOfPhone('13800001234');
    expect(verified).toMatchObject({ isAuth: '20', realName: expect.any(String) });
    expect(verified.mainCompanyName).toEqual(expect.any(String));
    expect(accountOfPhone('13800001237')).toMatchObject({ isAuth: '15' });
    expect(accountOfPhone('13800001239')).toMatchObject({ realName: null, nickName: null });
  });
});

describe('chat-app sign-in and phone binding', () => {
  it('signs an account with a bound phone in at once', async () => {
    const reply = await call('/api/platUser/wxLogin', { code: 'bound-a.1' });
    // The part after the dot is dropped, so 'bound-a.1' and 'bound-a' give the same open id.
    expect(reply).toMatchObject({
      success: true,
      data: { loginType: '20', openid: weChatAccountOf('bound-a').openid },
    });
    // The preset phone is 139 plus a hash padded with zeros to eight digits, eleven digits in all.
    expect(reply.data?.mobilePhone).toMatch(/^139\d{8}$/);
    expect(reply.data?.token).toEqual(expect.any(String));
  });

  it('answers an unbound account without phone or token; binding signs it in, and the next code signs in directly', async () => {
    const unbound = await call('/api/platUser/wxLogin', { code: 'newbie.1' });
    expect(unbound.success).toBe(true);
    expect(unbound.data?.token).toBeNull();
    // An unbound account has either an empty `mobilePhone` or none, depending on the parity of its
    // open id's hash; both count as no phone here.
    expect(unbound.data?.mobilePhone ?? '').toBe('');
    const openid = String(unbound.data?.openid);

    const bound = await call('/api/platUser/telPhoneBind', {
      telPhone: '13600001111',
      smsCode: '654321',
      openid,
    });
    expect(bound).toMatchObject({
      success: true,
      data: { mobilePhone: '13600001111', openid, loginType: '20' },
    });
    expect(bound.data?.token).toEqual(expect.any(String));
    // wxLogin remembered the nickname under the open id, and binding prefers it to the nickname of
    // the phone's own account.
    expect(bound.data?.nickName).toBe(unbound.data?.nickName);

    // A new nonce names the same account, so the stored binding is found and the sign-in goes
    // straight to the phone's account, hence the same id.
    const later = await call('/api/platUser/wxLogin', { code: 'newbie.2' });
    expect(later.data).toMatchObject({ id: bound.data?.id, mobilePhone: '13600001111' });
    expect(later.data?.token).toEqual(expect.any(String));
  });

  // The handler checks phone, then code, then open id. The last two rows carry an open id and only
  // one bad field, so the message shows which check refused.
  it.each([
    [{ telPhone: '13600001111', smsCode: '654321' }, '微信授权已失效，请重新登录'],
    [{ telPhone: '1360000111', smsCode: '654321', openid: 'o1' }, '手机号格式不正确'],
    [{ telPhone: '13600001111', smsCode: '12', openid: 'o1' }, '验证码错误'],
  ])('refuses a binding of %o', async (params, message) => {
    expect(await call('/api/platUser/telPhoneBind', params)).toMatchObject({ success: false, message });
  });

  it('refuses a phone already bound to another account, and an expired code', async () => {
    // An open id that never went through wxLogin can be bound too; the nickname then comes from
    // the phone's account.
    await call('/api/platUser/telPhoneBind', { telPhone: '13600002222', smsCode: '111111', openid: 'oA' });
    expect(
      await call('/api/platUser/telPhoneBind', { telPhone: '13600002222', smsCode: '111111', openid: 'oB' }),
    ).toMatchObject({ success: false, message: '该手机号已绑定其他微信' });
    // The prefix 'expired' is refused before any account is derived from the code.
    expect(await call('/api/platUser/wxLogin', { code: 'expired-x' })).toMatchObject({ success: false });
  });
});

describe('expiring tokens on request', () => {
  it('answers code 0 once the tokens are expired, for that user only', async () => {
    const a = await quickLogin('13800003333');
    const b = await quickLogin('13800004444');
    standIn.expireTokens(String(a.data?.id));
    expect(await call('/api/platuser/getInfo', {}, String(a.data?.token))).toMatchObject({
      success: false,
      code: 0,
    });
    expect((await call('/api/platuser/getInfo', {}, String(b.data?.token))).success).toBe(true);

    // The body names no user, and b's token, accepted just before, now gets code 0 as well.
    await fetch(`${standIn.url}/__test/expire`, { method: 'POST', body: '{}' });
    expect((await call('/api/platuser/getInfo', {}, String(b.data?.token))).code).toBe(0);
  });
});
