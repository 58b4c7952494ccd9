// The page services of the running app, built once from its dialogs, toasts and navigator.
import { useContext, useSyncExternalStore } from 'react';
import { NavigatorUtils, PageContext } from '../utils/navigation/navigator_utils';
import { Toast } from '../utils/view/toast';
import type { PageServices } from '@/widget/page_services';

type Dialogs = typeof import('../utils/view/dialog_util').DialogUtil;

// The dialogs' code loads with the first dialog (or the first page that imports it), outside the
// first load; once it is there, the loading dialog shows at once.
let loaded: Dialogs | undefined;
const dialogs = async (): Promise<Dialogs> => (loaded ??= (await import('../utils/view/dialog_util')).DialogUtil);

export function appPageServices(): PageServices {
  return {
    showLoading() {
      if (loaded) {
        const d = loaded;
        const handle = d.showLoadingDialog();
        return { hide: () => d.hideLoadingDialog(handle) };
      }
      // Hidden at once once shown: a page that closes right after must not find it still on top.
      let hidden = false;
      let hideShown: (() => void) | undefined;
      void dialogs().then((d) => {
        if (hidden) return;
        const handle = d.showLoadingDialog();
        hideShown = () => d.hideLoadingDialog(handle);
      });
      return {
        hide: () => {
          hidden = true;
          hideShown?.();
        },
      };
    },
    toast: (text) => Toast.show(text),
    showError: (text) => Toast.showError(text),
    confirm: (text) => dialogs().then((d) => d.showConfirm(text)),
    alert: (text) => dialogs().then((d) => d.showAlert(text)),
    navigator: NavigatorUtils,
    useCanGoBack() {
      const page = useContext(PageContext);
      const stack = NavigatorUtils.stack;
      // A page built ahead of its opening learns its place once it opens.
      return useSyncExternalStore(stack.subscribe, () => !!page && stack.hasPageBelow(page.id));
    },
  };
}
