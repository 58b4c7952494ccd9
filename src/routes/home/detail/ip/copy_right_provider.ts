// One tab of the copyrights page, ten a page of one right type; paging and failures as the patents'.
import type { HttpApi } from '@/net/http_api';
import { ViewStateRefreshListModel } from '@/routes/mine/provider/view_state_refresh_list_model';
import { CopyRightModel } from './copy_right_model';
import { readListPage } from './read_list_page';

export type CopyRightApi = Pick<typeof HttpApi, 'getCopyRightList'>;

export class CopyRightProvider extends ViewStateRefreshListModel<CopyRightModel> {
  constructor(
    readonly companyId: string,
    readonly type: string,
    private readonly api: CopyRightApi,
  ) {
    super();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<CopyRightModel[]> {
    const reply = await this.api.getCopyRightList(this.companyId, String(pageNum), this.type);
    return readListPage(reply, CopyRightModel.fromJson);
  }
}
