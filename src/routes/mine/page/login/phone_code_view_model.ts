// What the phone sign-in and the phone binding share: the phone and code texts and the code button.
import { charLength, isBlank } from '@/common/extension/string_extension';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import type { VerifyCodeProvider } from '@/widget/verify_code_button';

/** The code button's check of the phone text; null when a code may be asked for. */
export function codeRequestError(phone: string): string | null {
  if (isBlank(phone)) return '请先输入手机号';
  if (charLength(phone) !== 11) return '手机号格式有误';
  return null;
}

export abstract class PhoneCodeViewModel extends BaseViewModel {
  protected phone = '';
  protected code = '';
  /** The kind of code the button asks for; none: the sign-in code. */
  protected readonly codeType: string | undefined = undefined;

  protected abstract alert(text: string): void;

  /** The button's enabled state changes only when a text turns blank or stops being blank. */
  phoneChange(text: string): void {
    const redraw = isBlank(this.phone) || isBlank(text);
    this.phone = text;
    if (redraw) this.notifyListeners();
  }

  codeChange(text: string): void {
    const redraw = isBlank(this.code) || isBlank(text);
    this.code = text;
    if (redraw) this.notifyListeners();
  }

  /** Both texts hold something: what the page's button needs before anything else. */
  protected get filled(): boolean {
    return !isBlank(this.phone) && !isBlank(this.code);
  }

  /** Asks for a code when the phone text allows it, otherwise says why not. */
  getCode(provider: VerifyCodeProvider): void {
    const error = codeRequestError(this.phone);
    if (error !== null) {
      this.alert(error);
      return;
    }
    void provider.getVerifyCode(
      this.codeType === undefined ? { phone: this.phone } : { phone: this.phone, type: this.codeType },
    );
  }
}
