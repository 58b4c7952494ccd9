// One patent of a company, as the patent list's reply carries it: 23 optional texts.
import { isLosslessNumber, type JsonObject, type JsonValue } from '@/common/utils/base/json';

export const patentsModelKeys = [
  'companyId',
  'kindCode',
  'title',
  'applicationNumber',
  'applicationDate',
  'publicationNumber',
  'publicationDate',
  'inventors',
  'assignees',
  'agent',
  'agency',
  'ipcDesc',
  'ipcList',
  'cpcDesc',
  'cpcList',
  'assigneeAdd',
  'assigneePost',
  'claimDemand',
  'specification',
  'legalStatus',
  'legalStatusDesc',
  'abstractDesc',
  'patentImage',
] as const;

/** A JSON value as text: texts unchanged, numbers and flags in their text form, null and others absent. */
export function textOf(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return undefined;
}

export class PatentsModel {
  companyId?: string;
  kindCode?: string;
  title?: string;
  applicationNumber?: string;
  applicationDate?: string;
  publicationNumber?: string;
  publicationDate?: string;
  inventors?: string;
  assignees?: string;
  agent?: string;
  agency?: string;
  ipcDesc?: string;
  ipcList?: string;
  cpcDesc?: string;
  cpcList?: string;
  assigneeAdd?: string;
  assigneePost?: string;
  claimDemand?: string;
  specification?: string;
  legalStatus?: string;
  legalStatusDesc?: string;
  abstractDesc?: string;
  patentImage?: string;

  static fromJson(json: JsonObject): PatentsModel {
    const m = new PatentsModel();
    for (const key of patentsModelKeys) m[key] = textOf(json[key]);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of patentsModelKeys) out[key] = this[key] ?? null;
    return out;
  }
}

const legalStatusTexts: Readonly<Record<string, string>> = { '10': '授权', '20': '实质审查的生效' };

/** The text after "法律状态："; empty for other codes and none. */
export function legalStatusText(code: string | undefined): string {
  return code !== undefined && Object.hasOwn(legalStatusTexts, code) ? legalStatusTexts[code] : '';
}
