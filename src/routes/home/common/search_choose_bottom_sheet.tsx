// The search-choose sheet: a company, or (second mode) a company or one of its people, picked by name.
import { createElement } from 'react';
import { useViewModel } from '../../../common/mvvm/view_model_provider';
import { darkText } from '../../../common/extension/num_extension';
import { MColors } from '../../../common/style/m_colors';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { RelationshipSearchEntity } from '../../../models/relationship_search_entity';
import { CircularImage } from '../../../widget/circular_image';
import { stripHighlight } from '../../../widget/high_light';
import { NullAbleText } from '../../../widget/null_able_text';
import { PinYinTextEditController } from '../../../widget/pin_yin_text_edit_controller';
import { ChooseButton, SheetColumn, SheetResultArea, SheetSearchRow } from './keyword_sheet';
import { sheetContainer } from './sheet_container';
import { SearchChooseBottomSheetViewModel } from './search_choose_bottom_sheet_view_model';
import { SearchChooseType, searchChooseHint } from './search_choose_type';

export interface SearchChooseBottomSheetProps {
  type: SearchChooseType;
  controller: PinYinTextEditController;
  onChoose: (entity: RelationshipSearchEntity) => void;
}

type ItemProps = { entity: RelationshipSearchEntity; model: SearchChooseBottomSheetViewModel };

const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  flex: 1,
  minWidth: 0,
} as const;

function ItemCompany({ entity, model }: ItemProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
      <CircularImage icon={entity.companyIcon} text={entity.companyName} size={40} />
      <div style={{ width: 5, flex: 'none' }} />
      <span style={{ ...darkText(12), ...oneLine }}>{stripHighlight(entity.companyName ?? '')}</span>
      <ChooseButton label="+选择" onTap={() => model.choose(entity)} />
    </div>
  );
}

function ItemCompanyNPerson({ entity, model }: ItemProps) {
  const hasMember = entity.memberName != null;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 8 }}>
      <CircularImage icon={entity.companyIcon} text={entity.companyName} size={40} />
      <div style={{ width: 5, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
          <span style={{ ...darkText(12), ...oneLine }}>{stripHighlight(entity.companyName ?? '')}</span>
          <ChooseButton label="+选公司" onTap={() => model.choose(entity)} />
        </div>
        <div style={{ height: 10, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, height: 0.5, background: MColors.dividerColor() }} />
        </div>
        <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <NullAbleText text={entity.memberName} style={darkText(12)} maxLines={1} />
          </div>
          <ChooseButton
            label="+选人"
            onTap={hasMember ? () => model.choose(entity, { isCompany: false }) : undefined}
          />
        </div>
      </div>
    </div>
  );
}

export function SearchChooseBottomSheet({ type, controller, onChoose }: SearchChooseBottomSheetProps) {
  const model = useViewModel(() => new SearchChooseBottomSheetViewModel(type, onChoose), { listen: false });
  const Item = model.type === SearchChooseType.Company ? ItemCompany : ItemCompanyNPerson;
  return (
    <SheetColumn>
      <SheetSearchRow model={model} controller={controller} hint={searchChooseHint[model.type]} />
      <SheetResultArea model={model} row={(entity) => <Item entity={entity} model={model} />} />
    </SheetColumn>
  );
}

/** Opens the sheet over the page body; `onChoose` gets the pick, marked company or person, after it closed. */
export function showSearchChooseBottomSheet(
  type: SearchChooseType,
  onChoose: (entity: RelationshipSearchEntity) => void,
): Promise<unknown> {
  return NavigatorUtils.showModalBottomSheet(
    () =>
      sheetContainer(
        createElement(SearchChooseBottomSheet, {
          type,
          controller: new PinYinTextEditController(''),
          onChoose,
        }),
      ),
    { barrierDismissible: false },
  );
}
