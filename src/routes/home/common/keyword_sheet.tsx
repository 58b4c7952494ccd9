// The parts both choose sheets are built from: the search row with "取消", the result area that
// stays hidden below two characters, and the compact outlined row button.
import type { ReactNode } from 'react';
import { useListen } from '@/common/mvvm/view_model_provider';
import { dp } from '@/common/extension/num_extension';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { SearchBar } from '@/widget/search_bar';
import type { PinYinTextEditController } from '@/widget/pin_yin_text_edit_controller';
import type { KeywordSheetViewModel } from './keyword_sheet_view_model';
import './keyword_sheet.css';

export function SheetSearchRow<T>({
  model,
  controller,
  hint,
}: {
  model: KeywordSheetViewModel<T>;
  controller: PinYinTextEditController;
  hint: string;
}) {
  return (
    <div className="qhg-sheet-search">
      <div className="qhg-sheet-search__field">
        <SearchBar
          hint={hint}
          height={dp(35)}
          textInputAction="done"
          textEditingController={controller}
          focusNode={model.focusNode}
          onChanged={(text) => model.onKeyWordChange(text)}
        />
      </div>
      <button type="button" className="qhg-sheet-search__cancel" onClick={() => model.closePage()}>
        取消
      </button>
    </div>
  );
}

/** The results: hidden (kept, but taking no space or touches) while the keyword is too short. */
const byIndex = (_item: unknown, i: number) => i;
const divider = <div className="qhg-sheet-results__divider" />;

export function SheetResultArea<T>({
  model,
  row,
}: {
  model: KeywordSheetViewModel<T>;
  row: (item: T, index: number) => ReactNode;
}) {
  useListen(model);
  return (
    <div className="qhg-sheet-results" data-shown={model.showsResults} data-testid="sheet-results">
      <LoadingPage
        controller={model.loadingController}
        simple
        showLoginView={false}
        onRetry={() => void model.search()}
        builder={() => (
          <div className="qhg-sheet-results__list">
            {Refresher.bind(
              <div>
                <WindowedList
                  items={model.list}
                  itemKey={byIndex}
                  estimateSize={50}
                  divider={divider}
                  row={row}
                />
              </div>,
              model,
              { showLoginView: false },
            )}
          </div>
        )}
      />
    </div>
  );
}

export function ChooseButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button type="button" className="qhg-choose-button" onClick={onTap} disabled={!onTap}>
      {label}
    </button>
  );
}

/** The sheet's frame: a column on the page background filling the height it is given. */
export function SheetColumn({ children }: { children: ReactNode }) {
  return (
    <div className="qhg-sheet-column">
      {children}
    </div>
  );
}
