// The frame every search page shares: the header with its keyword field, back arrow and "取消", and
// a body that shows the history panel while the keyword is shorter than two characters and the
// page's own result view otherwise. Both stay mounted, so the results keep their state.
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { dp } from '@/common/extension/num_extension';
import { PublishViewModel, useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { ErrorLoadingView } from '@/widget/loading_page/state_views';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { SearchBar } from '@/widget/search_bar';
import type { PinYinTextEditController } from '@/widget/pin_yin_text_edit_controller';
import type { BaseSearchRouteViewModel, SearchPageDeps } from './base_search_route_view_model';
import { appSearchHistoryDeps } from './history/search_history_deps';
import { SearchHistoryPage } from './history/search_history_page';
import { SearchHistoryPageViewModel } from './history/search_history_page_view_model';
import { SearchEntry } from '@/models/search_entry';
import { headerKeywordStep, isSearchable } from './search_rules';
import { clearShiftOf, shiftOf, slideHeader, type HeaderPart } from './search_header_slide';
import './base_search_route.css';
import { usePageServices } from '@/widget/page_services';

/** What the route gives every search page: whose history it keeps, and its kind. */
export interface BaseSearchRouteProps {
  userId: string | null;
  entry: SearchEntry;
}

/** A concrete search page: its kind defaults to its own. */
export type SearchRouteProps = Omit<BaseSearchRouteProps, 'entry'> & { entry?: SearchEntry };

export interface SearchFrameProps<M extends BaseSearchRouteViewModel> extends BaseSearchRouteProps {
  hint: string;
  vieModel: (deps: SearchPageDeps) => M;
  childBuilder: (model: M) => ReactNode;
}

/** Opens a result's detail page by path with the record's id. */
function openDetail(path: string, id: string): void {
  void NavigatorUtils.pushNamed(path, { param: id });
}

/** A search page whose route argument could not be read: nothing is searched or stored. */
export function SearchArgumentError() {
  return (
    <div className="qhg-search-page">
      <SearchHeader hint="" onChanged={() => {}} controller={null} />
      <ErrorLoadingView errorText="页面参数错误" />
    </div>
  );
}

export function BaseSearchRoute<M extends BaseSearchRouteViewModel>({
  userId,
  entry,
  hint,
  vieModel,
  childBuilder,
}: SearchFrameProps<M>) {
  const services = usePageServices();
  const history = useViewModel(
    () => new SearchHistoryPageViewModel(entry, userId, appSearchHistoryDeps(services)),
    {
      listen: false,
    },
  );
  const model = useViewModel(() => vieModel({ api: HttpApi, history, openDetail }));
  const showResults = isSearchable(model.keyword);
  // Stable, so a change of the results leaves the header and the history panel alone.
  const onKeywordChange = useCallback((text: string) => model.onKeywordChange(text), [model]);
  const onTapHistory = useCallback((word: string) => model.searchHistoryWord(word), [model]);
  return (
    <PublishViewModel model={history}>
      <PublishViewModel model={model}>
        <div className="qhg-search-page">
          <SearchHeader hint={hint} onChanged={onKeywordChange} controller={model.keywordController} />
          {/* Any touch on the body closes the keyboard; the touch still does what it does. */}
          <div className="qhg-search-page__body" onPointerDownCapture={hideKeyboard}>
            <div className="qhg-search-page__layer" data-shown={!showResults} inert={showResults}>
              <SearchHistoryPage showViewHistory={entry === SearchEntry.All} onTapHistory={onTapHistory} />
            </div>
            <div
              className="qhg-search-page__layer qhg-search-page__results"
              data-shown={showResults}
              inert={!showResults}
            >
              {childBuilder(model)}
            </div>
          </div>
        </div>
      </PublishViewModel>
    </PublishViewModel>
  );
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

interface SearchHeaderProps {
  hint: string;
  onChanged: (text: string) => void;
  /** Null: a header without a field (the argument error page). */
  controller: PinYinTextEditController | null;
}

/**
 * The header. It keeps its own copy of the keyword and passes a change on only when the keyword
 * has, or had, two characters; a trailing space after a word is no change. Short, it shows the
 * field and "取消"; long, the back arrow (which empties the field) and the field.
 */
export const SearchHeader = memo(function SearchHeader({ hint, onChanged, controller }: SearchHeaderProps) {
  const held = useRef('');
  const [short, setShort] = useState(true);
  const onKeyWordChange = (text: string) => {
    const step = headerKeywordStep(held.current, text);
    if (step.forward) onChanged(text);
    held.current = step.held;
    setShort(!isSearchable(step.held));
  };
  const fieldHeight = dp(35);
  const header = useRef<HTMLElement>(null);
  // The parts' styles stand at the new look once committed; the slide plays from the old one
  // before that frame is painted.
  const shown = useRef(short);
  useLayoutEffect(() => {
    if (shown.current === short || !header.current) return;
    shown.current = short;
    slideHeader(header.current, short);
  }, [short]);
  const at = (part: HeaderPart) => ({ 'data-shift': part, style: { transform: shiftOf(part, short) } });
  return (
    <header
      ref={header}
      className="qhg-search-header"
      data-short={short}
      style={{ '--qhg-clear-shift': clearShiftOf(short) } as CSSProperties}
    >
      <div className="qhg-search-header__bar">
        <div className="qhg-search-header__back" {...at('back')}>
          <button
            type="button"
            aria-label="清空关键词"
            tabIndex={short ? -1 : 0}
            onClick={() => controller?.clear()}
            {...at('backButton')}
          >
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        </div>
        <div className="qhg-search-header__field" style={{ height: fieldHeight }}>
          {controller && (
            <>
              <div className="qhg-search-header__pill qhg-search-header__pill--start" {...at('pillStart')} />
              <div className="qhg-search-header__pill qhg-search-header__pill--end" {...at('pillEnd')} />
              <div className="qhg-search-header__clip" {...at('clip')}>
                <div className="qhg-search-header__content" {...at('content')}>
                  <SearchBar
                    hint={hint}
                    height={fieldHeight}
                    background="transparent"
                    textEditingController={controller}
                    textInputAction="done"
                    // The field takes the keyboard as the page opens: searching is all the page is for.
                    // oxlint-disable-next-line jsx-a11y/no-autofocus
                    autoFocus
                    onChanged={onKeyWordChange}
                  />
                </div>
              </div>
            </>
          )}
        </div>
        <div className="qhg-search-header__cancel" {...at('cancel')}>
          <button
            type="button"
            tabIndex={short ? 0 : -1}
            onClick={() => void NavigatorUtils.pop()}
            {...at('cancelButton')}
          >
            取消
          </button>
        </div>
      </div>
    </header>
  );
});

/** The one-line count above a result list. */
export function SearchResultCount({ text }: { text: string }) {
  return <div className="qhg-search-count">{text}</div>;
}

export const noMatchText = '无匹配的搜索内容';

/**
 * A search page's result list with the loading page's views over it: "无匹配的搜索内容" when empty
 * (no retry there), the error view's retry runs the search again, load-more only, never the
 * sign-in view. `simple` gives the compact look. The list's scroll view stays for the page's life:
 * each new search drops the rows (and the scroll position with them) and its first page comes
 * into the view already laid out, instead of a new one built and laid out first.
 */
export function SearchResultArea({
  model,
  list,
  simple = false,
}: {
  model: BaseSearchRouteViewModel;
  list: ReactNode;
  simple?: boolean;
}) {
  useListen(model.loadingController);
  const idle = model.loadingController.status === LoadingPageStatus.Idle;
  return (
    <div className="qhg-search-result-area">
      <div className="qhg-search-result-area__list" data-shown={idle}>
        {Refresher.bind(idle ? list : null, model, { showLoginView: false })}
      </div>
      {!idle && (
        <div className="qhg-search-result-area__state">
          <LoadingPage
            controller={model.loadingController}
            builder={() => null}
            onRetry={() => void model.search()}
            emptyText={noMatchText}
            simple={simple}
            showLoginView={false}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The rows of a result list with `divider` between each two, windowed inside the result list's
 * scroll view (see src/widget/refresh_list/README.md).
 */
export function SeparatedRows<T extends { id?: string }>({
  items,
  divider,
  row,
  estimateSize,
}: {
  items: readonly T[];
  divider: ReactNode;
  row: (item: T) => ReactNode;
  estimateSize?: number;
}) {
  return <WindowedList items={items} divider={divider} row={row} estimateSize={estimateSize} />;
}
