// The patent list's model, ten a page: a page of fewer than 10 is the last. A failed reply is a
// failure (the first page shows the error with retry, a later one the footer's failed state, and
// the next attempt asks for the same page), never the end of the list.
import type { HttpApi } from '@/net/http_api';
import { ViewStateRefreshListModel } from '@/routes/mine/provider/view_state_refresh_list_model';
import { PatentsModel } from './patents_model';
import { readListPage } from './read_list_page';

export type PatentsApi = Pick<typeof HttpApi, 'getPatentsList'>;

export class PatentsProvider extends ViewStateRefreshListModel<PatentsModel> {
  constructor(
    readonly companyId: string,
    private readonly api: PatentsApi,
  ) {
    super();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<PatentsModel[]> {
    return readListPage(
      await this.api.getPatentsList(this.companyId, String(pageNum)),
      PatentsModel.fromJson,
    );
  }
}
