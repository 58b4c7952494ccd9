// The company chooser's model: the company search for the keyword, page by page.
import type { JsonObject } from '@/common/utils/base/json';
import { CompanyBaseEntity } from '@/models/company_base_entity';
import { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { KeywordSheetViewModel } from './keyword_sheet_view_model';

/** Both highlight marks, "<em>" and "</em>" (any number of "/"). */
const highlightMarks = /<\/*em>/g;

export class CompanyPickUpViewModel extends KeywordSheetViewModel<CompanyBaseEntity> {
  constructor(readonly onChoose: (entity: CompanyBaseEntity) => void) {
    super();
  }

  protected request(): Promise<ResponseData> {
    return HttpApi.searchCompany(this.keyword, String(this.pageStart), '20', this.cancelToken);
  }

  protected read(item: JsonObject): CompanyBaseEntity {
    return new CompanyBaseEntity().fromJson(item);
  }

  /** Closes the sheet, then hands back the company with its name cleaned of highlight marks. */
  choose(entity: CompanyBaseEntity): void {
    this.closePage();
    if (entity.companyName != null) entity.companyName = entity.companyName.replace(highlightMarks, '');
    this.onChoose(entity);
  }
}
