// The "人脉" tab: the person's card, then the partners loaded so far (20 a page, more on pull-up)
// under a count title that stays pinned while the grid scrolls; a card opens that partner's page.
import { useCallback } from 'react';
import { Guarded } from '@/common/global/guarded';
import { useKeepAlive } from '@/common/mvvm/keep_alive';
import { useListen } from '@/common/mvvm/view_model_provider';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import { CircularImage } from '@/widget/circular_image';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { useGridRows } from '@/widget/card_grid';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { CaptureRegion } from '@/widget/share/capture_region';
import { partnerTitle, type PartnerViewModel, type PersonDetailViewModel } from './person_detail_view_model';

/**
 * Draws the partner tab from two models: the person's record feeds the header, and the partner
 * model feeds the count title, the grid and the refresher. Each section listens to its own model,
 * so a new page of partners redraws the title and the grid without involving the header. The
 * loading page wraps the grid alone, which leaves header and title outside its loading and error
 * views. A tapped card goes back to the person model, which opens the next page.
 */
function PartnerBaseInfoSection({ model }: { model: PersonDetailViewModel }) {
  useListen(model);
  const personal = model.data?.personal;
  return (
    <div className="qhg-pdetail-partner-head">
      <CircularImage icon={personal?.icon} text={personal?.name ?? ''} size={52} />
      <div className="qhg-pdetail-partner-head__text">
        <span className="qhg-ipt-dark-17 qhg-ipt-bold">{personal?.name ?? ''}</span>
        <span className="qhg-ipt-light-13">{personal?.mainCompanyName ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Kept apart from the grid so that it has its own subscription. The number follows the loaded
 * rows, 20 after a full first page and 40 after the second; before the first page the title stands
 * without a number.
 */
function CountTitle({ model }: { model: PartnerViewModel }) {
  useListen(model);
  return <div className="qhg-pdetail-partner-title">{partnerTitle(model.list)}</div>;
}

/**
 * The avatar gets the name as it came, while the text lines turn a missing name or company into an
 * empty string.
 */
function PartnerCard({ partner, onTap }: { partner: PersonalBaseEntity; onTap: () => void }) {
  return (
    <button type="button" className="qhg-pdetail-partner-card" onClick={onTap}>
      <CircularImage icon={partner.icon} text={partner.name} size={44} />
      <span className="qhg-pdetail-item__line qhg-ipt-dark-14">{partner.name ?? ''}</span>
      <span className="qhg-pdetail-partner-card__company qhg-ipt-light-11">
        {partner.mainCompanyName ?? ''}
      </span>
    </button>
  );
}

/**
 * Used for both the split into rows and the index in the card keys; the two must agree or keys
 * could collide between rows.
 */
const partnerColumns = 3;
/**
 * One shared array for the time before the first page. A literal [] in the render would be a new
 * value each time, and the rows could not stay the same while nothing loads.
 */
const noPartners: PersonalBaseEntity[] = [];
const rowKey = (_: unknown, r: number) => r;

function PartnerGrid({ model, person }: { model: PartnerViewModel; person: PersonDetailViewModel }) {
  useListen(model);
  // Windowed by rows of three; the same rows and row function while nothing loads, so scrolling
  // builds only the rows that come in. The long image draws them all.
  const list = model.list;
  // With three columns, 20 partners fill six rows and leave two in a seventh; the next page
  // completes that row before starting new ones.
  const rows = useGridRows(list ?? noPartners, partnerColumns);
  // The key starts with the partner's place in the whole list: row 2, second card gives 2 * 3 + 1
  // = 7, so "7:" and the id. Partners with the same id, or none, therefore still get different
  // keys. The function changes only with the person model.
  const row = useCallback(
    (partners: PersonalBaseEntity[], r: number) => (
      <div className="qhg-pdetail-partner-grid">
        {partners.map((p, i) => (
          <Guarded key={`${r * partnerColumns + i}:${p.id ?? ''}`}>
            <PartnerCard partner={p} onTap={() => person.toPartnerDetail(p.id)} />
          </Guarded>
        ))}
      </div>
    ),
    [person],
  );
  return (
    <div className="qhg-pdetail-partner-rows">
      <WindowedList
        items={rows}
        itemKey={rowKey}
        divider={<div className="qhg-pdetail-partner-gap" />}
        estimateSize={130}
        row={row}
      />
    </div>
  );
}

/**
 * Needs partnerViewModel to exist already, which the person model's init sees to. The two regions
 * take their capture keys by position, header first and then title with grid, the same order in
 * which share hands them on.
 */
export function PartnerTabPage({ model }: { model: PersonDetailViewModel }) {
  useKeepAlive(true);
  const partners = model.partnerViewModel;
  return Refresher.withViewModel(
    <div className="qhg-pdetail-partner-tab">
      <CaptureRegion captureKey={partners.captureKeyList[0]}>
        <Guarded>
          <PartnerBaseInfoSection model={model} />
        </Guarded>
      </CaptureRegion>
      <CaptureRegion captureKey={partners.captureKeyList[1]}>
        <CountTitle model={partners} />
        <AutoLoadingPage viewModel={partners} childAlignment={null}>
          <PartnerGrid model={partners} person={model} />
        </AutoLoadingPage>
      </CaptureRegion>
    </div>,
    partners,
  );
}
