// Sign-in answers: phone and SMS code, the chat app's authorisation code (accounts with and without
// a bound phone) and phone binding. Deterministic: a phone number is always the same account, and a
// chat-app account (named by its code, see `weChatAccountOf`) always the same open id.
import { defineApi, Reply, type ApiRequest, type JsonMap } from '../registry';
import { textParam, users } from './kit';
import { sampleCompanies, samplePersons, userOfPhone } from './sample';

const phonePattern = /^1\d{10}$/;
const smsCodePattern = /^\d{4,6}$/;

const text = (req: ApiRequest, name: string) => textParam(req.params, name);

function hash(text: string, seed = 17): number {
  let h = seed;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 1000003;
  return h;
}

// People whose main company is one of the sample companies: a verified account shows them as itself.
const employed = samplePersons.flatMap((p) => {
  const company = sampleCompanies.find((c) => c.name === p.mainCompanyName);
  return company ? [{ person: p, company }] : [];
});

/**
 * The account of a phone number, varied by its last digit so every look of the account tab can be
 * had: 0–3 a new account (nickname only), 4–6 verified, 7–8 identity verified with the company to
 * do, 9 neither real name nor nickname.
 */
export function accountOfPhone(phone: string): JsonMap {
  const base = userOfPhone(phone);
  const last = Number(phone.slice(-1));
  if (last <= 3 || employed.length === 0) return base;
  if (last === 9)
    return { ...base, nickName: null, realName: null, mainCompanyName: null, mainCompanyId: null };
  const { person, company } = employed[hash(phone) % employed.length];
  return {
    ...base,
    personalId: person.id,
    realName: person.name,
    userIcon: last <= 6 ? person.icon : null,
    mainCompanyName: company.name,
    mainCompanyId: company.id,
    position: person.position,
    isAuth: last <= 6 ? '20' : '15',
  };
}

export interface WeChatAccount {
  readonly openid: string;
  readonly nickName: string | null;
  /** The phone the account is bound to from the start ("bound…" codes), else null. */
  readonly presetPhone: string | null;
}

const nickNames = ['青山远', '禾苗', '晨光微澜', '木子', '听雨', '小满'];

/**
 * The chat-app account behind an authorisation code. A code is "<account>" or "<account>.<nonce>",
 * so a test can sign the same account in again with a fresh code. Accounts named "bound…" have a
 * phone bound already; "nonick…" accounts have no nickname; every other account has no phone until
 * one is bound.
 */
export function weChatAccountOf(code: string): WeChatAccount {
  const name = code.split('.')[0];
  const h = hash(name, 29);
  return {
    openid: `oQHG${h.toString(36).padStart(5, '0')}${name.length}`,
    nickName: name.startsWith('nonick') ? null : nickNames[h % nickNames.length],
    presetPhone: name.startsWith('bound') ? `139${String(h % 100000000).padStart(8, '0')}` : null,
  };
}

const bindings = (req: ApiRequest) => req.state('login:bindings', () => new Map<string, string>());
// Nicknames of the accounts that asked to sign in, for the binding that follows.
const weChatNames = (req: ApiRequest) => req.state('login:names', () => new Map<string, string | null>());

function boundPhone(req: ApiRequest, account: WeChatAccount): string | null {
  return bindings(req).get(account.openid) ?? account.presetPhone;
}

/** Keeps the account's record (later changes to it survive a new sign-in) and issues a token. */
function signIn(req: ApiRequest, base: JsonMap, changes: JsonMap): JsonMap {
  const id = String(base.id);
  const record = { ...(users(req).get(id) ?? base), ...changes };
  users(req).set(id, record);
  return { ...record, token: req.issueToken(id) };
}

defineApi('/api/shortMessage/getVerifCode', (req) =>
  text(req, 'phoneNo') ? Reply.ok(null, '验证码已发送') : Reply.refuse('请输入手机号'),
);

defineApi('/api/platUser/quickLogin', (req) => {
  const phone = text(req, 'phone');
  if (!phonePattern.test(phone)) return Reply.refuse('手机号格式不正确');
  if (!smsCodePattern.test(text(req, 'smsCode'))) return Reply.refuse('验证码错误');
  return signIn(req, accountOfPhone(phone), { loginType: '10' });
});

defineApi('/api/platUser/wxLogin', (req) => {
  const code = text(req, 'code');
  if (!code) return Reply.refuse('微信授权失败');
  if (code.startsWith('expired')) return Reply.refuse('微信授权已过期，请重新授权');
  const account = weChatAccountOf(code);
  const phone = boundPhone(req, account);
  const wechat = { loginType: '20', openid: account.openid, nickName: account.nickName };
  weChatNames(req).set(account.openid, account.nickName);
  if (phone !== null) return signIn(req, accountOfPhone(phone), { ...wechat, mobilePhone: phone });
  // No phone yet: the open id and no token; the app asks for a phone first. Half the accounts send
  // an empty number, the others none at all.
  const record: JsonMap = { id: null, token: null, userIcon: null, ...wechat };
  if (hash(account.openid) % 2 === 0) record.mobilePhone = '';
  return record;
});

defineApi('/api/platUser/telPhoneBind', (req) => {
  const phone = text(req, 'telPhone');
  const openid = text(req, 'openid');
  if (!phonePattern.test(phone)) return Reply.refuse('手机号格式不正确');
  if (!smsCodePattern.test(text(req, 'smsCode'))) return Reply.refuse('验证码错误');
  if (!openid) return Reply.refuse('微信授权已失效，请重新登录');
  for (const [other, bound] of bindings(req))
    if (bound === phone && other !== openid) return Reply.refuse('该手机号已绑定其他微信');
  bindings(req).set(openid, phone);
  const base = accountOfPhone(phone);
  const names = weChatNames(req);
  return signIn(req, base, {
    loginType: '20',
    openid,
    mobilePhone: phone,
    nickName: names.has(openid) ? (names.get(openid) ?? null) : base.nickName,
  });
});
