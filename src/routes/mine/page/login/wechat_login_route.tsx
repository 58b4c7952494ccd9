// The chat-app sign-in: a see-through waiting page over the page that opened it. It asks the chat
// app for an authorisation, exchanges the code with the server and ends as its model decides.
import { IonIcon } from '@ionic/react';
import { IonSpinner } from '@/widget/ionic/ion_spinner';
import { closeCircleOutline } from 'ionicons/icons';
import { createElement } from 'react';
import { appStates } from '@/common/provider/app_states';
import { useViewModel } from '@/common/mvvm/view_model_provider';
import { JPushUtil } from '@/common/utils/device/jpush_util';
import { NavigatorUtils, TransparentPageRoute } from '@/common/utils/navigation/navigator_utils';
import { WeiXinUtil } from '@/common/utils/device/weixin_util';
import { HttpApi } from '@/net/http_api';
import type { OverlayHandle } from '@/widget/overlay/overlay';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { signInWith } from './sign_in_reply';
import { WeChatLoginViewModel, type WeChatLoginOutcome } from './wechat_login_view_model';
import './wechat_login_route.css';
import { usePageServices } from '@/widget/page_services';

export interface WeChatLoginRouteProps {
  /** The page's own route: the page closes through it, never whatever lies above it. */
  route: Pick<OverlayHandle<WeChatLoginOutcome>, 'isOpen' | 'close'>;
}

export function WeChatLoginRoute({ route }: WeChatLoginRouteProps) {
  const services = usePageServices();
  const model = useViewModel(
    () =>
      new WeChatLoginViewModel({
        sendAuthRequest: () => WeiXinUtil.sendAuthRequest(),
        listenToAuthResponse: (onAgree, onRefuse, onError) =>
          WeiXinUtil.listenToAuthResponse(onAgree, onRefuse, { onError }),
        registrationId: () => JPushUtil.registrationID,
        loginByWeixin: (code, jpushId) => HttpApi.loginByWeixin(code, jpushId),
        signIn: (user) => signInWith(appStates().user, user),
        services,
        isOpen: () => route.isOpen,
        close: (outcome) => route.close(outcome),
      }),
  );
  return (
    <section className="qhg-wechat-login" aria-label="微信登录">
      <div className="qhg-wechat-login__box" aria-live="polite">
        <span className="qhg-wechat-login__text">{model.busy ? '登录中...' : '等待微信授权中...'}</span>
        {model.busy ? (
          <IonSpinner
            name="circular"
            duration={1200}
            className="qhg-wechat-login__spinner"
            aria-label="登录中"
          />
        ) : (
          <button
            type="button"
            className="qhg-wechat-login__close"
            aria-label="取消微信登录"
            onClick={() => model.closeByUser()}
          >
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Signs in through the chat app over the current page: the waiting page, then, for an account
 * without a phone, the phone binding in its place. Answers true once signed in, false when not,
 * null when the back key closed the waiting page.
 */
export async function loginByWeChat(): Promise<boolean | null> {
  const outcome = await NavigatorUtils.push<WeChatLoginOutcome>(
    new TransparentPageRoute<WeChatLoginOutcome>((route) => createElement(WeChatLoginRoute, { route })),
  );
  if (outcome === null || outcome === true) return null;
  if (outcome.kind === 'signedIn') return true;
  if (outcome.kind === 'failed') return false;
  // The binding page takes the waiting page's place: a page cannot open below an overlay.
  const bound = await NavigatorUtils.pushNamed(MineRoutes.phoneBinding, {
    param: outcome.openid ?? undefined,
  });
  return bound === true;
}
