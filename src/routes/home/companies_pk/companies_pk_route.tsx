// "公司PK": rows of chosen companies (two to five), the "PK" button, and the answer as a table with
// one column per company and fourteen labelled rows, which scrolls sideways and can be shared.
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircle } from 'ionicons/icons';
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { MColors } from '@/common/style/m_colors';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { AppEntity } from '@/models/app_entity';
import type { CompaniesPkEntity } from '@/models/companies_pk_entity';
import { HttpApi } from '@/net/http_api';
import { AppBarShareButton } from '@/widget/app_bar_share_button';
import { CircularImage } from '@/widget/circular_image';
import { DashDivider } from '@/widget/dash_divider';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { NullAbleText } from '@/widget/null_able_text';
import { CaptureRegion } from '@/widget/share/capture_region';
import { showSearchChooseBottomSheet } from '../common/search_choose_bottom_sheet';
import { SearchChooseType } from '../common/search_choose_type';
import { companyColumnWidth, labelColumnWidth, pkRows, pkTableWidth, type PkRow } from './companies_pk_rows';
import { canDeleteRow, CompaniesPkViewModel, type CompaniesPkApi } from './companies_pk_view_model';
import './companies_pk_route.css';

export const pkRowHint = '请选择要加入PK的公司';

/**
 * Has no subscription of its own and is redrawn with ChooseHeader. The index is both the React key
 * and the argument to pick and deleteRow, so it must stay the position in model.rows. Index 0 has
 * no dashes above its dot, and the delete button first appears at index 2, labelled "删除第3行".
 */
function ChooseWidget({ model }: { model: CompaniesPkViewModel }) {
  return (
    <div className="qhg-pk-choose__rows">
      {model.rows.map((row, index) => (
        <div key={index} className="qhg-pk-choose__row">
          <span className="qhg-pk-choose__step" aria-hidden="true">
            {index > 0 && (
              <DashDivider color={MColors.accentColor()} vertical count={4} dotWidth={2} dotHeight={2} />
            )}
            <span className="qhg-pk-dot" />
          </span>
          <button type="button" className="qhg-pk-choose__text" onClick={() => model.pick(index)}>
            {row ? (
              <NullAbleText text={row.companyName} className="qhg-pk-choose__name" maxLines={1} />
            ) : (
              <span className="qhg-pk-choose__hint">{pkRowHint}</span>
            )}
          </button>
          {canDeleteRow(index) && (
            <button
              type="button"
              className="qhg-pk-choose__delete"
              aria-label={`删除第${index + 1}行`}
              onClick={() => model.deleteRow(index)}
            >
              <IonIcon icon={removeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * "PK" stays enabled with no company chosen, because model.pk() returns before sending when there
 * are no ids. The add button disappears once the fifth row exists.
 */
function ChooseHeader({ model }: { model: CompaniesPkViewModel }) {
  // The route creates the model with listen: false, so this subscription is what makes picks,
  // added rows and deleted rows appear.
  useListen(model);
  return (
    <div className="qhg-pk-choose">
      <div className="qhg-pk-choose__box">
        <ChooseWidget model={model} />
        <button type="button" className="qhg-pk-choose__pk" onClick={() => void model.pk()}>
          PK
        </button>
      </div>
      {model.showAddRow && (
        <button type="button" className="qhg-pk-choose__add" onClick={() => model.addNewRow()}>
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
          <span>可继续添加PK公司</span>
        </button>
      )}
    </div>
  );
}

function AppItem({ app }: { app: AppEntity }) {
  // Null means there is no level to describe, as for userLevel "60" in the tests; the app then
  // shows just its name and icon.
  const level = app.userLevelDesc;
  return (
    <div className="qhg-pk-app">
      <CircularImage icon={app.appIcon} text={app.appName} alt={app.appName ?? undefined} size={28} />
      <div className="qhg-pk-app__text">
        <span className="qhg-pk-ellipsis qhg-pk-app__name">{app.appName}</span>
        {level !== null && (
          <span className="qhg-pk-ellipsis qhg-pk-app__level qhg-pk-app__level-text">{level}</span>
        )}
      </div>
    </div>
  );
}

/**
 * Checking kind first lets TypeScript narrow the row: after the apps branch has returned,
 * row.field is known to be a text field of the company.
 */
function Cell({ row, company }: { row: PkRow; company: CompaniesPkEntity }) {
  // A company without itsMainApp gets an empty cell. The key joins position and id, so apps with
  // missing or repeated ids still differ, for example "0:" and "1:".
  if (row.kind === 'apps') {
    return (
      <div className="qhg-pk-apps">
        {(company.itsMainApp ?? []).map((app, i) => (
          <AppItem key={`${i}:${app.id ?? ''}`} app={app} />
        ))}
      </div>
    );
  }
  // The financing round is the one text row without the blue modifier.
  const look = row.field === 'lastIpo' ? 'qhg-pk-value' : 'qhg-pk-value qhg-pk-value--blue';
  return <NullAbleText text={company[row.field]} className={look} maxLines={1} align="center" />;
}

/**
 * Header cells and body cells both map over results in the same order, which keeps a company's
 * name above its values. Columns are keyed by position because the same company can be chosen in
 * two rows and would then give no unique key.
 */
function ResultTable({ results }: { results: readonly CompaniesPkEntity[] }) {
  // The explicit width matches the sum of the colgroup widths: three companies give 95 + 3 * 145 =
  // 530.
  return (
    <table className="qhg-pk-table" aria-label="PK结果" style={{ width: pkTableWidth(results.length) }}>
      <colgroup>
        <col style={{ width: labelColumnWidth }} />
        {results.map((_, i) => (
          <col key={i} style={{ width: companyColumnWidth }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          <td className="qhg-pk-cell qhg-pk-cell--head" aria-label="项目" />
          {results.map((c, i) => (
            <th key={i} scope="col" className="qhg-pk-cell qhg-pk-cell--head">
              <div className="qhg-pk-ellipsis qhg-pk-value">{c.companyName}</div>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {pkRows.map((row) => (
          <tr key={row.label}>
            <th scope="row" className="qhg-pk-cell qhg-pk-cell--label qhg-pk-label">
              {row.label}
            </th>
            {results.map((c, i) => (
              <td key={i} className="qhg-pk-cell">
                <Guarded>
                  <Cell row={row} company={c} />
                </Guarded>
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Draws the answer and links it to sharing: CaptureRegion is registered under model.shareKey, the
 * key model.share() hands to the share dialog. The region is max-content wide so that it spans the
 * full table, not just the part visible in the scrolling section.
 */
function PkResultList({ model }: { model: CompaniesPkViewModel }) {
  // Needed besides the loading controller, since onPkSuccess announces new results through
  // notifyListeners.
  useListen(model);
  // Retry runs pk() afresh, so it sends the rows as they are now, which may differ from those of
  // the failed attempt. In the builder, showResultList is true while results is empty, hence null
  // in that case and the table otherwise.
  return (
    <LoadingPage
      controller={model.loadingController}
      onRetry={() => void model.pk()}
      showLoginView={false}
      builder={() =>
        model.showResultList ? null : (
          // oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must take the keyboard
          <section className="qhg-pk-result" aria-label="对比结果" tabIndex={0}>
            <CaptureRegion captureKey={model.shareKey} style={{ width: 'max-content' }}>
              <ResultTable results={model.results} />
            </CaptureRegion>
          </section>
        )
      }
    />
  );
}

/**
 * The api prop defaults to the real HttpApi and needs just companiesPk, so another object with
 * that one method can take its place.
 */
export function CompaniesPkRoute({ api = HttpApi }: { api?: CompaniesPkApi }) {
  // The model gets its request, chooser and share dialog from here and imports no view for them.
  // With listen: false the page frame is not redrawn on changes; ChooseHeader and PkResultList
  // subscribe separately.
  const model = useViewModel(
    () =>
      new CompaniesPkViewModel({
        api,
        // The callback comes from model.pick and already holds the row index, so the sheet needs
        // to know nothing about rows. Its promise is dropped with void because the pick does not
        // travel through it.
        chooseCompany: (onChoose) => void showSearchChooseBottomSheet(SearchChooseType.Company, onChoose),
        share: (keyList) => ShareHelper.showShareDialog({ keyList }),
      }),
    { listen: false },
  );
  return (
    <div className="qhg-pk-page">
      <MAppBar titleText="公司PK" actions={<AppBarShareButton onTap={() => model.share()} />} />
      <div className="qhg-pk-page__body">
        <img className="qhg-pk-page__logo" src={assetUrl('assets/images/home/img_pk.png')} alt="" />
        <div className="qhg-pk-page__scroll">
          <Guarded>
            <ChooseHeader model={model} />
          </Guarded>
          <Guarded>
            <PkResultList model={model} />
          </Guarded>
        </div>
      </div>
    </div>
  );
}
