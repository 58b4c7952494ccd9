/*
 * Exercises the phone and chat-app sign-in model without a page, a network or a device. setup
 * builds a model on mocked dependencies with a listener that counts redraws, and filled adds valid
 * input and a ticked box on top. Tests then drive the model as the page would, let pending
 * promises run with settle, and check the recorded calls together with the busy and success flags.
 * The pure input checks are tested directly, apart from the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { ResponseData } from '@/net/response_data';
import type { VerifyCodeProvider } from '@/widget/verify_code_button';
import { agreementRequiredText, loginInputError, LoginViewModel, type LoginDeps } from './login_view_model';
import { codeRequestError } from './phone_code_view_model';
import { unreadableUserText } from './sign_in_reply';

const ok = (data: unknown) => new ResponseData({ success: true, code: 200, data });
const refused = (message: string) => new ResponseData({ success: false, code: 500, message });

/**
 * The default reply is a complete user, so a test names a reply only when it is about a bad one.
 * signedIn is what the signIn mock answers, separately from the server's reply.
 */
function setup(reply: ResponseData = ok({ id: '8', token: 'tok', loginType: '10' }), signedIn = true) {
  const deps = {
    registrationId: vi.fn(async () => 'rid'),
    loginByPhone: vi.fn(async () => reply),
    signIn: vi.fn(async (_user: User) => signedIn),
    services: { alert: vi.fn(async () => {}) },
    // The cached flag says false and the check below says true, so the two disagree on purpose for
    // the test that calls init.
    weChatInstalled: () => false,
    checkWeChatInstalled: vi.fn(async () => true),
    loginByWeChat: vi.fn(async (): Promise<unknown> => true),
    openProtocol: vi.fn(),
    close: vi.fn(),
  } satisfies LoginDeps;
  const model = new LoginViewModel(deps);
  const notified = vi.fn();
  model.addListener(notified);
  return { deps, model, notified };
}

/**
 * A reply or signedIn left undefined falls through to the defaults of setup.
 */
function filled(phone = '13800001234', code = '123456', reply?: ResponseData, signedIn?: boolean) {
  const s = setup(reply, signedIn);
  s.model.phoneChange(phone);
  s.model.codeChange(code);
  s.model.setChecked(true);
  return s;
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. That is enough here because the mocks wait on no timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('input checks', () => {
  // The phone is checked before the code, and blankness before length: three spaces count as no
  // phone, while 10 and 12 characters are both a format error. Five characters of code get the
  // same text as none.
  it.each([
    ['', '123456', '请输入手机号'],
    ['   ', '123456', '请输入手机号'],
    ['1380000123', '123456', '手机号格式有误'],
    ['138000012345', '123456', '手机号格式有误'],
    ['13800001234', '', '请输入6位验证码'],
    ['13800001234', '12345', '请输入6位验证码'],
    ['13800001234', '123456', null],
  ])('phone %j, code %j: %s', (phone, code, error) => {
    expect(loginInputError(phone, code)).toBe(error);
  });

  // The code button has its own wording for a missing phone, 请先输入手机号, where the sign-in check says
  // 请输入手机号; the format error is shared.
  it.each([
    ['', '请先输入手机号'],
    [' ', '请先输入手机号'],
    ['138', '手机号格式有误'],
    ['13800001234', null],
  ])('the code button with phone %j: %s', (phone, error) => {
    expect(codeRequestError(phone)).toBe(error);
  });

  it('asks for a code of the sign-in type only for an 11-character phone, box ticked or not', () => {
    // The box is never ticked in this test, so the request going out shows that asking for a code
    // does not depend on the agreement.
    const { model, deps } = setup();
    const provider = { getVerifyCode: vi.fn(async () => {}) } as unknown as VerifyCodeProvider;
    model.getCode(provider);
    expect(deps.services.alert).toHaveBeenCalledWith('请先输入手机号');
    model.phoneChange('13800001234');
    model.getCode(provider);
    expect(provider.getVerifyCode).toHaveBeenCalledWith({ phone: '13800001234' });
  });
});

describe('the sign-in button', () => {
  it('redraws only when a text turns blank or stops being blank', () => {
    // Starting from empty text, 1 is a change and notifies; 13 and 138 are not, so the count stays
    // at 1. Clearing the text makes it 2 and typing again makes it 3.
    const { model, notified } = setup();
    model.phoneChange('1');
    model.phoneChange('13');
    model.phoneChange('138');
    expect(notified).toHaveBeenCalledTimes(1);
    model.phoneChange('');
    model.phoneChange('1');
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('is enabled only with the box ticked and both texts there; a tap while disabled says nothing', () => {
    const { model, deps } = setup();
    model.phoneChange('13800001234');
    model.codeChange('123456');
    expect(model.loginClickable).toBe(false);
    // The handler is called directly, past the disabled button, so the model has to refuse by
    // itself.
    model.loginClick();
    expect(deps.services.alert).not.toHaveBeenCalled();
    expect(deps.loginByPhone).not.toHaveBeenCalled();
    model.setChecked(true);
    expect(model.loginClickable).toBe(true);
    // Two spaces count as blank, so the button goes back to disabled although the text is not
    // empty.
    model.codeChange('  ');
    expect(model.loginClickable).toBe(false);
  });

  it('alerts the first input error and sends nothing', () => {
    // Ten characters are enough to enable the button, which looks only for text that is not blank;
    // the length is checked on the tap.
    const { model, deps } = filled('1380000123', '123456');
    model.loginClick();
    expect(deps.services.alert).toHaveBeenCalledWith('手机号格式有误');
    expect(deps.loginByPhone).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  it('sends code, push id and phone, signs the user in, then closes after 500 ms with the success mark', async () => {
    const { model, deps } = filled();
    model.loginClick();
    // Checked before anything is awaited: busy has to be set within the tap itself, or a quick
    // second tap could send another request.
    expect(model.busy).toBe(true);
    await settle();
    expect(deps.loginByPhone).toHaveBeenCalledWith('123456', 'rid', '13800001234');
    expect(deps.signIn.mock.calls[0][0]).toMatchObject({ id: '8', token: 'tok' });
    expect(deps.close).toHaveBeenCalledWith(500);
    expect(model.isSuccess).toBe(true);
    // Busy stays set: no second sign-in until the page closes.
    expect(model.busy).toBe(true);
    model.loginClick();
    expect(deps.loginByPhone).toHaveBeenCalledTimes(1);
  });

  // Each way to fail must leave the page open and release busy so the user can try again. The
  // second and third replies are successful ones whose user cannot be used, with the token missing
  // or the id a number. In the last case signIn answers false and the model adds no alert of its
  // own.
  it.each([
    ['a refusal shows the server message', refused('验证码错误'), true, '验证码错误'],
    ['a good reply without a token is no sign-in', ok({ id: '8' }), true, unreadableUserText],
    ['a reply of the wrong shape is no sign-in', ok({ id: 8, token: 'tok' }), true, unreadableUserText],
    ['a sign-in that could not be stored leaves the page open', ok({ id: '8', token: 'tok' }), false, null],
  ])('%s', async (_name, reply, stored, alert) => {
    const { model, deps } = filled('13800001234', '123456', reply, stored);
    model.loginClick();
    await settle();
    expect(deps.close).not.toHaveBeenCalled();
    expect(model.busy).toBe(false);
    expect(model.isSuccess).toBe(false);
    if (alert === null) expect(deps.services.alert).not.toHaveBeenCalled();
    else expect(deps.services.alert).toHaveBeenCalledWith(alert);
    // The inputs keep their text.
    expect([model.phoneText, model.codeText]).toEqual(['13800001234', '123456']);
  });

  it('still signs in when the page was left meanwhile; only the close then finds nothing', async () => {
    const { model, deps } = filled();
    model.loginClick();
    // The model is disposed in the same turn as the tap, before the reply can arrive. The server
    // has accepted the code by the time it answers, so the user is still stored rather than
    // dropped with the page.
    model.dispose();
    await settle();
    expect(deps.signIn).toHaveBeenCalled();
    expect(deps.close).toHaveBeenCalledWith(500);
  });

  it('takes the installed check of the chat app when it differs from the cached flag', async () => {
    const { model, notified } = setup();
    expect(model.weChatInstalled).toBe(false);
    model.init();
    await settle();
    expect(model.weChatInstalled).toBe(true);
    // One notification is expected, for the flag going from false to true; that redraw is what
    // makes the chat-app button appear.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('the chat-app sign-in', () => {
  it('needs the agreement box', async () => {
    const { model, deps } = setup();
    await model.weiXinLoginClick();
    expect(deps.services.alert).toHaveBeenCalledWith(agreementRequiredText);
    expect(deps.loginByWeChat).not.toHaveBeenCalled();
  });

  // Null stands for a hand-over that ended without an answer and is treated like false. On true,
  // close gets no argument at all, in contrast to the 500 of the phone sign-in.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('closes the sign-in page at once only when it answers true (%s)', async (answer, closes) => {
    const { model, deps } = setup();
    deps.loginByWeChat.mockResolvedValue(answer);
    model.setChecked(true);
    await model.weiXinLoginClick();
    expect(deps.close).toHaveBeenCalledTimes(closes);
    if (closes) expect(deps.close).toHaveBeenCalledWith();
  });
});
