// The search-choose sheet: a company, or (second mode) a company or one of its people, picked by name.
import { createElement } from 'react';
import { useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import { CircularImage } from '@/widget/circular_image';
import { stripHighlight } from '@/widget/high_light';
import { NullAbleText } from '@/widget/null_able_text';
import { PinYinTextEditController } from '@/widget/pin_yin_text_edit_controller';
import { ChooseButton, SheetColumn, SheetResultArea, SheetSearchRow } from './keyword_sheet';
import { sheetContainer } from './sheet_container';
import { SearchChooseBottomSheetViewModel } from './search_choose_bottom_sheet_view_model';
import { SearchChooseType, searchChooseHint } from './search_choose_type';

export interface SearchChooseBottomSheetProps {
  type: SearchChooseType;
  controller: PinYinTextEditController;
  /**
   * Gets the same object the row was drawn from, with isCompany set by the button tapped. Unlike
   * the company chooser, the model leaves companyName untouched, so highlight marks in the reply
   * are still in it.
   */
  onChoose: (entity: RelationshipSearchEntity) => void;
}

/**
 * Shared by both row components, so that either can stand in for Item in the sheet below.
 */
type ItemProps = { entity: RelationshipSearchEntity; model: SearchChooseBottomSheetViewModel };

/**
 * Highlight marks are stripped for the displayed name alone; the entity keeps them. Calling choose
 * without options falls back to isCompany = true.
 */
function ItemCompany({ entity, model }: ItemProps) {
  return (
    <div className="qhg-sheet-row">
      <CircularImage
        icon={entity.companyIcon}
        text={entity.companyName}
        alt={entity.companyName ?? undefined}
        size={40}
      />
      <div className="qhg-sheet-row__gap" />
      <span className="qhg-sheet-row__name">{stripHighlight(entity.companyName ?? '')}</span>
      <ChooseButton label="+选择" onTap={() => model.choose(entity)} />
    </div>
  );
}

/**
 * One record offers two picks. Both buttons pass the same entity, and what tells them apart
 * afterwards is isCompany: true from "+选公司", false from "+选人".
 */
function ItemCompanyNPerson({ entity, model }: ItemProps) {
  // The loose comparison covers null and undefined, while an empty name still counts as a member.
  // Without a member onTap is undefined, which ChooseButton turns into a disabled button, so a
  // person cannot be picked from a record that has none.
  const hasMember = entity.memberName != null;
  return (
    <div className="qhg-sheet-row qhg-sheet-row--pair">
      <CircularImage
        icon={entity.companyIcon}
        text={entity.companyName}
        alt={entity.companyName ?? undefined}
        size={40}
      />
      <div className="qhg-sheet-row__gap" />
      <div className="qhg-sheet-row__column">
        <div className="qhg-sheet-row__line">
          <span className="qhg-sheet-row__name">{stripHighlight(entity.companyName ?? '')}</span>
          <ChooseButton label="+选公司" onTap={() => model.choose(entity)} />
        </div>
        <div className="qhg-sheet-row__split">
          <div />
        </div>
        <div className="qhg-sheet-row__line">
          <div className="qhg-sheet-row__grow">
            <NullAbleText text={entity.memberName} className="qhg-sheet-row__member" maxLines={1} />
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
  // The hint and the row component below are taken from model.type, the value request() also
  // sends, so the three agree on the mode.
  const model = useViewModel(() => new SearchChooseBottomSheetViewModel(type, onChoose), { listen: false });
  // The capital letter matters: JSX treats a lower-case tag as an HTML element. Both candidates
  // are module-level functions, so the component type stays the same between renders and rows are
  // not remounted.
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
  // A fresh, empty controller is made for the sheet, matching the model's initial empty keyword.
  // The pick arrives through onChoose, as closePage pops without a value.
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
