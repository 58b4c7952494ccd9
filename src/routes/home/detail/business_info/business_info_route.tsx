// The business-registration page: six collapsible cards in one scrolling capture region.
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { CaptureRegion } from '@/widget/share/capture_region';
import { ShareIconButton } from '../widget/search_icon_button';
import {
  AnnualReportInfoCard,
  BaseInfoCard,
  ChangeHistoryCard,
  KeyMemberInfoCard,
  OtherInfoCard,
  ShareHolderInfoCard,
  type BusinessInfoMoves,
} from './business_info_sections';
import { BusinessInfoViewModel } from './business_info_view_model';
import { ChangeHistoryListRoute } from './change_history_list_route';
import { FullShareHolderListRoute } from './full_share_holder_list_route';
import '../common/detail_page.css';
import './business_info_route.css';

/**
 * Used when the caller passes no moves. Being a module constant, it stays the same object across
 * renders. The shareholder page receives the list already loaded with this record, while the
 * change page receives just the company id and the kind.
 */
const appMoves: BusinessInfoMoves = {
  fullShareholders: (list) => void NavigatorUtils.push(<FullShareHolderListRoute list={list} />),
  changeHistory: (companyId, changeType) =>
    void NavigatorUtils.push(<ChangeHistoryListRoute companyId={companyId} changeType={changeType} />),
};

/**
 * Reads the record from the model and hands the whole of it to the six cards, which pick out their
 * own parts. The region uses captureKeys[0], the single key the model creates, so all cards end up
 * in one captured area.
 */
function Cards({ model, moves }: { model: BusinessInfoViewModel; moves: BusinessInfoMoves }) {
  // Has to stay above the early return below: React needs the same hooks to run on each render,
  // with or without data.
  useListen(model);
  const data = model.data;
  if (!data) return null;
  return (
    <div className="qhg-business-info__scroll">
      <CaptureRegion captureKey={model.captureKeys[0]}>
        <div className="qhg-business-info__cards">
          <Guarded>
            <BaseInfoCard data={data} />
          </Guarded>
          <Guarded>
            <ShareHolderInfoCard data={data} moves={moves} />
          </Guarded>
          <Guarded>
            <KeyMemberInfoCard data={data} />
          </Guarded>
          <Guarded>
            <ChangeHistoryCard data={data} moves={moves} />
          </Guarded>
          <Guarded>
            <AnnualReportInfoCard data={data} />
          </Guarded>
          <Guarded>
            <OtherInfoCard data={data} />
          </Guarded>
          <div className="qhg-safe-bottom" />
        </div>
      </CaptureRegion>
    </div>
  );
}

export function BusinessInfoRoute({
  companyId,
  moves = appMoves,
}: {
  companyId: string;
  moves?: BusinessInfoMoves;
}) {
  // Created from companyId and not observed here; Cards subscribes instead, so a loaded record
  // does not redraw the app bar. Both the share button and the loading page work on this one
  // model.
  const model = useViewModel(() => new BusinessInfoViewModel(companyId), { listen: false });
  return (
    <div className="qhg-detail-page">
      <MAppBar titleText="工商信息" actions={<ShareIconButton onTap={() => model.share()} />} />
      <div className="qhg-detail-page__body">
        <AutoLoadingPage viewModel={model}>
          <Cards model={model} moves={moves} />
        </AutoLoadingPage>
      </div>
    </div>
  );
}
