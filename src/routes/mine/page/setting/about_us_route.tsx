// "关于我们": logo, name, version and build from the platform, the web site and the two agreements.
import { useEffect, useState } from 'react';
import { assetUrl } from '@/common/config/assets';
import { Config } from '@/common/config/config';
import { Guarded } from '@/common/global/guarded';
import { appSystem, type AppInfo } from '@/common/platform/app_system';
import { CommonUtils } from '@/common/utils/view/common_utils';
import { Log } from '@/common/utils/base/log';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { MAppBar } from '@/widget/m_app_bar';
import { ScalableButton } from '@/widget/scalable_button';
import { MineRoutes } from '@/routes/paths/mine_routes';
import './setting.css';

/**
 * Shows the app's version, web site and agreements on one page. The version arrives asynchronously
 * through the info prop and is formatted by versionText into state, while the site is worked out
 * from Config during rendering. Both helpers are pure functions, so they can be checked without
 * rendering the page.
 */
export const operatorText = '青禾谷信息科技有限公司 版权所有';

/** "V " + version + "(" + build + ")". */
export function versionText(info: AppInfo): string {
  // Version 1.2.0 with build 12 gives "V 1.2.0(12)".
  return `V ${info.version}(${info.build})`;
}

/** The host shown (no scheme, no trailing "/") and the HTTPS address it opens. */
export function website(setting: string): { host: string; url: string } {
  const host = setting.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
  // The address is HTTPS whatever scheme the setting had, because that scheme was cut off above.
  return { host, url: `https://${host}` };
}

/**
 * Kept at module level so the default has one identity. The effect below depends on info, and a
 * function created during rendering would make it run again after each render.
 */
const platformInfo = () => appSystem().appInfo();

export function AboutUsRoute({ info = platformInfo }: { info?: () => Promise<AppInfo> }) {
  // Empty until the platform answers; it stays empty on failure, since the error is logged and
  // nothing is set.
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    info().then(
      (i) => {
        // An answer that comes after the page has closed, or after info was replaced, is dropped
        // here.
        if (shown) setVersion(versionText(i));
      },
      (e: unknown) => Log.error(e, { tag: '关于我们' }),
    );
    // The cleanup flips the flag of its own effect run, so a newer run with its own flag is not
    // affected.
    return () => {
      shown = false;
    };
  }, [info]);
  const site = website(Config.websiteHost);
  return (
    <div className="qhg-setting-page">
      <MAppBar titleText="关于我们" elevation={0} />
      <div className="qhg-setting-page__body qhg-about">
        <Guarded>
          <img className="qhg-about__logo" src={assetUrl('assets/images/about.png')} alt="青禾谷标志" />
        </Guarded>
        <div className="qhg-about__name">{Config.productName}</div>
        <div className="qhg-about__version">{version}</div>
        <Guarded>
          <div className="qhg-about__site">
            <span>官网</span>
            <button
              type="button"
              className="qhg-about__host"
              onClick={() => void CommonUtils.openUrl(site.url)}
            >
              {site.host}
            </button>
          </div>
        </Guarded>
        <div className="qhg-setting-spacer" />
        <Guarded>
          <div className="qhg-about__links">
            <ScalableButton
              className="qhg-about__link"
              onTap={() => void NavigatorUtils.pushNamed(MineRoutes.protocol, { param: '10' })}
            >
              用户协议
            </ScalableButton>
            <span>{'  |  '}</span>
            <ScalableButton
              className="qhg-about__link"
              onTap={() => void NavigatorUtils.pushNamed(MineRoutes.protocol, { param: '20' })}
            >
              隐私协议
            </ScalableButton>
          </div>
          <div className="qhg-about__operator">{operatorText}</div>
        </Guarded>
      </div>
    </div>
  );
}
