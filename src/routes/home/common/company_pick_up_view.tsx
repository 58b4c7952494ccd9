// The company chooser sheet: type part of a name, page through matching companies, pick one.
import { createElement } from 'react';
import { useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import { CircularImage } from '@/widget/circular_image';
import { HighLightText } from '@/widget/high_light_text';
import { PinYinTextEditController } from '@/widget/pin_yin_text_edit_controller';
import { CompanyPickUpViewModel } from './company_pick_up_view_model';
import { ChooseButton, SheetColumn, SheetResultArea, SheetSearchRow } from './keyword_sheet';
import { sheetContainer } from './sheet_container';

/**
 * The caller supplies the text controller, so the search field's text lives outside the view and
 * its model, which keeps its own copy in keyword.
 */
export interface CompanyPickUpViewProps {
  controller: PinYinTextEditController;
  /**
   * Receives the picked row's own object, not a copy; the model strips the highlight marks from
   * its companyName just before the call.
   */
  onChoose: (entity: CompanyBaseEntity) => void;
}

function ItemCompany({ entity, model }: { entity: CompanyBaseEntity; model: CompanyPickUpViewModel }) {
  // A missing name becomes an empty string, so the replace below has text to work on.
  const name = entity.companyName ?? '';
  return (
    <div className="qhg-sheet-row">
      <CircularImage icon={entity.companyIcon} text={name.replace('<em>', '')} alt={name} size={40} />
      <div className="qhg-sheet-row__gap" />
      <div className="qhg-sheet-row__grow">
        <HighLightText
          text={name}
          startTag="<em>"
          endTag="</em>"
          className="qhg-sheet-row__company"
          maxLines={1}
        />
      </div>
      <ChooseButton label="+选择" onTap={() => model.choose(entity)} />
    </div>
  );
}

export function CompanyPickUpView({ controller, onChoose }: CompanyPickUpViewProps) {
  // Typing reaches the model through SheetSearchRow, and the rows are redrawn by SheetResultArea,
  // which subscribes to the model itself. That is why this view can pass listen: false.
  const model = useViewModel(() => new CompanyPickUpViewModel(onChoose), { listen: false });
  return (
    <SheetColumn>
      <SheetSearchRow model={model} controller={controller} hint="输入公司名" />
      <SheetResultArea model={model} row={(entity) => <ItemCompany entity={entity} model={model} />} />
    </SheetColumn>
  );
}

/** Opens the chooser as a sheet over the page body; `onChoose` runs after it has closed. */
export function showCompanyPickUpView(onChoose: (entity: CompanyBaseEntity) => void): Promise<unknown> {
  // The promise is not the way to get the company: "取消" and a pick both end in closePage, which
  // pops without a value. A pick also calls onChoose; cancelling does not.
  return NavigatorUtils.showModalBottomSheet(
    () =>
      sheetContainer(
        createElement(CompanyPickUpView, { controller: new PinYinTextEditController(''), onChoose }),
      ),
    { barrierDismissible: false },
  );
}
