/*
 * Renders the sign-in form parts with mock callbacks and checks what they report and display: the
 * phone and code inputs cut text to their own lengths, and the header splits its text at the "&"
 * and offers help only when its close button asks first.
 */
import { fireEvent, render, screen } from '../../../../../test/page_services';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '@/widget/focus_node';
import { LoginHeader, LoginInputField } from './login_widget';

describe('sign-in form parts', () => {
  it('cuts pasted text to the field length and reports the whole text', () => {
    const phone = vi.fn();
    const code = vi.fn();
    render(
      <LoginInputField
        onPhoneChanged={phone}
        onCodeChanged={code}
        onGetCode={() => {}}
        phoneFocusNode={new FocusNode()}
        codeFocusNode={new FocusNode()}
      />,
    );
    const phoneInput = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    // A change event sets the value directly, so maxLength does not cut it; the handler's own
    // slice takes these 15 characters down to 11 and writes them back into the input.
    fireEvent.change(phoneInput, { target: { value: '138000012345678' } });
    expect(phone).toHaveBeenLastCalledWith('13800001234');
    expect(phoneInput.value).toBe('13800001234');
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '12a4567' } });
    // Only the length is limited: pasted non-digits stay.
    expect(code).toHaveBeenLastCalledWith('12a456');
    expect(phoneInput.type).toBe('tel');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('the help button shows only without direct close (direct %s)', (direct, count) => {
    render(<LoginHeader text="为了您的账号安全性&请绑定手机号" directClose={direct} />);
    expect(screen.getByText('为了您的账号安全性')).toBeTruthy();
    expect(screen.getByText('请绑定手机号')).toBeTruthy();
    // queryAllByRole answers an empty list where getByRole would throw, so one assertion serves
    // both counts.
    expect(screen.queryAllByRole('button', { name: '为什么要绑定手机号' })).toHaveLength(count);
  });
});
