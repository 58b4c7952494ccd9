// Hands the navigator, the dialogs and the toasts down to the shared views, which they draw with.
import { useContext, useSyncExternalStore } from 'react';
import { NavigatorUtils, PageContext } from '../utils/navigator_utils';
import { Toast } from '../utils/toast';
import { installWidgetServices } from '../../widget/view_services';

const dialogs = () => import('../utils/dialog_util').then((m) => m.DialogUtil);

export function installViewServices(): void {
  installWidgetServices({
    useCanGoBack() {
      const page = useContext(PageContext);
      const stack = NavigatorUtils.stack;
      // A page built ahead of its opening learns its place once it opens.
      return useSyncExternalStore(stack.subscribe, () => !!page && stack.hasPageBelow(page.id));
    },
    pop: () => void NavigatorUtils.pop(),
    // The dialogs' code loads with the first dialog, outside the first load.
    confirm: (text) => dialogs().then((d) => d.showConfirm(text)),
    alert: (text) => void dialogs().then((d) => d.showAlert(text)),
    showError: (text) => Toast.showError(text),
  });
}
