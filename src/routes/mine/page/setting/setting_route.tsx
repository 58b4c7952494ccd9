// "设置": account security, about, the image cache's size and clearing, the customer-service
// contact, and the sign-out button while someone is signed in.
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { imageCache } from '@/common/platform/image_cache';
import { appStates, useUserState } from '@/common/provider/app_states';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { ImageUtil } from '@/common/utils/view/image_util';
import { Log } from '@/common/utils/base/log';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { EdgeInsets } from '@/widget/edge_insets';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices, type PageServices } from '@/widget/page_services';
import { MListTile } from '@/widget/m_list_tile';
import { showOverlay, type OverlayHandle } from '@/widget/overlay/overlay';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { SettingViewModel, type SettingDeps } from './setting_view_model';
import './setting.css';

/**
 * Connects the settings model to the page and supplies its real collaborators. SettingRoute
 * creates the model without listening to it; the small components CacheSize and LogoutButton
 * subscribe to what they show, so a new cache size need not redraw the page. Taps go to the model
 * for clearing and sign-out, to the navigator for other pages, or to an overlay with the contact
 * code. The asset path is shared by the picture displayed and the bytes saved, which keeps the two
 * the same.
 */
export const wechatCodeAsset = 'assets/images/img_wechat_code.png';

/**
 * Builds the model's collaborators from the app's own objects; passing deps to SettingRoute
 * replaces the whole set.
 */
function appSettingDeps(services: PageServices): SettingDeps {
  return {
    cache: imageCache(),
    // onConfirm goes straight to the dialog, so the model's sign-out starts from the dialog's
    // callback and not from a returned answer.
    confirmLogout: (onConfirm) =>
      void DialogUtil.showIosConfirm(
        '取消',
        '退出',
        <div className="qhg-setting-question">确定要退出账号？</div>,
        onConfirm,
        { barrierDismissible: true },
      ),
    logout: () => appStates().user.logout(),
    services,
  };
}

/**
 * Fetches the bundled picture and hands its bytes to the gallery saver. Any failure rejects the
 * promise, and the caller turns that into a log entry and a toast.
 */
async function saveWeChatCode(): Promise<void> {
  const response = await fetch(assetUrl(wechatCodeAsset));
  // fetch resolves for a 404 or 500 too; without this check the body of an error reply would be
  // saved as the picture.
  if (!response.ok) throw new Error(`asset ${response.status}`);
  await ImageUtil.saveToGallery(new Uint8Array(await response.arrayBuffer()));
}

export function ContactUsDialog({ dialog }: { dialog: OverlayHandle }) {
  const services = usePageServices();
  return (
    <section className="qhg-contact-dialog" aria-label="联系我们">
      <img className="qhg-contact-dialog__code" src={assetUrl(wechatCodeAsset)} alt="客服微信二维码" />
      <div className="qhg-contact-dialog__text">添加客服微信</div>
      <AnimatedLoadingButton
        title="保存二维码"
        height={40}
        type="loading"
        onTap={() => {
          // The saver reports its own outcome; the dialog closes at once.
          void saveWeChatCode().catch((e: unknown) => {
            // This also covers a failed fetch, which happens before the saver is called and would
            // otherwise go unreported.
            Log.error(e, { tag: '设置' });
            services.toast('保存失败');
          });
          dialog.close();
        }}
      />
    </section>
  );
}

/**
 * The overlay's handle is passed into the dialog so that its button can close it; a tap on the
 * barrier closes it as well.
 */
function contactUs(): void {
  showOverlay((dialog) => <ContactUsDialog dialog={dialog} />, { barrierDismissible: true });
}

/**
 * Subscribes to the model on its own, because SettingRoute does not: without useListen the text
 * would stay at "计算中...".
 */
function CacheSize({ model }: { model: SettingViewModel }) {
  useListen(model);
  return <span className="qhg-setting-value">{model.cacheSizeText}</span>;
}

/**
 * Follows the user state, so the button disappears once the sign-out has gone through. The hook
 * stands before the early return because it has to run on each render.
 */
function LogoutButton({ model }: { model: SettingViewModel }) {
  const state = useUserState();
  if (!state.hasAuth) return null;
  return (
    <div className="qhg-setting-bottom">
      <AnimatedLoadingButton
        title="退出登录"
        type="loading"
        padding={EdgeInsets.zero}
        onTap={() => model.logout()}
      />
    </div>
  );
}

export function SettingRoute({ deps }: { deps?: SettingDeps }) {
  const services = usePageServices();
  // listen: false leaves redrawing to CacheSize, the part that shows the model's changing text.
  const model = useViewModel(() => new SettingViewModel(deps ?? appSettingDeps(services)), { listen: false });
  return (
    <div className="qhg-setting-page">
      <MAppBar titleText="设置" elevation={0} />
      <div className="qhg-setting-page__body">
        <Guarded>
          <MListTile
            titleText="账号安全"
            showDivider={false}
            onTap={() => void NavigatorUtils.pushNamed(MineRoutes.security)}
          />
        </Guarded>
        <Guarded>
          <div className="qhg-setting-group">
            <MListTile titleText="关于我们" onTap={() => void NavigatorUtils.pushNamed(MineRoutes.about)} />
            <MListTile
              titleText="清除缓存"
              showArrow={false}
              trailing={<CacheSize model={model} />}
              onTap={() => void model.clearCache()}
            />
            <MListTile titleText="联系我们" showDivider={false} onTap={contactUs} />
          </div>
        </Guarded>
        <div className="qhg-setting-spacer" />
        <Guarded>
          <LogoutButton model={model} />
        </Guarded>
      </div>
    </div>
  );
}
