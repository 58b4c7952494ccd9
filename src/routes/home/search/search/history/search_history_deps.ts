// The app's own services behind the history panel: the search-history table, the viewing-history
// operations and the page services.
import { SearchHistoryDao } from '@/common/sql/dao/search_history_dao';
import { HttpApi } from '@/net/http_api';
import type { PageServices } from '@/widget/page_services';
import type { SearchHistoryDeps } from './search_history_page_view_model';

export function appSearchHistoryDeps(services: PageServices): SearchHistoryDeps {
  const dao = SearchHistoryDao.instance;
  return {
    store: {
      getHistory: (entry, userId) => dao.getHistory(entry, { userId }),
      insert: (entry, newList, userId) => dao.insert({ entry, newList, userId }),
      clear: (entry, userId) => dao.clear({ entry, userId }),
    },
    viewing: HttpApi,
    services,
  };
}
