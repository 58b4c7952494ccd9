// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Log } from '@/common/utils/base/log';
import { failed, ok } from '@/common/mvvm/test_support';
import type { ResponseData } from '@/net/response_data';
import { FakePageServices } from '../../../../../test/fake_page_services';
import {
  introduction,
  invitationSource,
  invitationStatus,
  InvitationViewModel,
  replyLink,
  sheetInputError,
  type InvitationDeps,
  type SheetType,
} from './invitation_view_model';

/**
 * Builds a view model on recorders. By default the chat app is installed, the sheet is dismissed,
 * the record list is empty and each link request succeeds.
 */
function setup({
  links = [] as ResponseData[],
  installed = true,
  sheet = null as readonly [string, string] | null,
  list = ok([]) as ResponseData,
  listCall = undefined as (() => Promise<ResponseData>) | undefined,
} = {}) {
  // Shares and error toasts go into one list in the order they happen, so a single toEqual also
  // proves that nothing else was sent.
  const out: string[] = [];
  const asked: string[] = [];
  const services = new FakePageServices();
  // A null message is recorded as "error null", which keeps it apart from any text the model might
  // supply itself.
  services.showError = (t) => void out.push(`error ${t}`);
  const deps: InvitationDeps = {
    api: {
      getInvitationLink: async (type) => (asked.push(type), links.shift() ?? ok(`https://x/${type}`)),
      getInvitationList: listCall ?? (async () => list),
    },
    userName: () => '王小明',
    isWeChatInstalled: async () => installed,
    shareWebPage: (d, url) => out.push(`web ${d} | ${url}`),
    shareTimeline: (t) => out.push(`timeline ${t}`),
    sendMessage: (body, phone) => out.push(`sms ${phone} ${body}`),
    sendEmail: (to, body, subject) => out.push(`mail ${to} ${subject} ${body}`),
    copy: (t) => out.push(`copy ${t}`),
    services,
    // Gives the same answer for both sheet types, which is why the mail in the channel test goes
    // to a phone number.
    openSheet: async (_type: SheetType) => sheet,
  };
  // The loading count is returned as a function because it must be read after the action; a plain
  // value would be fixed at setup time. Zero means that every dialog opened was also hidden.
  return { vm: new InvitationViewModel(deps), out, asked, loading: () => services.loadingOpen };
}

const intro = introduction('王小明');

/**
 * A readable record; the cases below spread it and spoil or change one field at a time.
 */
const rec = { createTime: '2026-01-01', mobilePhone: '13800001111', isAuth: '30', invitationMethod: '40' };

describe('invitation channels', () => {
  it('builds the introduction from the name; a user without one is "好友"', () => {
    expect(intro).toBe(
      '王小明邀请你加入我在青禾谷的人脉圈，共享真实人脉，轻松找人找钱找合作，老板们都在用的商业情报App。',
    );
    expect(introduction(null).startsWith('好友邀请你')).toBe(true);
    // A name of spaces only counts as no name, because introduction() trims before it compares.
    expect(introduction('  ').startsWith('好友邀请你')).toBe(true);
  });

  it('sends each channel exactly, asking a fresh link every time', async () => {
    const { vm, out, asked, loading } = setup({ sheet: ['13800001111', 'https://x/sheet'] });
    await vm.shareByWeChatSession();
    await vm.shareByWeChatTimeLine();
    await vm.shareByLink();
    await vm.shareByLink();
    await vm.shareByMessage();
    await vm.shareByEmail();
    // Six shares ask only four links: the sheet brings its own, so '30' and '40' are missing. The
    // second '50' shows that a link is not kept for reuse.
    expect(asked).toEqual(['10', '20', '50', '50']);
    // The separators differ by channel: timeline and copy put a space before the link, SMS and
    // mail attach it directly to the introduction.
    expect(out).toEqual([
      `web ${intro} | https://x/10`,
      `timeline ${intro} https://x/20`,
      `copy ${intro} https://x/50`,
      `copy ${intro} https://x/50`,
      `sms 13800001111 ${intro}https://x/sheet`,
      `mail 13800001111 青禾谷注册邀请 ${intro}https://x/sheet`,
    ]);
    expect(loading()).toBe(0);
  });

  it('without the chat app the two chat channels say so and ask nothing; the others still work', async () => {
    const { vm, out, asked } = setup({ installed: false });
    await vm.shareByWeChatSession();
    await vm.shareByWeChatTimeLine();
    await vm.shareByLink();
    // Only the copied link was asked for, as the check for the chat app comes before the request.
    expect(asked).toEqual(['50']);
    expect(out).toEqual(['error 未安装微信', 'error 未安装微信', `copy ${intro} https://x/50`]);
  });

  it('a refused link shows the server message, closes the loading dialog and shares nothing', async () => {
    const { vm, out, loading } = setup({ links: [failed(500, '邀请次数已达上限')] });
    await vm.shareByLink();
    expect(out).toEqual(['error 邀请次数已达上限']);
    expect(loading()).toBe(0);
  });

  it('a reply without a link shares nothing and tells no text of its own', async () => {
    // Both replies succeed, but neither null nor a number is a string, so replyLink() reports null
    // each time.
    const { vm, out } = setup({ links: [ok(null), ok(12)] });
    await vm.shareByLink();
    await vm.shareByLink();
    // null: the error toast's own "未知错误".
    expect(out).toEqual(['error null', 'error null']);
  });

  it('a sheet closed without confirming opens no composer', async () => {
    const { vm, out } = setup({ sheet: null });
    await vm.shareByMessage();
    await vm.shareByEmail();
    expect(out).toEqual([]);
  });

  // Each row gives the reply, the states of the records kept and the failed flag. The empty list
  // and the list of only unreadable records both end with no records; the flag alone tells the
  // page whether to hide the section or offer a retry.
  it.each([
    ['all readable, in the server order', ok([rec, { ...rec, isAuth: '20' }]), ['30', '20'], false],
    [
      'a wrong-typed record is left out, the others stay',
      ok([{ ...rec, isAuth: 20 }, 'x', { ...rec, isAuth: '10' }]),
      ['10'],
      false,
    ],
    ['none', ok([]), [], false],
    ['only unreadable records: failed', ok([{ ...rec, mobilePhone: 13800001111 }, null]), [], true],
    ['not a list: failed', ok({ list: [rec] }), [], true],
    ['a refused load: failed', failed(-1, '网络错误'), [], true],
  ])('records from a reply: %s', async (_, list, states, isFailed) => {
    // Several rows fail on purpose, and getHistory() logs what it catches; the mock keeps that out
    // of the test output.
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    const { vm } = setup({ list });
    await vm.getHistory();
    expect([vm.records.map((r) => r.isAuth), vm.historyFailed]).toEqual([states, isFailed]);
  });

  it('a request that throws is a failed load, not an escaped rejection; retry shows the records', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    const replies: (() => Promise<ResponseData>)[] = [
      () => Promise.reject(new Error('boom')),
      async () => ok([rec]),
    ];
    // Each load takes the next prepared reply: the first rejects, the second succeeds and must
    // also clear historyFailed.
    const { vm } = setup({ listCall: () => replies.shift()!() });
    await vm.getHistory();
    expect([vm.records.length, vm.historyFailed]).toEqual([0, true]);
    await vm.getHistory();
    expect([vm.records.length, vm.historyFailed]).toEqual([1, false]);
  });
});

describe('the link of an invite reply, for the page and the sheet alike', () => {
  it.each([
    ['a link', ok('https://x/30'), 'https://x/30', []],
    ["a refusal: the server's message", failed(500, '邀请次数已达上限'), null, ['邀请次数已达上限']],
    ['a refusal without a message', failed(500, null), null, [null]],
    ['a success without a link', ok(null), null, [null]],
    ['a cancelled request: nothing', failed(-3, '取消请求'), null, []],
  ])('%s', (_name, reply, link, told) => {
    // Null is allowed in the list because a missing message is passed on as it is. An empty list
    // is expected only for a link and for code -3, the cancelled request.
    const errors: (string | null)[] = [];
    expect(replyLink(reply, (t) => errors.push(t))).toBe(link);
    expect(errors).toEqual(told);
  });
});

describe('invitation labels and the sheet check', () => {
  // One code goes through both functions because the two tables reuse the same numbers: '30' is
  // the SMS channel but the state "not registered", while '40' is a channel and no state at all.
  it.each([
    ['10', '微信好友', '未认证'],
    ['20', '朋友圈', '已认证'],
    ['30', '短信', '未注册'],
    ['40', '邮件', ''],
    ['50', '复制链接', ''],
    ['60', '', ''],
    [null, '', ''],
  ])('code %j: channel %j, state %j', (code, source, state) => {
    expect(invitationSource(code)).toBe(source);
    expect(invitationStatus(code)).toBe(state);
  });

  // The text is tested untrimmed, so one space on either side fails. Full-width digits fail
  // because \d matches only 0 to 9, 'a@bcd' lacks a dot in the domain, and 'a@b..com' has nothing
  // between its dots.
  it.each([
    ['SMS', '13800001111', null],
    ['SMS', '1380000111', '手机号格式不正确'],
    ['SMS', '138000011112', '手机号格式不正确'],
    ['SMS', '+8613800001111', '手机号格式不正确'],
    ['SMS', ' 13800001111', '手机号格式不正确'],
    ['SMS', '13800001111 ', '手机号格式不正确'],
    ['SMS', '１３８０００01111', '手机号格式不正确'],
    ['Email', 'wang.xiao-ming+a@mail.qhg-test.com', null],
    ['Email', 'a_b@c.d', null],
    ['Email', 'a@bcd', '邮箱格式不正确'],
    ['Email', 'a@b..com', '邮箱格式不正确'],
    ['Email', 'a b@c.com', '邮箱格式不正确'],
    ['Email', '王@c.com', '邮箱格式不正确'],
  ] as const)('%s %j → %j', (type, text, error) => {
    expect(sheetInputError(type, text)).toBe(error);
  });
});
