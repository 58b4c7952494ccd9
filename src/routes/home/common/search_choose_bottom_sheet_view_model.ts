// The search-choose sheet's model: companies, or companies with their people, page by page.
import type { JsonObject } from '@/common/utils/base/json';
import { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { KeywordSheetViewModel } from './keyword_sheet_view_model';
import type { SearchChooseType } from './search_choose_type';

export class SearchChooseBottomSheetViewModel extends KeywordSheetViewModel<RelationshipSearchEntity> {
  constructor(
    readonly type: SearchChooseType,
    readonly onChoose: (entity: RelationshipSearchEntity) => void,
  ) {
    super();
  }

  protected request(): Promise<ResponseData> {
    return HttpApi.companyNPersonSearch(
      this.keyword,
      String(this.pageStart),
      '20',
      this.type,
      this.cancelToken,
    );
  }

  protected read(item: JsonObject): RelationshipSearchEntity {
    return new RelationshipSearchEntity().fromJson(item);
  }

  /** Closes the sheet, marks the record as the company or its person, and hands it back as received. */
  choose(entity: RelationshipSearchEntity, { isCompany = true }: { isCompany?: boolean } = {}): void {
    this.closePage();
    entity.isCompany = isCompany;
    this.onChoose(entity);
  }
}
