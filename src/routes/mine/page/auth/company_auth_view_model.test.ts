/*
 * Drives the company verification model with scripted server replies and checks what reaches the
 * user store, the page moves and the toasts. setUp signs in u1, waits for the lookup, and returns
 * the model with arrays that record confirmations and moves. The cases then type inputs, switch
 * tabs or confirm, so they rely on the lookup being finished. A confirmation reply may be a
 * pending promise, which lets a case close the page or change the user while the request is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { UserState, volatileUserStore } from '@/common/provider/user_state';
import { parseJson } from '@/common/utils/base/json';
import { CompanyAuthColleague } from '@/models/company_auth_colleague';
import { User } from '@/models/user';
import type { ResponseData } from '@/net/response_data';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { AuthType, colleagueLabel, colleagueRow, CompanyAuthViewModel } from './company_auth_view_model';
import { FakePageServices } from '../../../../../test/fake_page_services';

/**
 * Goes through text and parseJson, so the model gets objects as that parser builds them, not plain
 * literals.
 */
const json = (v: unknown) => parseJson(JSON.stringify(v));

/**
 * The first reply answers the lookup; the others answer confirmations in the order they are sent,
 * and ok(null) follows once they run out.
 */
async function setUp(lookup: ResponseData, ...confirmations: (ResponseData | Promise<ResponseData>)[]) {
  const userState = new UserState(volatileUserStore);
  // The token and identity number matter later: confirmation replies in these cases leave them
  // out, and the model must carry both over from this user.
  await userState.login(User.fromJson({ id: 'u1', token: 't1', identityNum: '11010519491231002X' }));
  const sent: string[][] = [];
  const moves: unknown[][] = [];
  const services = new FakePageServices();
  const vm = new CompanyAuthViewModel('100001', {
    api: {
      getCorrelation: async () => lookup,
      // The comma expression records the arguments first, then takes the next reply; a reply that
      // is itself a promise keeps doBaseAuth pending until the case resolves it.
      doBaseAuth: async (...args) => (sent.push(args), confirmations.shift() ?? ok(null)),
    },
    userState,
    navigation: { replaceWith: (...a) => moves.push(a) },
    services,
  });
  // Called directly instead of init(), which starts the same lookup but gives the caller nothing
  // to wait for.
  await vm.getAuthInfo();
  return { vm, userState, sent, moves, services };
}

afterEach(() => vi.restoreAllMocks());

describe('company verification', () => {
  // In the third row neither number is a mobile number, so the list ends up empty and no third tab
  // appears. In the last row one of three colleagues passes, which also makes 乙 the preselected
  // one although 甲 comes first in the reply.
  it.each([
    [{ companyName: '青禾' }, 2],
    [{ companyName: '青禾', colleague: [] }, 2],
    [
      {
        companyName: '青禾',
        colleague: [{ realName: '甲', mobilePhone: '0571-88886666' }, { mobilePhone: '140' }],
      },
      2,
    ],
    [
      {
        companyName: '青禾',
        colleague: [
          { realName: '甲', mobilePhone: '1234' },
          { realName: '乙', mobilePhone: '13912345678' },
          { realName: '丙', mobilePhone: null },
        ],
      },
      3,
    ],
  ])(
    'lookup %# gives %i tabs; the colleague tab is last and offers only usable numbers',
    async (data, count) => {
      const { vm } = await setUp(ok(json(data)));
      expect(vm.tabs.map((t) => t.title)).toEqual(['邮箱验证', '电话验证', '同事验证'].slice(0, count));
      expect(vm.authType).toBe(AuthType.Email);
      if (count === 3) {
        expect(vm.authEntity?.colleague?.map((c) => c.realName)).toEqual(['乙']);
        expect(vm.selectColleague?.realName).toBe('乙');
      }
    },
  );

  it.each([
    [failed(500, '企业不存在'), LoadingPageStatus.Error],
    [ok(null), LoadingPageStatus.Empty],
  ])('a failed or empty lookup shows its page state (%#)', async (reply, status) => {
    const { vm } = await setUp(reply);
    expect(vm.loadingController.status).toBe(status);
  });

  // Each mode has its own code input. Switching tabs neither clears nor shares them, so the e-mail
  // values are still there on return.
  it('"完成验证" follows the inputs of the current mode only', async () => {
    const { vm } = await setUp(ok(json({ colleague: [{ realName: '乙', mobilePhone: '13912345678' }] })));
    vm.setInputEmail('a@b.cn');
    expect(vm.buttonEnable).toBe(false);
    vm.setCode(AuthType.Email, '1234');
    expect(vm.buttonEnable).toBe(true);
    vm.onTabChange(1);
    expect(vm.buttonEnable).toBe(false);
    vm.setInputPhone('13912345678');
    // Three spaces are blank, so a filled phone number alone does not enable the button.
    vm.setCode(AuthType.Phone, '   ');
    expect(vm.buttonEnable).toBe(false);
    vm.onTabChange(2);
    // The colleague mode needs just the code, since the lookup has already selected whom to ask.
    vm.setCode(AuthType.Colleague, '9');
    expect(vm.buttonEnable).toBe(true);
    vm.onTabChange(0);
    expect([vm.inputEmail, vm.inputEmailCode, vm.buttonEnable]).toEqual(['a@b.cn', '1234', true]);
  });

  // Columns are mode, typed text, expected toast and expected request. The refused phone number
  // has ten digits, one too few. The colleague row types nothing: its target is the selected
  // colleague's number.
  it.each([
    [AuthType.Email, 'abc', '请检查邮箱格式是否正确！', null],
    [AuthType.Email, 'wang@example.com', null, { phone: 'wang@example.com', type: 'authEmail' }],
    [AuthType.Phone, '1391234567', '请检查手机格式是否正确！', null],
    [AuthType.Phone, '13912345678', null, { phone: '13912345678', type: 'authPhone' }],
    [AuthType.Colleague, '', null, { phone: '13700001111', type: 'authColleague' }],
  ])('a code request in %s mode with %j', async (type, input, message, request) => {
    const { vm, services } = await setUp(
      ok(json({ colleague: [{ realName: '乙', mobilePhone: '13700001111' }] })),
    );
    const shown = vi.spyOn(services, 'toast');
    // The same text goes into both inputs, because fetchSmsCode reads the one that belongs to the
    // type it is given. The selected tab stays on e-mail throughout and plays no part.
    vm.setInputEmail(input);
    vm.setInputPhone(input);
    const getVerifyCode = vi.fn(async () => {});
    vm.fetchSmsCode(type, { getVerifyCode });
    expect(shown.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
    expect(getVerifyCode.mock.calls).toEqual(request ? [[request]] : []);
  });

  it('a confirmation stores the answered user with the token held, then opens the result page', async () => {
    const { vm, userState, sent, moves } = await setUp(
      ok(json({ companyName: '青禾' })),
      ok(json({ id: 'u1', realName: '王小明', isAuth: '20', mainCompanyId: '100001' })),
    );
    vm.onTabChange(1);
    vm.setInputPhone('13912345678');
    vm.setCode(AuthType.Phone, '1357');
    await vm.doAuth();
    // The phone tab must be current before doAuth, since authValues picks '10' and the phone
    // inputs by the current mode.
    expect(sent).toEqual([['10', '13912345678', '1357']]);
    const u = userState.user;
    // The first two values come from the reply, the last two from the user signed in by setUp.
    expect([u?.isAuth, u?.realName, u?.token, u?.identityNum]).toEqual([
      '20',
      '王小明',
      't1',
      '11010519491231002X',
    ]);
    expect(moves).toEqual([['/mine/authResult', true]]);
  });

  // The last two columns are the user who signs in while the request is open, if any, and the
  // isAuth expected on whoever is signed in at the end.
  it.each([
    ['the same user: it follows the answer', { id: 'u1', isAuth: '20' }, null, '20'],
    ['an answer for another user: nothing of it is kept', { id: 'u9', isAuth: '20' }, null, null],
    ['another user signed in meanwhile: nothing of it reaches them', { id: 'u1', isAuth: '20' }, 'u2', null],
  ])(
    'a confirmation answered after the page closed moves nothing; %s',
    async (_, answer, switchTo, isAuth) => {
      // A placeholder until the promise below is built; its executor runs at once, so reply is the
      // real resolver before doAuth starts.
      let reply: (r: ResponseData) => void = () => {};
      const { vm, userState, moves } = await setUp(
        ok(json({ companyName: '青禾' })),
        new Promise((r) => (reply = r)),
      );
      vm.setInputEmail('a@b.cn');
      vm.setCode(AuthType.Email, '1357');
      const done = vm.doAuth();
      // Closing comes after the request has left and before its answer, the gap in which the store
      // must still be updated but the navigation must not.
      vm.dispose();
      // doAuth noted u1 when it asked; with u2 signed in the ids differ and the answer is dropped.
      if (switchTo) await userState.login(User.fromJson({ id: switchTo, token: 't2' }));
      reply(ok(json(answer)));
      await done;
      expect([moves.length, userState.user?.isAuth, userState.user?.token]).toEqual([
        0,
        isAuth,
        switchTo ? 't2' : 't1',
      ]);
    },
  );

  // A refusal goes to toast, unlike an unreadable success reply, which goes to showError.
  it('a refused confirmation keeps every input and shows the message at the bottom', async () => {
    const { vm, moves, userState, services } = await setUp(ok(json({})), failed(500, '验证码错误'));
    const shown = vi.spyOn(services, 'toast');
    vm.setInputEmail('a@b.cn');
    vm.setCode(AuthType.Email, '1');
    await vm.doAuth();
    expect(shown).toHaveBeenCalledWith('验证码错误');
    expect([moves.length, vm.inputEmail, vm.inputEmailCode, userState.user?.isAuth]).toEqual([
      0,
      'a@b.cn',
      '1',
      null,
    ]);
  });

  // For 13800200129 the label keeps 0129, while the row keeps 138 and 0129 around four stars. A
  // missing name leaves the parentheses empty.
  it('colleagues are shown by the last four digits, and masked in the picker', () => {
    const c = Object.assign(new CompanyAuthColleague(), { realName: '吴海燕', mobilePhone: '13800200129' });
    expect(colleagueLabel(c)).toBe('吴海燕(0129)');
    expect(colleagueRow(c)).toBe('138****0129(吴海燕)');
    expect(colleagueRow(Object.assign(new CompanyAuthColleague(), { mobilePhone: '13800200129' }))).toBe(
      '138****0129()',
    );
    expect(colleagueLabel(null)).toBe('');
  });
});
