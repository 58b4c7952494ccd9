// One copyright of a company, as the copyright list's reply carries it: 12 optional texts.
import type { JsonObject } from '@/common/utils/base/json';
import { textOf } from './patents_model';

export const copyRightModelKeys = [
  'id',
  'companyId',
  'rightType',
  'name',
  'shortName',
  'owner',
  'category',
  'registerNo',
  'completeDate',
  'registerDate',
  'versionNo',
  'publishDate',
] as const;

/** Right types of the copyright list: software and works. */
export const CopyRightType = { software: '10', works: '20' } as const;

export class CopyRightModel {
  id?: string;
  companyId?: string;
  rightType?: string;
  name?: string;
  shortName?: string;
  owner?: string;
  category?: string;
  registerNo?: string;
  completeDate?: string;
  registerDate?: string;
  versionNo?: string;
  publishDate?: string;

  static fromJson(json: JsonObject): CopyRightModel {
    const m = new CopyRightModel();
    for (const key of copyRightModelKeys) m[key] = textOf(json[key]);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of copyRightModelKeys) out[key] = this[key] ?? null;
    return out;
  }
}
