/*
 * Checks the identity form from prefill to the move to the next page, using the model without
 * rendering anything. setUp signs in a user, builds the model with a scripted api and runs init,
 * so the inputs hold that user's values when a case begins. Cases then edit, tick the agreement
 * and submit, and compare the sent requests, the page moves and the stored user. Two cases build
 * the model by hand, because they need a reply held back or a store that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { UserState, volatileUserStore } from '@/common/provider/user_state';
import { StorageFaults, storageFaultTexts } from '@/common/utils/base/storage_fault';
import { CompanyBaseEntity } from '@/models/company_base_entity';
import type { InfoAuthRequestEntity } from '@/models/info_auth_request_entity';
import { User } from '@/models/user';
import type { ResponseData } from '@/net/response_data';
import { infoFieldError, InformationAuthViewModel } from './information_auth_view_model';
import { FakePageServices } from '../../../../../test/fake_page_services';

/**
 * The last character is a check character: the weighted sum of the first 17 digits is 167, which
 * leaves 2 when divided by 11, and 2 is written as X. The same digits ending in 1 are therefore
 * refused below.
 */
const validId = '11010519491231002X';

/**
 * Fields in user are laid over u1 with token t1. Replies are used in order, and ok('15') answers
 * once they run out.
 */
async function setUp(user: Record<string, string | null>, ...replies: ResponseData[]) {
  const userState = new UserState(volatileUserStore);
  await userState.login(User.fromJson({ id: 'u1', token: 't1', ...user }));
  const sent: Record<string, unknown>[] = [];
  const moves: [string, unknown, number | undefined][] = [];
  // Stays unset until pickUpCompany hands over its callback; calling the returned choose before
  // that does nothing.
  let choose: ((c: CompanyBaseEntity) => void) | undefined;
  const services = new FakePageServices();
  const vm = new InformationAuthViewModel({
    api: {
      submitAuth: async (r) => {
        // Copied at the moment of sending, because the model fills one request object again for
        // each submit and a stored reference would change later.
        sent.push({ ...(r as InfoAuthRequestEntity).toJson() });
        return replies.shift() ?? ok('15');
      },
    },
    userState,
    pickCompany: (onChoose) => (choose = onChoose),
    navigation: { replaceWith: (route, param, delay) => moves.push([route, param, delay]) },
    services,
  });
  // init copies the signed-in user into the inputs, so the login above has to come first.
  vm.init();
  return { vm, userState, sent, moves, services, choose: (c: CompanyBaseEntity) => choose?.(c) };
}

/**
 * Every field passes its check, so a case that starts from this needs just the agreement tick to
 * submit.
 */
const complete = {
  mobilePhone: '13912345678',
  realName: '王小明',
  mainCompanyName: '青禾科技有限公司',
  mainCompanyId: '100001',
  position: '经理',
  identityNum: validId,
};

afterEach(() => vi.restoreAllMocks());

describe('identity verification form', () => {
  // Blank names and positions fail, but a leading space before real text is fine. The identity
  // number passes with a small x as well.
  it.each([
    ['phone', '', '手机号码格式不正确'],
    ['phone', '14012345678', '手机号码格式不正确'],
    ['phone', '13012345678', null],
    ['name', '   ', '请输入姓名'],
    ['name', ' 王', null],
    ['idCard', '', '身份证格式不正确'],
    ['idCard', '110105194912310021', '身份证格式不正确'],
    ['idCard', validId.toLowerCase(), null],
    ['company', '', '请输入公司/单位'],
    ['position', ' ', '请输入职位'],
  ] as const)('%s %j: %j', (field, text, message) => {
    expect(infoFieldError(field, text)).toBe(message);
  });

  // The number '123' is wrong from the start, yet shows no message until a submit was tried; that
  // submit sends nothing and turns the messages on for good.
  it('prefills from the user; no message before the first submit, then every edit checks again', async () => {
    const { vm, sent } = await setUp({ mobilePhone: '13912345678', realName: null });
    expect(vm.text('phone')).toBe('13912345678');
    expect(vm.text('name')).toBe('');
    vm.setText('idCard', '123');
    expect(vm.errorOf('idCard')).toBeNull();
    vm.toggleCheck();
    await vm.submit();
    expect(sent).toHaveLength(0);
    expect(vm.errorOf('name')).toBe('请输入姓名');
    expect(vm.errorOf('company')).toBe('请输入公司/单位');
    vm.setText('idCard', validId);
    expect(vm.errorOf('idCard')).toBeNull();
  });

  it('without the agreement ticked nothing is sent', async () => {
    const { vm, sent } = await setUp(complete);
    await vm.submit();
    expect(sent).toHaveLength(0);
    // submit returns on the missing tick before it sets validating, so such a tap does not bring
    // up messages either.
    expect(vm.validating).toBe(false);
  });

  it('a company chosen in the sheet is what is sent; the texts go as typed', async () => {
    const { vm, sent, choose } = await setUp({ ...complete, mainCompanyId: null, mainCompanyName: null });
    vm.pickUpCompany();
    // Replaces both the id and the name, which start as null here; the id goes straight into the
    // request, the name into the input text.
    choose(Object.assign(new CompanyBaseEntity(), { id: '100009', companyName: '远景物流有限公司' }));
    // The surrounding spaces must survive: the check only asks for something that is not blank,
    // and nothing trims the value.
    vm.setText('position', ' 总监 ');
    vm.toggleCheck();
    await vm.submit();
    expect(sent).toEqual([
      {
        mobilePhone: '13912345678',
        realName: '王小明',
        companyId: '100009',
        companyName: '远景物流有限公司',
        identityNum: validId,
        position: ' 总监 ',
      },
    ]);
  });

  // The edited name reaches the stored user, while the token comes from the copy of the current
  // one. The 300 in the move is nextStepDelayMs.
  it('"15" stores the user and moves on to company verification of the sent company', async () => {
    const { vm, userState, moves } = await setUp(complete, ok('15'));
    vm.setText('name', '王大明');
    vm.toggleCheck();
    await vm.submit();
    expect(vm.success).toBe(true);
    const u = userState.user;
    expect([u?.realName, u?.identityNum, u?.isAuth, u?.mainCompanyId, u?.token]).toEqual([
      '王大明',
      validId,
      '15',
      '100001',
      't1',
    ]);
    expect(moves).toEqual([['/mine/companyAuth', '100001', 300]]);
  });

  it('any other state goes to the result page with true', async () => {
    const { vm, moves } = await setUp(complete, ok('20'));
    vm.toggleCheck();
    await vm.submit();
    expect(moves).toEqual([['/mine/authResult', true, 300]]);
  });

  // ok(null) counts as a failure although it succeeded, since without a state the next page is
  // unknown; showError then gets null in place of a message.
  it.each([
    [failed(500, '身份信息不匹配'), '身份信息不匹配'],
    [ok(null), null],
  ])(
    'a failed reply (%#) keeps the inputs, shows the message and allows another submit',
    async (reply, message) => {
      const { vm, sent, moves, userState, services } = await setUp(complete, reply, ok('20'));
      const toast = vi.spyOn(services, 'showError');
      vm.toggleCheck();
      await vm.submit();
      expect(toast).toHaveBeenCalledWith(message);
      expect([vm.loading, vm.success, moves.length, userState.user?.isAuth]).toEqual([false, false, 0, null]);
      expect(vm.text('name')).toBe('王小明');
      // Works because the failure reset loading; it takes the second reply, '20', and gives the
      // single move.
      await vm.submit();
      expect(sent).toHaveLength(2);
      expect(moves).toHaveLength(1);
    },
  );

  it.each([
    ['still the one who asked: the user follows the reply', null, '15'],
    ['another user signed in meanwhile: nothing of it reaches them', 'u2', null],
  ])('a reply after the page closed moves nothing; %s', async (_, switchTo, isAuth) => {
    // Becomes the real resolver inside vm.submit(), which reaches submitAuth without waiting for
    // anything first, so it is ready when the page is disposed.
    let answer: (r: ResponseData) => void = () => {};
    const userState = new UserState(volatileUserStore);
    await userState.login(User.fromJson({ id: 'u1', token: 't1', ...complete }));
    const moves: unknown[] = [];
    const vm = new InformationAuthViewModel({
      api: { submitAuth: () => new Promise((r) => (answer = r)) },
      userState,
      pickCompany: () => {},
      navigation: { replaceWith: (...a) => moves.push(a) },
      services: new FakePageServices(),
    });
    vm.init();
    vm.toggleCheck();
    const done = vm.submit();
    vm.dispose();
    if (switchTo) await userState.login(User.fromJson({ id: switchTo, token: 't2' }));
    answer(ok('15'));
    await done;
    await Promise.resolve();
    // success stays false in both rows, as submit stops at the disposed check before setting it;
    // the store update comes before that check.
    expect([moves.length, vm.success, userState.user?.isAuth]).toEqual([0, false, isAuth]);
  });

  it('a store that fails after the server agreed: the user carries the state, the chain goes on, told once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const told: string[] = [];
    StorageFaults.listen((text) => told.push(text));
    // Off during login so that the first save works; turned on afterwards, it makes the save after
    // the server's reply fail.
    let full = false;
    const failing = new UserState({
      ...volatileUserStore,
      insertOrUpdate: async () => {
        if (full) throw new Error('disk full');
      },
    });
    await failing.login(User.fromJson({ id: 'u1', token: 't1', ...complete }));
    full = true;
    const moves: unknown[] = [];
    const vm = new InformationAuthViewModel({
      api: { submitAuth: async () => ok('20') },
      userState: failing,
      pickCompany: () => {},
      navigation: { replaceWith: (...a) => moves.push(a) },
      services: new FakePageServices(),
    });
    vm.init();
    vm.toggleCheck();
    await vm.submit();
    // The user in memory has the new state and the page moves on despite the failed save, and the
    // listener was told exactly once.
    expect([failing.user?.isAuth, moves, told]).toEqual([
      '20',
      [['/mine/authResult', true, 300]],
      [storageFaultTexts.userSave],
    ]);
    // Takes the listener away again; restoring the mocks after each case does not cover it.
    StorageFaults.reset();
  });
});
