// The six cards of the business-registration page. Each shows nothing when its part of the record
// is absent or an empty list.
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { CompanyBusinessInfoAdministrativeSanctionEntity } from '@/models/company_business_info_administrative_sanction_entity';
import type { CompanyBusinessInfoAnnualReportsEntity } from '@/models/company_business_info_annual_reports_entity';
import type { CompanyBusinessInfoChangeItem } from '@/models/company_business_info_change_item';
import type { CompanyBusinessInfoCompanyKeyMemberEntity } from '@/models/company_business_info_company_key_member_entity';
import type { CompanyBusinessInfoEntity } from '@/models/company_business_info_entity';
import type { CompanyBusinessInfoMemberName } from '@/models/company_business_info_member_name';
import { NullAbleText } from '@/widget/null_able_text';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { hasEntries, memberTypeText, ratioText, shareholderTarget } from './business_info_view_model';
import { changeTypeLabel } from './change_types';
import { ExpandAbleInfoCard } from './expandable_info_card';
import './business_info_route.css';

/**
 * Cards take the full registration record, not their own slice, so the check for a missing part
 * stays inside the card.
 */
export interface CardProps {
  data: CompanyBusinessInfoEntity;
}

/** Opens the pages a card leads to; tests hand in their own. */
export interface BusinessInfoMoves {
  /**
   * Takes the complete list, not the three rows the card shows.
   */
  fullShareholders(list: readonly CompanyBusinessInfoCompanyKeyMemberEntity[]): void;
  /**
   * Both arguments are plain strings; the chip turns a missing value into an empty string before
   * calling.
   */
  changeHistory(companyId: string, changeType: string): void;
}

/**
 * One label with its value, and optionally a second pair beside it. A given valueView wins over
 * value, which is how the legal representative gets its blue text. The second column depends on
 * secondLabel and not on secondValue: with a label and a null value the column still appears, and
 * NullAbleText handles the null.
 */
function BusinessInfoItem({
  label,
  value,
  valueView,
  secondLabel,
  secondValue,
}: {
  label: string;
  value?: string | null;
  valueView?: ReactNode;
  secondLabel?: string;
  secondValue?: string | null;
}) {
  return (
    <div className="qhg-info-row">
      <div className="qhg-info-row__main">
        <div className="qhg-info-row__label">{label}</div>
        {valueView ?? <NullAbleText text={value} maxLines={20} className="qhg-info-row__value" />}
      </div>
      {secondLabel !== undefined ? (
        <div className="qhg-info-row__second">
          <div className="qhg-info-row__label">{secondLabel}</div>
          <NullAbleText text={secondValue} maxLines={2} className="qhg-info-row__value" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Has no check for missing data, unlike the other five cards, and is the one that starts expanded.
 * The insured count is tested against null before conversion: 0 becomes "0" and is shown as a real
 * value, while a missing count stays null instead of turning into the text "null".
 */
export function BaseInfoCard({ data: d }: CardProps) {
  return (
    <ExpandAbleInfoCard title="登记信息" initiallyExpanded>
      <BusinessInfoItem
        label="法定代表人"
        valueView={
          <NullAbleText text={d.legalPerson} className="qhg-info-row__value qhg-info-row__value--blue" />
        }
      />
      <BusinessInfoItem
        label="注册资本"
        value={d.registeredCapital}
        secondLabel="实缴资本"
        secondValue={d.paidInCapital}
      />
      <BusinessInfoItem
        label="经营状态"
        value={d.businessStatus}
        secondLabel="成立日期"
        secondValue={d.establishDate}
      />
      <BusinessInfoItem
        label="企业类型"
        value={d.companyType}
        secondLabel="参保人数"
        secondValue={d.insuredPersonsNum == null ? null : String(d.insuredPersonsNum)}
      />
      <BusinessInfoItem label="所属行业" value={d.industry} secondLabel="所属地区" secondValue={d.province} />
      <BusinessInfoItem label="统一社会信用代码" value={d.creditCode} />
      <BusinessInfoItem label="工商注册号" value={d.registrationNo} />
      <BusinessInfoItem
        label="经营期限"
        value={d.businessTerm}
        secondLabel="核准日期"
        secondValue={d.approvalDate}
      />
      <BusinessInfoItem label="登记机关" value={d.registrar} />
      <BusinessInfoItem label="注册地址" value={d.regLocation} />
      <BusinessInfoItem label="经营范围" value={d.businessScope} />
    </ExpandAbleInfoCard>
  );
}

/**
 * Shared by the shareholder rows and the annual report, so a change of layout or class here
 * affects both cards.
 */
function Cell({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="qhg-shareholder__cell">
      <div className="qhg-shareholder__label">{label}</div>
      <NullAbleText text={value} className="qhg-shareholder__value" />
    </div>
  );
}

/**
 * Picks the page from the member type: "10" leads to the person page, "20" or another non-blank
 * value to the company page. Both receive personalId as their param, so for a company shareholder
 * that field serves as the company id.
 */
function openShareholder(s: CompanyBusinessInfoCompanyKeyMemberEntity): void {
  const target = shareholderTarget(s.memberType);
  // A null, empty or whitespace type names no page, so the tap ends here.
  if (target === null) return;
  void NavigatorUtils.pushNamed(target === 'person' ? HomeRoutes.detailPerson : HomeRoutes.detailCompany, {
    param: s.personalId,
  });
}

/**
 * The whole row is one button. The ratio is formatted before display: 25 becomes "25.0", 33.33
 * stays "33.33", and a missing or non-finite number becomes null for the cell to handle.
 */
export function ShareHolderItem({ item }: { item: CompanyBusinessInfoCompanyKeyMemberEntity }) {
  return (
    <button type="button" className="qhg-shareholder" onClick={() => openShareholder(item)}>
      <div className="qhg-shareholder__name">{item.memberName ?? ''}</div>
      <div className="qhg-shareholder__grid">
        <Cell label="持股比例" value={ratioText(item.shareholdingRatio)} />
        <Cell label="认缴出资额" value={item.subscriptionAmountStr} />
        <Cell label="股东类型" value={memberTypeText(item.memberType)} />
      </div>
    </button>
  );
}

/**
 * Previews at most three shareholders. With three entries there is no button; with four, three
 * rows and the button appear, and the button passes on all four.
 */
export function ShareHolderInfoCard({ data, moves }: CardProps & { moves: BusinessInfoMoves }) {
  const list = data.companyKeyMemberEntities;
  // hasEntries returns a plain boolean, so the !list test is what tells TypeScript that the list
  // exists in the code below; the same pair of tests appears in the other list cards.
  if (!list || !hasEntries(list)) return null;
  return (
    <ExpandAbleInfoCard title="股东信息" initiallyExpanded={false}>
      {list.slice(0, 3).map((s, i) => (
        <ShareHolderItem key={i} item={s} />
      ))}
      {list.length > 3 ? (
        <button type="button" className="qhg-info-card__more" onClick={() => moves.fullShareholders(list)}>
          查看更多
        </button>
      ) : null}
    </ExpandAbleInfoCard>
  );
}

/**
 * Opens the person page directly, with no look at a member type. A missing name is shown as an
 * empty string, whereas a missing position gets the default text of NullAbleText.
 */
function KeyMemberItem({ member }: { member: CompanyBusinessInfoMemberName }) {
  return (
    <button
      type="button"
      className="qhg-key-member"
      onClick={() => void NavigatorUtils.pushNamed(HomeRoutes.detailPerson, { param: member.personalId })}
    >
      <NullAbleText text={member.memberName} nullText="" className="qhg-key-member__name" maxLines={1} />
      <NullAbleText text={member.position} className="qhg-key-member__position" maxLines={1} />
    </button>
  );
}

/**
 * Lists all members without a cap, so it needs no page for the rest and takes no moves.
 */
export function KeyMemberInfoCard({ data }: CardProps) {
  const list = data.memberName;
  if (!list || !hasEntries(list)) return null;
  return (
    <ExpandAbleInfoCard title="主要成员" initiallyExpanded={false}>
      <div className="qhg-key-members">
        {list.map((m, i) => (
          <KeyMemberItem key={i} member={m} />
        ))}
      </div>
    </ExpandAbleInfoCard>
  );
}

/**
 * Sends the company id stored in the change item, not one from the page. The label is given the
 * raw type, so changeTypeLabel has to cope with undefined, while the move receives an empty string
 * in that case.
 */
function ChangeHistoryChip({
  item,
  moves,
}: {
  item: CompanyBusinessInfoChangeItem;
  moves: BusinessInfoMoves;
}) {
  return (
    <button
      type="button"
      className="qhg-change-chip"
      onClick={() => moves.changeHistory(item.companyId ?? '', item.changeType ?? '')}
    >
      {changeTypeLabel(item.changeType)}
    </button>
  );
}

/**
 * Draws one chip per entry in the order of the record and passes moves through; the records
 * themselves are fetched by the page a chip opens.
 */
export function ChangeHistoryCard({ data, moves }: CardProps & { moves: BusinessInfoMoves }) {
  const list = data.changeItem;
  if (!list || !hasEntries(list)) return null;
  return (
    <ExpandAbleInfoCard title="变更记录" initiallyExpanded={false}>
      <div className="qhg-change-chips">
        {list.map((c, i) => (
          <ChangeHistoryChip key={i} item={c} moves={moves} />
        ))}
      </div>
    </ExpandAbleInfoCard>
  );
}

/**
 * A year of 2023 gives "2023年报", and a missing year leaves "年报". The "是" is a constant because
 * this row is drawn just when a report exists.
 */
function AnnualReportItem({ report }: { report: CompanyBusinessInfoAnnualReportsEntity }) {
  return (
    <div className="qhg-annual-report">
      <div className="qhg-shareholder__name">{`${report.belongToYear ?? ''}年报`}</div>
      <div className="qhg-shareholder__grid">
        <Cell label="是否申报" value="是" />
        <Cell label="申报时间" value={report.disclosureTimeStr} />
      </div>
    </div>
  );
}

/**
 * The record holds a single report here, not a list, so a presence test is enough and hasEntries
 * is not used.
 */
export function AnnualReportInfoCard({ data }: CardProps) {
  const report = data.annualReportsEntity;
  if (!report) return null;
  return (
    <ExpandAbleInfoCard title="企业年报" initiallyExpanded={false}>
      <AnnualReportItem report={report} />
    </ExpandAbleInfoCard>
  );
}

function PenaltyItem({ penalty }: { penalty: CompanyBusinessInfoAdministrativeSanctionEntity }) {
  // The labels double as React keys below and must stay distinct. A missing field keeps its row,
  // with undefined passed to NullAbleText, so the table has five rows for any penalty.
  const rows: [string, string | undefined][] = [
    ['决定书文号', penalty.decisionDocNo],
    ['违法行为类型', penalty.illegalAct],
    ['行政处罚内容', penalty.decidingContent],
    ['决定机关名称', penalty.decidingOrgan],
    ['处罚决定日期', penalty.decidingDate],
  ];
  return (
    <div className="qhg-other-item">
      <div className="qhg-other-item__title">行政处罚信息</div>
      <table className="qhg-other-item__table">
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <th scope="row">{label}</th>
              <td>
                <NullAbleText text={value} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Shows the one sanction in the record; without it the card is left out, title included.
 */
export function OtherInfoCard({ data }: CardProps) {
  const penalty = data.administrativeSanctionEntity;
  if (!penalty) return null;
  return (
    <ExpandAbleInfoCard title="其他信息" initiallyExpanded={false}>
      <PenaltyItem penalty={penalty} />
    </ExpandAbleInfoCard>
  );
}
