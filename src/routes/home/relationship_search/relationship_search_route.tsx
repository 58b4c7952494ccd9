// "查关系": two party rows over the result area. The server's answer for the two parties shows in a
// sandboxed web view; before the first answer a placeholder picture and hint show instead.
import { IonSpinner } from '@/widget/ionic/ion_spinner';
import { assetUrl } from '@/common/config/assets';
import { Config } from '@/common/config/config';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { MColors } from '@/common/style/m_colors';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import { HttpApi } from '@/net/http_api';
import { AppBarShareButton } from '@/widget/app_bar_share_button';
import { DashDivider } from '@/widget/dash_divider';
import { ErrorLoadingView } from '@/widget/loading_page/state_views';
import { MAppBar } from '@/widget/m_app_bar';
import { NullAbleText } from '@/widget/null_able_text';
import { HtmlWebView } from '@/routes/common/html_web_view';
import { showSearchChooseBottomSheet } from '../common/search_choose_bottom_sheet';
import { SearchChooseType } from '../common/search_choose_type';
import {
  partyName,
  RelationshipSearchViewModel,
  type RelationshipSearchApi,
} from './relationship_search_view_model';
import './relationship_search_route.css';
import { usePageServices } from '@/widget/page_services';

export const relationshipTitle = '查关系';
export const relationshipHint = '添加公司或个人，查询两者的关联关系';
export const addPartyText = '添加公司或个人';

export interface RelationshipSearchRouteProps {
  /** The first party, prefilled by the company or person page; absent when opened by route. */
  firstParty?: RelationshipSearchEntity;
  /**
   * Left out, it becomes `HttpApi` through the default in `RelationshipSearchRoute`. The view
   * model calls nothing of it but `relationshipSearch`.
   */
  api?: RelationshipSearchApi;
}

/**
 * Whether a party is set decides between name and hint, not whether it has a name: a chosen party
 * whose name is missing still goes to `NullAbleText`, so the row does not look unfilled.
 */
function PartyRow({ party, onTap }: { party: RelationshipSearchEntity | undefined; onTap: () => void }) {
  return (
    <button type="button" className="qhg-relationship-choose__row" onClick={onTap}>
      {party ? (
        <NullAbleText text={partyName(party)} className="qhg-relationship-choose__name" maxLines={1} />
      ) : (
        <span className="qhg-relationship-choose__hint">{addPartyText}</span>
      )}
    </button>
  );
}

function ChooseHeader({ model }: { model: RelationshipSearchViewModel }) {
  // `Page` creates the model with `listen: false`, so this part must subscribe for itself. Without
  // it a pick would change the party in the model while the row kept its old text.
  useListen(model);
  return (
    <div className="qhg-relationship-choose">
      <div className="qhg-relationship-choose__box">
        <div className="qhg-relationship-choose__stepper" aria-hidden="true">
          <span className="qhg-relationship-dot" />
          <DashDivider color={MColors.accentColor()} vertical count={4} length={26} />
          <span className="qhg-relationship-dot" />
        </div>
        <div className="qhg-relationship-choose__rows">
          <PartyRow party={model.firstParty} onTap={() => model.pick(true)} />
          <div className="qhg-relationship-choose__divider" />
          <PartyRow party={model.secondParty} onTap={() => model.pick(false)} />
        </div>
        <button type="button" className="qhg-relationship-choose__search" onClick={() => void model.search()}>
          搜索
        </button>
      </div>
    </div>
  );
}

/**
 * The web view is mounted from the start, behind the placeholder's condition rather than under it.
 * `search()` loads its answer through the controller that `onWebViewCreated` attached; if the
 * frame appeared only once `showWebView` was true, the first answer would find no controller and
 * its load would be skipped silently.
 */
function ResultWebView({ model, hint }: { model: RelationshipSearchViewModel; hint: string }) {
  useListen(model);
  const services = usePageServices();
  // Progress is divided by 100 because `toggleLoading` works on a fraction: a report of 40 becomes
  // 0.4 and turns loading on, 100 becomes 1 and turns it off. The spinner also waits for
  // `showWebView`, so progress reported before the first answer shows no spinner over the
  // placeholder.
  return (
    <div className="qhg-relationship-result">
      <div className="qhg-relationship-result__web">
        <HtmlWebView
          title="关联关系"
          className="qhg-relationship-result__frame"
          onWebViewCreated={(c) => model.attachWebView(c)}
          onProgressChanged={(p) => model.toggleLoading(p / 100)}
          onLoadError={(_url, _code, message) => services.showError(message)}
          onHttpError={() => services.showError('网络错误')}
        />
        {model.showWebView && model.loading && (
          <IonSpinner className="qhg-relationship-result__spinner" name="circular" aria-label="加载中" />
        )}
      </div>
      {!model.showWebView && (
        <div className="qhg-relationship-result__placeholder">
          <img src={assetUrl('assets/images/home/img_relationship.png')} alt="" />
          <p>{hint}</p>
        </div>
      )}
    </div>
  );
}

/**
 * Kept apart from `RelationshipSearchRoute` so that the hooks run unconditionally here, while the
 * route can return its error state before any hook or view model is needed.
 */
function Page({
  firstParty,
  api,
}: {
  firstParty: RelationshipSearchEntity | undefined;
  api: RelationshipSearchApi;
}) {
  const services = usePageServices();
  // The page frame itself shows nothing that changes in the model, so it does not listen;
  // `ChooseHeader` and `ResultWebView` each subscribe and redraw on their own.
  const model = useViewModel(
    () =>
      new RelationshipSearchViewModel(firstParty, {
        api,
        baseUrl: Config.apiBase,
        // What the sheet call returns is dropped. The choice comes back through `onChoose`, which
        // leads to `setResult` for the row that was tapped.
        chooseParty: (onChoose) =>
          void showSearchChooseBottomSheet(SearchChooseType.CompanyNPerson, onChoose),
        services,
        decodeImage: (bytes) => ShareHelper.decode(bytes),
        // `captures` is empty when the user shares before a first result, so the dialog is asked
        // for even then, just without a picture.
        share: (captures) => ShareHelper.showShareDialog({ captures }),
      }),
    { listen: false },
  );
  return (
    <div className="qhg-relationship-page">
      <MAppBar
        titleText={relationshipTitle}
        actions={<AppBarShareButton onTap={() => void model.share()} />}
      />
      <Guarded>
        <ChooseHeader model={model} />
      </Guarded>
      <Guarded>
        <ResultWebView model={model} hint={relationshipHint} />
      </Guarded>
    </div>
  );
}

/**
 * The page, with a prefilled first party or none. `firstParty: null` stands for a route argument
 * that could not be read: the page shows its error state.
 */
export function RelationshipSearchRoute({
  firstParty,
  api = HttpApi,
}: Omit<RelationshipSearchRouteProps, 'firstParty'> & { firstParty?: RelationshipSearchEntity | null }) {
  // Strictly `null`: `undefined` means the page was opened without an argument and must go on to
  // the normal page with an empty first row. A plain falsy test would turn that ordinary opening
  // into the error state.
  if (firstParty === null) {
    return (
      <div className="qhg-relationship-page">
        <MAppBar titleText={relationshipTitle} />
        <ErrorLoadingView errorText="页面参数错误" />
      </div>
    );
  }
  return <Page firstParty={firstParty} api={api} />;
}
