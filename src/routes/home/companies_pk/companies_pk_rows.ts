// The fourteen rows of the comparison table, in order, with the field each one shows.
import type { CompaniesPkEntity } from '@/models/companies_pk_entity';

/**
 * Leaves out what Cell cannot print as plain text: the name, which heads the column, the app list,
 * which has its own row kind, and the two methods.
 */
export type PkTextField = Exclude<
  keyof CompaniesPkEntity,
  'companyName' | 'itsMainApp' | 'fromJson' | 'toJson'
>;

/**
 * The kind tag decides whether field exists, so an apps row cannot name a text field by mistake.
 */
export type PkRow = { label: string; kind: 'text'; field: PkTextField } | { label: string; kind: 'apps' };

/**
 * Array order is display order. ResultTable uses the label as React key, so labels must stay
 * unique.
 */
export const pkRows: readonly PkRow[] = [
  { label: '实力值', kind: 'text', field: 'stringValue' },
  { label: '估值', kind: 'text', field: 'valuation' },
  { label: '所属公司', kind: 'text', field: 'affiliatedCompany' },
  { label: '集团公司', kind: 'text', field: 'groupCompany' },
  { label: '集团社保', kind: 'text', field: 'groupSocialSecurity' },
  { label: '参保人数', kind: 'text', field: 'numberInsuredPersons' },
  { label: '招聘薪资', kind: 'text', field: 'recruitmentSalary' },
  { label: '对外投资', kind: 'text', field: 'outboundInvestment' },
  { label: '融资轮次', kind: 'text', field: 'lastIpo' },
  { label: '累计融资', kind: 'text', field: 'cumulativeFinancing' },
  { label: '看准评分', kind: 'text', field: 'keepAnEyeScore' },
  { label: '公司前景看好', kind: 'text', field: 'companyBrightFuture' },
  { label: 'CEO支持率', kind: 'text', field: 'ceoSupport' },
  { label: '旗下主要App', kind: 'apps' },
];

/**
 * Used for the colgroup as well as the total width, which keeps the two in step.
 */
export const labelColumnWidth = 95;
export const companyColumnWidth = 145;

/** The table's width for a number of compared companies. */
export function pkTableWidth(companies: number): number {
  // Two companies give 95 + 2 * 145 = 385, five give 820.
  return labelColumnWidth + companies * companyColumnWidth;
}
