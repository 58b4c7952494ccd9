import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyChangeHistoryFullEntityFromJson,
  companyChangeHistoryFullEntityToJson,
} from '../generated/json/company_change_history_full_entity_helper';
import type { CompanyChangeHistoryFullItem } from './company_change_history_full_item';

type KindListKey =
  | 'typeEnterprise'
  | 'nameEnterprise'
  | 'shareholderChange'
  | 'executiveChange'
  | 'changeLegalRepresentative'
  | 'changeBusinessScope'
  | 'changeRegisteredCapital'
  | 'other';

/** Change-kind codes and their lists, in the order the filter offers them. */
const kindLists: readonly (readonly [string, KindListKey])[] = [
  ['10', 'typeEnterprise'],
  ['15', 'nameEnterprise'],
  ['20', 'shareholderChange'],
  ['25', 'executiveChange'],
  ['30', 'changeLegalRepresentative'],
  ['35', 'changeBusinessScope'],
  ['40', 'changeRegisteredCapital'],
  ['50', 'other'],
];

/** Code for all kinds at once. */
export const ALL_CHANGE_TYPES = '0';

/**
 * A company's change log, one list per change kind. An item's kind is the list it arrived in, not its
 * own `changeType`; a list the reply left out counts as empty.
 */
export class CompanyChangeHistoryFullEntity extends JsonConvertBase<CompanyChangeHistoryFullEntity> {
  typeEnterprise?: CompanyChangeHistoryFullItem[];
  nameEnterprise?: CompanyChangeHistoryFullItem[];
  shareholderChange?: CompanyChangeHistoryFullItem[];
  executiveChange?: CompanyChangeHistoryFullItem[];
  changeLegalRepresentative?: CompanyChangeHistoryFullItem[];
  changeBusinessScope?: CompanyChangeHistoryFullItem[];
  changeRegisteredCapital?: CompanyChangeHistoryFullItem[];
  other?: CompanyChangeHistoryFullItem[];

  override fromJson(json: JsonObject): CompanyChangeHistoryFullEntity {
    return companyChangeHistoryFullEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyChangeHistoryFullEntityToJson(this);
  }

  /** "0" first, then the code of every kind that has items. */
  getTypes(): string[] {
    return [
      ALL_CHANGE_TYPES,
      ...kindLists.filter(([, key]) => (this[key]?.length ?? 0) > 0).map(([code]) => code),
    ];
  }

  /** A new list: all kinds one after the other for "0", one kind's items for its code, else empty. */
  getItemsByType(code: string | null | undefined): CompanyChangeHistoryFullItem[] {
    if (code === ALL_CHANGE_TYPES) return kindLists.flatMap(([, key]) => this[key] ?? []);
    const kind = kindLists.find(([kindCode]) => kindCode === code);
    return kind ? [...(this[kind[1]] ?? [])] : [];
  }
}
