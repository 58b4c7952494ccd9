// The account tab ("我的"): the header card with the signed-in user (or the invitation to sign in),
// four shortcuts and five rows. It loads nothing: the header and the rows follow the user state.
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { Later } from '@/common/global/mount_ahead';
import { useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates, useUserState } from '@/common/provider/app_states';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { WeiXinUtil } from '@/common/utils/device/weixin_util';
import { CachedImage } from '@/widget/cached_image';
import { useLoopingLottie } from '@/widget/looping_lottie';
import { MAppBar } from '@/widget/m_app_bar';
import { MListTile } from '@/widget/m_list_tile';
import { loginByWeChat } from '../page/login/wechat_login_route';
import {
  authLabel,
  headerIcon,
  headerName,
  MineRouteViewModel,
  weChatEntry,
  type MineDeps,
} from './mine_route_view_model';
import './mine_route.css';
import { usePageServices, type PageServices } from '@/widget/page_services';

/**
 * The glob gives a map from path to a lazy importer. If the file is absent from the build the
 * lookup is undefined, which loadCat has to handle, and the build itself does not fail.
 */
const catFile = import.meta.glob<unknown>('/assets/lottie/lottie_cat.json', { import: 'default' })[
  '/assets/lottie/lottie_cat.json'
];
/**
 * Rejects rather than throws, so a missing file reaches the caller in the same way as a failed
 * download.
 */
const loadCat = () => (catFile ? catFile() : Promise.reject(new Error('no animation file')));

/**
 * Binds the model to the running app. The user state is fetched anew at each call, so a tap is
 * judged by the sign-in state of that moment and not by the one at the time the page was built.
 * The void operators drop the results, as MineDeps promises its callers nothing to wait for.
 */
function appMineDeps(services: PageServices): MineDeps {
  return {
    userState: () => appStates().user,
    // Without a param the options object stays empty instead of carrying a param key set to
    // undefined; follow(), for example, ends up passing { param: true }.
    pushNamed: (path, param) => void NavigatorUtils.pushNamed(path, param === undefined ? {} : { param }),
    toLogin: () => void NavigatorUtils.toLogin(),
    toAuth: () => void NavigatorUtils.toAuth(),
    showLoginConfirm: () => void NavigatorUtils.showLoginConfirm(),
    services,
    // Inside the arrow the name means the imported function, not this property, so it does not
    // call itself.
    loginByWeChat: () => void loginByWeChat(),
  };
}

/**
 * The index is what onShortcut branches on, and the icon is a bare file name to which ButtonsBar
 * adds the folder and ".png".
 */
interface TabItem {
  readonly title: string;
  readonly index: number;
  readonly icon: string;
}

/**
 * The array order is the drawing order, while the index alone decides where a tap leads. Rows may
 * be reordered freely, but a new index needs its own branch in onShortcut, which ignores numbers
 * it does not know.
 */
const tabItems: readonly TabItem[] = [
  { title: '通讯录', index: 0, icon: 'my_contact' },
  { title: '抬头发票', index: 1, icon: 'my_invoice' },
  { title: '电子名片', index: 2, icon: 'my_card' },
  { title: '浏览历史', index: 3, icon: 'my_his' },
];

/**
 * Drawn in the avatar button when headerIcon gives null. The loader is a module constant, so the
 * hook gets the same function on each render.
 */
function Cat() {
  const box = useLoopingLottie(loadCat, 'lottie_cat');
  return <div ref={box} className="qhg-mine-header__cat" aria-hidden="true" />;
}

/**
 * Subscribes to the user state itself, because MineRoute does not listen for changes. Name, avatar
 * and chat-app entry are all derived from the one state read here, so they agree within a render.
 */
function Header({ model }: { model: MineRouteViewModel }) {
  const state = useUserState();
  const user = state.user;
  // The token-based flag, not the presence of a user, decides between plain name and sign-in
  // button. With a user present but hasAuth false, the name reads "未登录" and signs in, while the
  // avatar still leads to the profile.
  const signedIn = state.hasAuth;
  // The installed flag is read as the header draws; its own change does not redraw it.
  const weChat = weChatEntry(WeiXinUtil.weChatInstalled, state);
  const icon = headerIcon(state);
  const name = headerName(state);
  return (
    <section className="qhg-mine-card qhg-mine-header" aria-label="账户">
      <div className="qhg-mine-header__top">
        <div className="qhg-mine-header__texts">
          {signedIn ? (
            <div className="qhg-mine-header__name">{name}</div>
          ) : (
            <button type="button" className="qhg-mine-header__name" onClick={() => model.tapName()}>
              {name}
            </button>
          )}
          <div className="qhg-mine-header__company">{user?.mainCompanyName ?? ''}</div>
          <div className="qhg-mine-header__position">{user?.position ?? ''}</div>
        </div>
        <button
          type="button"
          className="qhg-mine-header__avatar"
          aria-label={signedIn ? '个人资料' : '登录'}
          onClick={() => model.toProfile(user)}
        >
          {icon !== null ? <CachedImage url={icon} radius={30} /> : <Cat />}
        </button>
      </div>
      <div className="qhg-mine-header__bottom">
        <div className="qhg-mine-header__links">
          <button type="button" onClick={() => model.toPersonalHomePage()}>
            个人主页
          </button>
          <span aria-hidden="true">|</span>
          <button type="button" onClick={() => model.toMyCompany()}>
            我的公司
          </button>
        </div>
        {weChat && (
          <button
            type="button"
            className="qhg-mine-header__wechat"
            disabled={!weChat.tappable}
            onClick={() => model.loginByWeChat()}
          >
            <img src={assetUrl('assets/images/icon_wechat.svg')} alt="" />
            <span>{weChat.label}</span>
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * The picture is used as a mask, so it gives only the shape of the icon and the colour comes from
 * what the span itself paints.
 */
function ButtonsBar({ model }: { model: MineRouteViewModel }) {
  return (
    <nav className="qhg-mine-card qhg-mine-buttons" aria-label="常用功能">
      {tabItems.map((item) => (
        <button key={item.index} type="button" onClick={() => model.onShortcut(item.index)}>
          <span
            className="qhg-mine-buttons__icon"
            aria-hidden="true"
            style={{ maskImage: `url(${assetUrl(`assets/images/${item.icon}.png`)})` }}
          />
          <span className="qhg-mine-buttons__title">{item.title}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * Needs the user state only for the label of the first row; the taps hand over no state. The last
 * row drops its divider, so a row added below it must take that setting over.
 */
function TileList({ model }: { model: MineRouteViewModel }) {
  const state = useUserState();
  const label = authLabel(state);
  return (
    <section className="qhg-mine-card qhg-mine-tiles" aria-label="账户服务">
      <MListTile
        titleText="认证"
        trailing={<span className="qhg-mine-tiles__auth">{label}</span>}
        onTap={() => model.toAuth()}
      />
      <MListTile titleText="邀请好友" onTap={() => model.inviteFriend()} />
      <MListTile titleText="我的关注" onTap={() => model.follow()} />
      <MListTile titleText="意见反馈" onTap={() => model.feedback()} />
      <MListTile titleText="设置" showDivider={false} onTap={() => model.setting()} />
    </section>
  );
}

export function MineRoute() {
  const services = usePageServices();
  // The model holds nothing that is shown, so the page does not listen to it; Header and TileList
  // follow the user state on their own.
  const model = useViewModel(() => new MineRouteViewModel(appMineDeps(services)), { listen: false });
  return (
    <div className="qhg-mine">
      <MAppBar elevation={0} automaticallyImplyLeading={false} height={0} />
      <div className="qhg-mine__scroll">
        <Later>
          <Guarded>
            <Header model={model} />
          </Guarded>
        </Later>
        <Later>
          <Guarded>
            <ButtonsBar model={model} />
          </Guarded>
        </Later>
        <Later>
          <Guarded>
            <TileList model={model} />
          </Guarded>
        </Later>
      </div>
    </div>
  );
}
