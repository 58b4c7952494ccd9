// The phone binding: a chat-app account without a phone binds one with an SMS code before it is
// signed in. Both ways out (the close button, the back key) ask first.
import { useState } from 'react';
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { NavigatorUtils, usePageId, useWillPop } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { ErrorLoadingView } from '@/widget/loading_page/state_views';
import { MAppBar } from '@/widget/m_app_bar';
import { LoginHeader, PhoneCodeForm } from './login_widget';
import { PhoneBindingViewModel } from './phone_binding_view_model';
import { signInWith } from './sign_in_reply';
import './login_route.css';
import { usePageServices } from '@/widget/page_services';

export const backKeyQuestion = '登录未完成，\n是否确认退出?';

// The help dialog's picture, fetched ahead so the dialog opens complete.
function preloadHelpPicture(): void {
  new Image().src = assetUrl('assets/images/common/question_circle_green.svg');
}

export function PhoneBindingRoute({ openid }: { openid: string | null }) {
  const pageId = usePageId();
  const services = usePageServices();
  const model = useViewModel(
    () =>
      new PhoneBindingViewModel(openid, {
        bindPhone: (code, id, phone) => HttpApi.bindPhone(code, id, phone),
        signIn: (user) => signInWith(appStates().user, user),
        services,
        close: (delay) => {
          if (pageId !== undefined) void NavigatorUtils.popPage(pageId, { delay, result: true });
        },
      }),
    { listen: false, onModelReady: preloadHelpPicture },
  );
  // Both questions ask whether to leave the binding: once the user is signed in (or the page has
  // closed), they are moot and close.
  const [leaveUntil] = useState(() =>
    pageId === undefined
      ? model.signedIn
      : Promise.race([model.signedIn, NavigatorUtils.stack.whenClosed(pageId)]),
  );
  useWillPop(() => {
    void DialogUtil.showConfirm(backKeyQuestion, { until: leaveUntil }).then((leave) => {
      if (leave === true && pageId !== undefined) void NavigatorUtils.popPage(pageId);
    });
    return false;
  });
  return (
    <PhoneCodeForm
      header={
        <LoginHeader text="为了您的账号安全性&请绑定手机号" directClose={false} leaveUntil={leaveUntil} />
      }
      model={model}
    >
      <Guarded>
        <ConfirmButton model={model} />
      </Guarded>
      <div className="qhg-login__bottom-gap" />
    </PhoneCodeForm>
  );
}

function ConfirmButton({ model }: { model: PhoneBindingViewModel }) {
  useListen(model);
  return (
    <div className="qhg-login__button qhg-login__button--binding">
      <AnimatedLoadingButton
        title="确定"
        onTap={model.confirmClickable ? () => model.confirmClick() : null}
        isLoading={model.busy}
        showSuccess={model.success}
      />
    </div>
  );
}

/** The binding opened with an open id that cannot be read: nothing to bind. */
export function PhoneBindingArgumentError() {
  return (
    <div className="qhg-login qhg-login--error">
      <MAppBar titleText="绑定手机号" elevation={0} />
      <ErrorLoadingView errorText="页面参数错误" />
    </div>
  );
}
