// The phone sign-in page: phone and SMS code with the agreement box, or the hand-over to the chat
// app. It closes itself with true once the user is signed in; leaving it answers nothing.
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { JPushUtil } from '@/common/utils/device/jpush_util';
import { NavigatorUtils, usePageId } from '@/common/utils/navigation/navigator_utils';
import { WeiXinUtil } from '@/common/utils/device/weixin_util';
import { HttpApi } from '@/net/http_api';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { CircularCheckbox } from '@/widget/circular_checkbox';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { LoginHeader, PhoneCodeForm } from './login_widget';
import { LoginViewModel, type LoginDeps } from './login_view_model';
import { signInWith } from './sign_in_reply';
import { loginByWeChat } from './wechat_login_route';
import './login_route.css';
import { usePageServices, type PageServices } from '@/widget/page_services';

/**
 * Supplies the view model with the real device, network and navigation calls, so that the model
 * holds only the sign-in rules and can be tested with mocks. The page id is captured here because
 * the model has no access to hooks.
 */
function appLoginDeps(pageId: number | undefined, services: PageServices): LoginDeps {
  return {
    registrationId: () => JPushUtil.getRegistrationID(),
    loginByPhone: (code, jpushId, phone) => HttpApi.loginByPhone(code, jpushId, phone),
    // The user state is looked up when a sign-in actually arrives, not when the dependencies are
    // built.
    signIn: (user) => signInWith(appStates().user, user),
    services,
    // Two sources answer the same question: this flag is available at once for the first draw,
    // while the check below is asynchronous and lets the model correct the flag later.
    weChatInstalled: () => WeiXinUtil.weChatInstalled,
    checkWeChatInstalled: () => WeiXinUtil.isWeChatInstalledRealTime(),
    loginByWeChat,
    openProtocol: (code) => void NavigatorUtils.pushNamed(MineRoutes.protocol, { param: code }),
    // The model passes 500 after a phone sign-in, which leaves time for the success mark, and no
    // delay after a chat-app sign-in. The result is true in both cases, because close is called
    // only after success.
    close: (delay) => {
      if (pageId !== undefined) void NavigatorUtils.popPage(pageId, { delay, result: true });
    },
  };
}

/**
 * The two agreement buttons are siblings of the checkbox rather than part of it, so opening a text
 * does not tick or untick the box.
 */
function ProtocolWidget({ model }: { model: LoginViewModel }) {
  return (
    <div className="qhg-login-protocol">
      <CircularCheckbox
        value={model.checked}
        onChanged={(v) => model.setChecked(v)}
        tapTargetSize="shrinkWrap"
        aria-label="同意用户注册协议和用户隐私协议"
      />
      <span className="qhg-login-protocol__text">
        请仔细阅读并同意
        <button type="button" onClick={() => model.toUserProtocol()}>
          《用户注册协议》
        </button>
        和
        <button type="button" onClick={() => model.toPrivacyProtocol()}>
          《用户隐私协议》
        </button>
      </span>
    </div>
  );
}

/**
 * The button stays tappable with the agreement box unticked; the model then answers with an alert
 * instead of starting the hand-over. The image has an empty alt because the text beside it already
 * names the button.
 */
function WeiXinLogin({ model }: { model: LoginViewModel }) {
  return (
    <div className="qhg-login-wechat">
      <button type="button" onClick={() => void model.weiXinLoginClick()}>
        <img src={assetUrl('assets/images/icon_wechat.svg')} alt="" width={44} height={44} />
        <span>微信登录</span>
      </button>
    </div>
  );
}

export function LoginRoute() {
  const pageId = usePageId();
  const services = usePageServices();
  // Listening is off so that typing and model changes do not redraw the form from here;
  // LoginActions subscribes on its own.
  const model = useViewModel(() => new LoginViewModel(appLoginDeps(pageId, services)), { listen: false });
  // The form and the actions receive the same model: the inputs write phone and code into it, and
  // the actions read from it whether signing in is possible.
  return (
    <PhoneCodeForm
      header={<LoginHeader text="欢迎使用青禾谷&手机验证码直接登录" directClose />}
      model={model}
    >
      <Guarded>
        <LoginActions model={model} />
      </Guarded>
    </PhoneCodeForm>
  );
}

// The parts that follow the model; the inputs above keep their own text and never redraw.
function LoginActions({ model }: { model: LoginViewModel }) {
  useListen(model);
  // A null onTap is how the button is disabled, which holds until both texts are there and the box
  // is ticked. The chat-app entry depends on a flag that may change after the first draw, so it
  // has to be inside the listening part.
  return (
    <>
      <ProtocolWidget model={model} />
      <div className="qhg-login__button">
        <AnimatedLoadingButton
          title="登录"
          onTap={model.loginClickable ? () => model.loginClick() : null}
          isLoading={model.busy}
          showSuccess={model.isSuccess}
        />
      </div>
      {model.weChatInstalled && <WeiXinLogin model={model} />}
      <div className="qhg-login__bottom-gap" />
    </>
  );
}
