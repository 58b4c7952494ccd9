// The panel shown while the keyword is short: recent keywords of the page's kind and, on the
// all-kinds page, the companies and people the user viewed.
import { memo } from 'react';
import { useProvidedViewModel } from '@/common/mvvm/view_model_provider';
import { MColors } from '@/common/style/m_colors';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { HistoryEntity } from '@/models/history_entity';
import { IconFont, IconFontGlyph } from '@/widget/icon_font';
import { MaxLinesFlow } from '@/widget/max_lines_flow';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { historyChipLabel } from '../search_rules';
import { SearchHistoryPageViewModel } from './search_history_page_view_model';
import './search_history_page.css';

enum HistoryType {
  search = 'search',
  view = 'view',
}

const flowDelegate = { spacing: 5, lineSpacing: 9.5 };

/** The name a viewing-history chip shows: the person's or the company's, by the entry's type. */
export function viewedName(entry: HistoryEntity): string {
  const own = entry.browseType === '10' ? entry.personalName : entry.companyName;
  return own || entry.personalName || entry.companyName || entry.concernName || '-';
}

function HistoryChip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="qhg-history__chip" onClick={onTap} title={text}>
      {historyChipLabel(text)}
    </button>
  );
}

function HistoryTitleBar({ type, title }: { type: HistoryType; title: string }) {
  const model = useProvidedViewModel(SearchHistoryPageViewModel, false);
  const onDelete = async () => {
    // Closed by the back key: no answer, so nothing is cleared.
    if ((await DialogUtil.showConfirm('是否确认清空记录？')) !== true) return;
    if (type === HistoryType.search) model.clearSearchHistory();
    else void model.clearViewHistory();
  };
  return (
    <div className="qhg-history__title">
      <span>{title}</span>
      <button type="button" aria-label={`清空${title}`} onClick={() => void onDelete()}>
        <IconFont codePoint={IconFontGlyph.delete} size={20} color={MColors.lightTextColor()} />
      </button>
    </div>
  );
}

export interface SearchHistoryPageProps {
  showViewHistory: boolean;
  onTapHistory: (keyword: string) => void;
}

// Memoised: the search page re-renders with every change of its results, this panel only with its own.
export const SearchHistoryPage = memo(function SearchHistoryPage({
  showViewHistory,
  onTapHistory,
}: SearchHistoryPageProps) {
  const model = useProvidedViewModel(SearchHistoryPageViewModel);
  const keywords = model.searchHistory;
  const viewed = model.viewHistory;
  return (
    <div className="qhg-history">
      {keywords && keywords.length > 0 && (
        // Keyed by the count, so a change of it plays the block's entrance again.
        <section key={keywords.length} className="qhg-history__block" aria-label="最近搜索">
          <HistoryTitleBar type={HistoryType.search} title="最近搜索" />
          <div className="qhg-history__keywords">
            <MaxLinesFlow
              maxLines={3}
              delegate={flowDelegate}
              itemCount={keywords.length}
              itemBuilder={(i) => <HistoryChip text={keywords[i]} onTap={() => onTapHistory(keywords[i])} />}
            />
          </div>
        </section>
      )}
      {showViewHistory && viewed && viewed.length > 0 && (
        <section className="qhg-history__block" aria-label="浏览历史">
          <HistoryTitleBar type={HistoryType.view} title="浏览历史" />
          <MaxLinesFlow
            maxLines={3}
            delegate={flowDelegate}
            itemCount={viewed.length}
            showMore
            onShowMore={() => void NavigatorUtils.pushNamed(MineRoutes.viewingHistory)}
            itemBuilder={(i) => {
              const entry = viewed[i];
              return (
                <HistoryChip
                  text={viewedName(entry)}
                  onTap={() => {
                    const path =
                      entry.browseType === '10' ? HomeRoutes.detailPerson : HomeRoutes.detailCompany;
                    void NavigatorUtils.pushNamed(path, { param: entry.historyId });
                  }}
                />
              );
            }}
          />
        </section>
      )}
    </div>
  );
});
