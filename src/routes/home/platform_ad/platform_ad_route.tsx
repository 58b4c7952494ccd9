// The platform's own service page: a long promotional picture under a back button, and a call bar
// fixed at the bottom that dials the service hotline.
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { assetUrl } from '@/common/config/assets';
import { Config } from '@/common/config/config';
import { CommonUtils } from '@/common/utils/view/common_utils';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { ErrorLoadingView } from '@/widget/loading_page/state_views';
import { nameOf, pictureOf, type PlatformAdType } from '@/routes/paths/platform_ad_type';
import './platform_ad_route.css';

export function PlatformAdRoute({ type }: { type: PlatformAdType | null }) {
  const back = (
    <button
      type="button"
      className="qhg-platform-ad__back"
      aria-label="返回"
      onClick={() => void NavigatorUtils.pop()}
    >
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );
  // An argument that names no service: nothing to show or dial.
  if (type === null) {
    return (
      <div className="qhg-platform-ad qhg-platform-ad--error">
        {back}
        <ErrorLoadingView errorText="页面参数错误" />
      </div>
    );
  }
  return (
    <div className="qhg-platform-ad">
      {/* oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must take the keyboard */}
      <section className="qhg-platform-ad__scroll" aria-label={nameOf(type)} tabIndex={0}>
        {/* Each poster is drawn for each scheme; the browser picks the one in force. */}
        <picture>
          <source
            media="(prefers-color-scheme: dark)"
            srcSet={assetUrl(`assets/images/home/${pictureOf(type)}_dark.svg`)}
          />
          <img
            className="qhg-platform-ad__picture"
            src={assetUrl(`assets/images/home/${pictureOf(type)}.svg`)}
            alt={`${nameOf(type)}服务介绍`}
          />
        </picture>
      </section>
      <div className="qhg-platform-ad__bar">
        <button type="button" onClick={() => void CommonUtils.makePhoneCall(Config.serviceHotline)}>
          点击拨打平台电话
        </button>
      </div>
      {back}
    </div>
  );
}
