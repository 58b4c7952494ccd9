// "著作权详情": one software or works copyright, from the record of the tapped row; nothing is sent.
import { Guarded } from '@/common/global/guarded';
import type { CopyRightModel } from './copy_right_model';
import { IpPage } from './ip_page';

const copyRightDetailTitle = '著作权详情';

/**
 * For the full-width blocks: undefined and the empty string both read "无".
 */
const orNone = (v: string | undefined) => (v === undefined || v === '' ? '无' : v);
/**
 * For the cells, where the same two cases give "-" instead.
 */
const orDash = (v: string | undefined) => (v === undefined || v === '' ? '-' : v);

/**
 * `value` is a plain string, so callers replace a missing text first. `owner` changes only the
 * text style.
 */
function Block({ label, value, owner = false }: { label: string; value: string; owner?: boolean }) {
  return (
    <div className="qhg-copyright-block">
      <span className="qhg-ipt-light-13">{label}</span>
      <span className={owner ? 'qhg-ipt-blue-15' : 'qhg-ipt-dark-15'}>{value}</span>
    </div>
  );
}

/**
 * Takes raw values and applies `orDash` itself, so callers pass the record's fields untouched. The
 * labels are the React keys and must differ within one call.
 */
function Cells({ rows }: { rows: [string, string | undefined][] }) {
  return (
    <div className="qhg-copyright-cells">
      {rows.map(([label, value]) => (
        <div key={label} className="qhg-copyright-cell">
          <span className="qhg-ipt-light-13">{label}</span>
          <span className="qhg-ipt-dark-15">{orDash(value)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The test looks at the raw `owner`, because the result of `orNone` is never empty. An empty owner
 * gives the value "无" with the flag false; a filled one gives its own text with the flag true.
 */
function Owner({ label, owner }: { label: string; owner: string | undefined }) {
  // Blue only for an owner that is there; "无" stays in the dark text style.
  return <Block label={label} value={orNone(owner)} owner={owner !== undefined && owner !== ''} />;
}

/**
 * The category line is fixed text and is not read from the record's `rightType`, so the caller has
 * to choose the right component; `Row` in the list does so by its tab's type. Fields without a
 * value keep their place, so the layout is the same for every record.
 */
export function SoftwareDetail({ model }: { model: CopyRightModel }) {
  return (
    <IpPage title={copyRightDetailTitle}>
      <div className="qhg-ip-scroll qhg-copyright">
        <Guarded>
          <Block label="著作权类别" value="软件著作权" />
          <Block label="软件全称" value={orNone(model.name)} />
          <Block label="软件简称" value={orNone(model.shortName)} />
          <Owner label="软件著作权人" owner={model.owner} />
          <Cells
            rows={[
              ['登记号', model.registerNo],
              ['版本号', model.versionNo],
              ['首次发布日期', model.publishDate],
              ['登记批准日期', model.registerDate],
            ]}
          />
        </Guarded>
      </div>
    </IpPage>
  );
}

/**
 * Works counterpart of `SoftwareDetail`, with the category again fixed. It has no line for
 * `shortName` or `versionNo` and shows `completeDate` instead, so a field added to one page does
 * not appear on the other.
 */
export function WorksDetail({ model }: { model: CopyRightModel }) {
  return (
    <IpPage title={copyRightDetailTitle}>
      <div className="qhg-ip-scroll qhg-copyright">
        <Guarded>
          <Block label="著作权类别" value="作品著作权" />
          <Block label="作品名称" value={orNone(model.name)} />
          <Owner label="作品著作权人" owner={model.owner} />
          <Cells
            rows={[
              ['登记号', model.registerNo],
              ['登录日期', model.registerDate],
              ['创作完成日期', model.completeDate],
              ['首次发布日期', model.publishDate],
            ]}
          />
        </Guarded>
      </div>
    </IpPage>
  );
}
