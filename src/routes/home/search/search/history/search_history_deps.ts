// The app's own services behind the history panel: the search-history table, the viewing-history
// operations and the blocking loading dialog.
import { SearchHistoryDao } from '../../../../../common/sql/dao/search_history_dao';
import { DialogUtil } from '../../../../../common/utils/dialog_util';
import { Toast } from '../../../../../common/utils/toast';
import { HttpApi } from '../../../../../net/http_api';
import type { SearchHistoryDeps } from './search_history_page_view_model';

export function appSearchHistoryDeps(): SearchHistoryDeps {
  const dao = SearchHistoryDao.instance;
  return {
    store: {
      getHistory: (entry, userId) => dao.getHistory(entry, { userId }),
      insert: (entry, newList, userId) => dao.insert({ entry, newList, userId }),
      clear: (entry, userId) => dao.clear({ entry, userId }),
    },
    viewing: HttpApi,
    showLoading: () => {
      const dialog = DialogUtil.showLoadingDialog();
      return () => DialogUtil.hideLoadingDialog(dialog);
    },
    showError: (message) => Toast.showError(message),
  };
}
