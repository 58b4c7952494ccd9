// The sign-in form parts shared by the phone sign-in and the phone binding: the greeting header with
// its close and help buttons, the pill-shaped input, the code input with its code button, and the
// pair of phone and code inputs. The pages own the texts, focus nodes and actions.
import { IonIcon } from '@ionic/react';
import { closeOutline, helpCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Guarded } from '@/common/global/guarded';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { KeyboardActionWrapper } from '@/common/utils/view/keyboard_action_wrapper';
import { NavigatorUtils, usePageId } from '@/common/utils/navigation/navigator_utils';
import { FocusNode } from '@/widget/focus_node';
import { VerifyCodeButton, type VerifyCodeProvider } from '@/widget/verify_code_button';
import type { PhoneCodeViewModel } from './phone_code_view_model';
import './login_widget.css';
import { privateField } from '@/widget/private_field';

export const leaveQuestion = '登录还未完成哦~\n是否确认退出？';
export const bindPhoneTitle = '为什么要绑定手机号？';
export const bindPhoneRule =
  '国家网信办规定，从2016年8月1日起，互联网注册用户应当提供基于移动电话号码等方式的真实信息。';

export interface LoginHeaderProps {
  /** Two lines joined by one "&". */
  text: string;
  /** True: the close button leaves at once; false: it asks first, and the help button shows. */
  directClose: boolean;
  /** The step the close button's question guards: once it settles, the question closes. */
  leaveUntil?: Promise<unknown>;
}

export function LoginHeader({ text, directClose, leaveUntil }: LoginHeaderProps) {
  const pageId = usePageId();
  const amp = text.indexOf('&');
  const first = amp < 0 ? text : text.slice(0, amp);
  const second = amp < 0 ? '' : text.slice(amp + 1);

  const close = async () => {
    if (pageId === undefined) return;
    if (directClose) {
      // The polite pop: a page that answers the back key itself decides.
      if (NavigatorUtils.stack.willPop(pageId)) void NavigatorUtils.popPage(pageId);
      return;
    }
    if ((await DialogUtil.showConfirm(leaveQuestion, { until: leaveUntil })) === true)
      void NavigatorUtils.popPage(pageId);
  };

  return (
    <header className="qhg-login-header">
      <div className="qhg-login-header__close-row">
        <button
          type="button"
          className="qhg-login-header__close"
          aria-label="关闭"
          onClick={() => void close()}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="qhg-login-header__hello">您好！</div>
      <h1 className="qhg-login-header__title">{first}</h1>
      <div className="qhg-login-header__row">
        <span className="qhg-login-header__title">{second}</span>
        {!directClose && (
          <button
            type="button"
            className="qhg-login-header__help"
            aria-label="为什么要绑定手机号"
            onClick={() => void DialogUtil.showQuestionAwesome(bindPhoneTitle, bindPhoneRule)}
          >
            <IonIcon icon={helpCircleOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </header>
  );
}

export interface LoginTextInputProps {
  maxLength: number;
  hintText: string;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/** A one-line field in a pill. The phone keyboard for every use; longer input (pasted too) is cut. */
export function LoginTextInput({ maxLength, hintText, onChanged, focusNode }: LoginTextInputProps) {
  return (
    <div className="qhg-login-input">
      <input
        ref={(el) => focusNode.attach(el)}
        type="tel"
        inputMode="tel"
        {...privateField}
        maxLength={maxLength}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(e) => {
          // maxLength stops typing and cuts pastes; a script may still set more.
          const value = Array.from(e.currentTarget.value).slice(0, maxLength).join('');
          if (value !== e.currentTarget.value) e.currentTarget.value = value;
          onChanged(value);
        }}
      />
    </div>
  );
}

export interface VerifyCodeTextFieldProps {
  onCodeChanged: (text: string) => void;
  onGetCode: (provider: VerifyCodeProvider) => void;
  focusNode: FocusNode;
}

export function VerifyCodeTextField({ onCodeChanged, onGetCode, focusNode }: VerifyCodeTextFieldProps) {
  return (
    <div className="qhg-login-code">
      <LoginTextInput maxLength={6} hintText="请输入验证码" onChanged={onCodeChanged} focusNode={focusNode} />
      <div className="qhg-login-code__button">
        <VerifyCodeButton raised onTap={onGetCode} />
      </div>
    </div>
  );
}

export interface LoginInputFieldProps {
  onPhoneChanged: (text: string) => void;
  onCodeChanged: (text: string) => void;
  onGetCode: (provider: VerifyCodeProvider) => void;
  phoneFocusNode: FocusNode;
  codeFocusNode: FocusNode;
}

export function LoginInputField({
  onPhoneChanged,
  onCodeChanged,
  onGetCode,
  phoneFocusNode,
  codeFocusNode,
}: LoginInputFieldProps) {
  return (
    <div className="qhg-login-fields">
      <LoginTextInput
        maxLength={11}
        hintText="请输入手机号"
        onChanged={onPhoneChanged}
        focusNode={phoneFocusNode}
      />
      <VerifyCodeTextField onCodeChanged={onCodeChanged} onGetCode={onGetCode} focusNode={codeFocusNode} />
    </div>
  );
}

/** Focus handles of the page's fields, made with the page and released with it. */
function useFocusNodes(count: number): readonly FocusNode[] {
  const [nodes] = useState(() => Array.from({ length: count }, () => new FocusNode()));
  useEffect(() => () => nodes.forEach((n) => n.dispose()), [nodes]);
  return nodes;
}

/**
 * The sign-in and binding pages' form: `header`, the phone and code fields wired to `model` (they
 * keep their own text and never redraw), then `children`, each guarded on its own.
 */
export function PhoneCodeForm({
  header,
  model,
  children,
}: {
  header: ReactNode;
  model: PhoneCodeViewModel;
  children: ReactNode;
}) {
  const focusNodes = useFocusNodes(2);
  const [phoneNode, codeNode] = focusNodes;
  return (
    <div className="qhg-login">
      <KeyboardActionWrapper focusNodes={focusNodes}>
        <div className="qhg-login__content">
          <Guarded>{header}</Guarded>
          <Guarded>
            <LoginInputField
              onPhoneChanged={(t) => model.phoneChange(t)}
              onCodeChanged={(t) => model.codeChange(t)}
              onGetCode={(p) => model.getCode(p)}
              phoneFocusNode={phoneNode}
              codeFocusNode={codeNode}
            />
          </Guarded>
          {children}
        </div>
      </KeyboardActionWrapper>
    </div>
  );
}
