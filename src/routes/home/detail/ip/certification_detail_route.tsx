// One certificate's eight fields, from the record the list put in the route; nothing is sent.
import { useState } from 'react';
import { Guarded } from '@/common/global/guarded';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { CompanyCertificationEntity } from '@/models/company_certification_entity';
import { AppBarShareButton } from '@/widget/app_bar_share_button';
import { NullAbleText } from '@/widget/null_able_text';
import { CaptureRegion, createCaptureKey } from '@/widget/share/capture_region';
import { IpPage } from './ip_page';
import { certificationTitle } from './certification_list_route';

/**
 * The caller passes `divider`, because a field cannot tell whether it is the last one. An
 * undefined `value` goes through as it is, so the text shown for a missing field is up to
 * `NullAbleText`.
 */
function Item({ label, value, divider }: { label: string; value: string | undefined; divider: boolean }) {
  return (
    <div className={`qhg-ip-field${divider ? ' qhg-ip-field--divider' : ''}`}>
      <span className="qhg-ipt-light-13">{label}</span>
      <NullAbleText text={value} className="qhg-ipt-dark-14" maxLines={100} />
    </div>
  );
}

/**
 * The order here is the order on the page. A missing field keeps its pair with an undefined value,
 * so the page has eight rows for every record. The route also uses the labels as React keys, so no
 * two may be the same.
 */
function certificateRows(c: CompanyCertificationEntity): [string, string | undefined][] {
  return [
    ['证书名称', c.name],
    ['公司名称', c.companyName],
    ['证书编号', c.number],
    ['有效期至', c.expirationDate],
    ['资质类别', c.certificateType],
    ['资质范围', c.qualifyScope],
    ['发证机关', c.certAuthority],
    ['发证日期', c.releaseDate],
  ];
}

export function CertificationDetailRoute({ certificate }: { certificate: CompanyCertificationEntity }) {
  // The initializer runs once per mount, so the key survives later renders. The share button and
  // the capture region must hold the same key, and both take it from this array.
  const [captureKeys] = useState(() => [createCaptureKey()]);
  // The last row gets no divider: of the eight rows, indexes 0 to 6 have one and index 7 does not.
  const rows = certificateRows(certificate);
  return (
    <IpPage
      title={certificationTitle}
      actions={<AppBarShareButton onTap={() => ShareHelper.showShareDialog({ keyList: captureKeys })} />}
    >
      <div className="qhg-ip-scroll">
        <CaptureRegion captureKey={captureKeys[0]}>
          <Guarded>
            <div className="qhg-ip-fields">
              {rows.map(([label, value], i) => (
                <Item key={label} label={label} value={value} divider={i < rows.length - 1} />
              ))}
            </div>
          </Guarded>
        </CaptureRegion>
      </div>
    </IpPage>
  );
}
