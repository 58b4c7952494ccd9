// The parts both choose sheets are built from: the search row with "取消", the result area that
// stays hidden below two characters, and the compact outlined row button.
import type { ReactNode } from 'react';
import { useListen } from '../../../common/mvvm/view_model_provider';
import { MColors } from '../../../common/style/m_colors';
import { blueText, dp, lightText } from '../../../common/extension/num_extension';
import { LoadingPage } from '../../../widget/loading_page/loading_page';
import { Refresher } from '../../../widget/refresh_list/refresher';
import { WindowedList } from '../../../widget/refresh_list/windowed_list';
import { SearchBar } from '../../../widget/search_bar';
import type { PinYinTextEditController } from '../../../widget/pin_yin_text_edit_controller';
import type { KeywordSheetViewModel } from './keyword_sheet_view_model';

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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: MColors.cardColor(),
        padding: '0 20px 0 30px',
        marginBottom: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchBar
          hint={hint}
          height={dp(35)}
          textInputAction="done"
          textEditingController={controller}
          focusNode={model.focusNode}
          onChanged={(text) => model.onKeyWordChange(text)}
        />
      </div>
      <button
        type="button"
        onClick={() => model.closePage()}
        style={{
          ...lightText(16),
          whiteSpace: 'nowrap',
          background: 'none',
          border: 'none',
          padding: '0 10px',
        }}
      >
        取消
      </button>
    </div>
  );
}

/** The results: hidden (kept, but taking no space or touches) while the keyword is too short. */
export function SheetResultArea<T>({
  model,
  row,
}: {
  model: KeywordSheetViewModel<T>;
  row: (item: T, index: number) => ReactNode;
}) {
  useListen(model);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        padding: '0 20px 0 30px',
        display: model.showsResults ? 'flex' : 'none',
        flexDirection: 'column',
      }}
      data-testid="sheet-results"
    >
      <LoadingPage
        controller={model.loadingController}
        simple
        showLoginView={false}
        onRetry={() => void model.search()}
        builder={() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            {Refresher.bind(
              <div>
                <WindowedList
                  items={model.list}
                  itemKey={(_, i) => i}
                  estimateSize={50}
                  divider={<div style={{ height: 0.5, background: MColors.dividerColor() }} />}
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
  const style = onTap ? blueText(9) : lightText(9);
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={!onTap}
      style={{
        ...style,
        flex: 'none',
        height: 19,
        minWidth: 0,
        padding: '0 15px',
        borderRadius: 4,
        border: `0.5px solid ${MColors.accentColor()}`,
        background: 'none',
      }}
    >
      {label}
    </button>
  );
}

/** The sheet's frame: a column on the page background filling the height it is given. */
export function SheetColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MColors.backgroundColor(),
      }}
    >
      {children}
    </div>
  );
}
