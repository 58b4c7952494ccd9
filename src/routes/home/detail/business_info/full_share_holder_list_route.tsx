// Every shareholder of the company, as given by the registration page; shareable as a long image.
import { useState } from 'react';
import { Guarded } from '@/common/global/guarded';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { CompanyBusinessInfoCompanyKeyMemberEntity } from '@/models/company_business_info_company_key_member_entity';
import { MAppBar } from '@/widget/m_app_bar';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { CaptureRegion, createCaptureKey } from '@/widget/share/capture_region';
import { StaticList } from '@/routes/mine/page/widget/static_list';
import { ShareIconButton } from '../widget/search_icon_button';
import { ShareHolderItem } from './business_info_sections';
import '../common/detail_page.css';
import './business_info_route.css';

/**
 * Keys are positions, so two members with equal fields still get distinct keys. This holds while
 * the list keeps its order: after a reorder, a row's state would stay at its position and pass to
 * another member.
 */
const byIndex = (_: unknown, i: number) => i;
/**
 * Defined once at module level, so the list gets the same function on every render. The guard sits
 * around each row, so a member that fails to draw costs its own row and not the whole list.
 */
const row = (item: CompanyBusinessInfoCompanyKeyMemberEntity) => (
  <Guarded>
    <ShareHolderItem item={item} />
  </Guarded>
);

export function FullShareHolderListRoute({
  list,
}: {
  list: readonly CompanyBusinessInfoCompanyKeyMemberEntity[];
}) {
  // The initializer runs once per mount, so the share button and the capture region hold the same
  // key on every render. A key made anew in the render body would differ from one render to the
  // next.
  const [captureKeys] = useState(() => [createCaptureKey()]);
  return (
    <div className="qhg-detail-page">
      <MAppBar
        titleText="股东信息"
        actions={<ShareIconButton onTap={() => ShareHelper.showShareDialog({ keyList: captureKeys })} />}
      />
      <div className="qhg-detail-page__body">
        {/* Windowed (a large company has many shareholders); the long image draws them all. */}
        <StaticList>
          <CaptureRegion captureKey={captureKeys[0]}>
            <div className="qhg-full-shareholders">
              <WindowedList
                items={list}
                itemKey={byIndex}
                divider={<div className="qhg-info-card__divider" />}
                estimateSize={102}
                row={row}
              />
            </div>
          </CaptureRegion>
        </StaticList>
      </div>
    </div>
  );
}
