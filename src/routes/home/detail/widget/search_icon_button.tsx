// The app-bar search icon of the detail pages: back to the home shell, then the all-search page
// for the signed-in user (no argument when signed out).
import { IonButton } from '@/widget/ionic/ion_button';
import { assetUrl } from '@/common/config/assets';
import { appStates } from '@/common/provider/app_states';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { Routes } from '@/routes/paths/routes';
import './detail_widgets.css';

/** Closes every page above the home shell and waits until they are gone. */
export async function backToHome(): Promise<void> {
  const top = NavigatorUtils.stack.top;
  NavigatorUtils.popUntil(Routes.index);
  // A push begun before the pages above have closed would be dropped with them.
  if (top && top.name !== Routes.index && NavigatorUtils.stack.stepsTo(Routes.index) !== null)
    await NavigatorUtils.stack.whenClosed(top.id);
}

export async function toSearch(): Promise<void> {
  const userId = appStates().user.user?.id ?? undefined;
  await backToHome();
  await NavigatorUtils.pushNamed(HomeRoutes.allSearch, { param: userId });
}

export function SearchIconButton() {
  return (
    <IonButton aria-label="搜索" onClick={() => void toSearch()}>
      <img className="qhg-bar-icon" src={assetUrl('assets/images/ic_search.png')} alt="" />
    </IonButton>
  );
}

/** The app-bar share icon; `onTap` decides whether anything happens. */
export function ShareIconButton({ onTap }: { onTap: () => void }) {
  return (
    <IonButton aria-label="分享" onClick={onTap}>
      <img className="qhg-bar-icon" src={assetUrl('assets/images/ic_share.png')} alt="" />
    </IonButton>
  );
}
