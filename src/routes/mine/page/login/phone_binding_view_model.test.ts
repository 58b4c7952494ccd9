/*
 * Drives the phone binding's model with mocked dependencies, from the input check through the bind
 * request and sign-in to the close. The texts go in through phoneChange and codeChange, and
 * confirmClick returns before the request is answered. Tests that depend on the answer therefore
 * let pending promises run before they look at the mocks and flags.
 */
import { describe, expect, it, vi } from 'vitest';
import type { User } from '@/models/user';
import { ResponseData } from '@/net/response_data';
import type { VerifyCodeProvider } from '@/widget/verify_code_button';
import { bindingInputError, PhoneBindingViewModel, type PhoneBindingDeps } from './phone_binding_view_model';

const ok = (data: unknown) => new ResponseData({ success: true, code: 200, data });

/**
 * The defaults make a binding that succeeds: the reply carries the id and token that canSignIn
 * needs. Passing a promise as reply holds the answer back, because the async mock waits for it.
 */
function setup(
  openid: string | null = 'oA',
  reply: ResponseData | Promise<ResponseData> = ok({ id: '5', token: 't' }),
) {
  const deps = {
    bindPhone: vi.fn(async () => reply),
    signIn: vi.fn(async (_user: User) => true),
    services: { alert: vi.fn(async () => {}), showError: vi.fn() },
    close: vi.fn(),
  } satisfies PhoneBindingDeps;
  const model = new PhoneBindingViewModel(openid, deps);
  return { deps, model };
}

/**
 * The timer fires after the queued promise callbacks, so the awaits inside confirm have finished
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('phone binding', () => {
  // The rows follow the order of the checks: ten digits fail on length before the code is looked
  // at, and a lone space is a blank code.
  it.each([
    ['', '123456', '请输入手机号'],
    ['1360000777', '123456', '手机号格式有误'],
    ['13600007777', '12345', '请输入6位有效验证码'],
    ['13600007777', ' ', '请输入6位有效验证码'],
    ['13600007777', '123456', null],
  ])('phone %j, code %j: %s', (phone, code, error) => {
    expect(bindingInputError(phone, code)).toBe(error);
  });

  it('asks for a code of the binding type', () => {
    const { model } = setup();
    const provider = { getVerifyCode: vi.fn(async () => {}) } as unknown as VerifyCodeProvider;
    model.phoneChange('13600007777');
    model.getCode(provider);
    expect(provider.getVerifyCode).toHaveBeenCalledWith({ phone: '13600007777', type: 'bindPhone' });
  });

  it.each([
    ['oA', 'oA'],
    [null, undefined],
  ])('binds with open id %s, signs in, shows the mark and closes after 500 ms', async (openid, sent) => {
    const { model, deps } = setup(openid);
    model.phoneChange('13600007777');
    model.codeChange('123456');
    model.confirmClick();
    await settle();
    expect(deps.bindPhone).toHaveBeenCalledWith('123456', sent, '13600007777');
    expect(deps.signIn).toHaveBeenCalled();
    expect([model.success, model.busy]).toEqual([true, true]);
    expect(deps.close).toHaveBeenCalledWith(500);
  });

  it('a 5-digit code sends nothing', () => {
    const { model, deps } = setup();
    model.phoneChange('13600007777');
    model.codeChange('12345');
    model.confirmClick();
    // No settling is needed: the input check runs inside confirmClick before anything is awaited.
    expect(deps.services.alert).toHaveBeenCalledWith('请输入6位有效验证码');
    expect(deps.bindPhone).not.toHaveBeenCalled();
  });

  it('a refusal shows the server message and lets the user try again', async () => {
    const { model, deps } = setup(
      'oA',
      new ResponseData({ success: false, code: 500, message: '该手机号已绑定其他微信' }),
    );
    model.phoneChange('13600007777');
    model.codeChange('123456');
    model.confirmClick();
    await settle();
    expect(deps.services.showError).toHaveBeenCalledWith('该手机号已绑定其他微信');
    expect([model.busy, model.success]).toEqual([false, false]);
    expect(deps.signIn).not.toHaveBeenCalled();
  });

  it('an answer after the page was left signs nobody in', async () => {
    // The promise executor runs at once, so answer is assigned before it is called below.
    let answer!: (r: ResponseData) => void;
    const { model, deps } = setup('oA', new Promise((r) => (answer = r)));
    model.phoneChange('13600007777');
    model.codeChange('123456');
    model.confirmClick();
    // Disposing while the request is pending makes confirm return right after its await, so even
    // this usable record goes no further.
    model.dispose();
    answer(ok({ id: '5', token: 't' }));
    await settle();
    expect(deps.signIn).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });
});
