// "我的VIP": the offer, the expiry of an active membership (following the user state), the way to
// the invitations, and the privileges picture.
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates, useUserState } from '@/common/provider/app_states';
import { DateTimeUtil } from '@/common/utils/base/date_time_util';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { MAppBar } from '@/widget/m_app_bar';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { MyVipViewModel, vipExpiry, type MyVipApi } from './my_vip_view_model';
import './my_vip_route.css';

/**
 * Reads the user state itself instead of taking props, so a membership written by `MyVipViewModel`
 * shows up here without the page having to listen to the model.
 */
function ExpiryLine() {
  const state = useUserState();
  // Without authorisation the user counts as null, so no line shows even if a user record is still
  // held.
  const expiry = vipExpiry(state.hasAuth ? state.user : null);
  if (expiry === null) return null;
  // "unknown" means an active membership whose date the user record lacks; the line then stays
  // visible with a dash in place of the date.
  const text = expiry === 'unknown' ? '-' : DateTimeUtil.dd({ dateTime: expiry });
  return <div className="qhg-vip-header__expiry">{`VIP过期时间：${text}`}</div>;
}

function Header({ model }: { model: MyVipViewModel }) {
  return (
    <div
      className="qhg-vip-header"
      style={{ backgroundImage: `url(${assetUrl('assets/images/img_vip_header.png')})` }}
    >
      <div className="qhg-vip-header__offer">
        您邀请的首个用户注册后可获得平台赠送 <b className="qhg-vip-header__days">90天VIP</b> 特权
      </div>
      <Guarded>
        <ExpiryLine />
      </Guarded>
      <button type="button" className="qhg-vip-header__share" onClick={() => model.shareToGetVip()}>
        分享获取VIP
      </button>
    </div>
  );
}

export function MyVipRoute({ api = HttpApi }: { api?: MyVipApi }) {
  // The model holds no data to display and raises no notification of its own, so the page does not
  // listen to it. Whatever changes on screen comes through `useUserState` in `ExpiryLine`.
  const model = useViewModel(
    () =>
      new MyVipViewModel({
        api,
        // Passed as a function, not a value: `refreshVipStatus` calls it before and after its
        // request and compares the user ids, which a state read once could miss after a sign-out.
        userState: () => appStates().user,
        // `void` drops the result of the navigation, as the model expects a callback that returns
        // nothing.
        toInvitation: () => void NavigatorUtils.pushNamed(MineRoutes.inviteFriend),
      }),
    { listen: false },
  );
  return (
    <div className="qhg-vip-page">
      <MAppBar titleText="我的VIP" elevation={0} />
      <div className="qhg-vip-page__body">
        <Guarded>
          <Header model={model} />
        </Guarded>
        <div className="qhg-vip-title">会员特权</div>
        <Guarded>
          {/* The picture is drawn for each scheme; the browser picks the one in force. */}
          <picture className="qhg-vip-priority">
            <source
              media="(prefers-color-scheme: dark)"
              srcSet={assetUrl('assets/images/img_vip_priority_dark.png')}
            />
            <img
              src={assetUrl('assets/images/img_vip_priority.png')}
              alt="会员特权：我的关注，企业人物动态；浏览历史，看过随时回看；我的名片，名片一键分享；发票抬头，开票信息常备"
            />
          </picture>
        </Guarded>
      </div>
    </div>
  );
}
