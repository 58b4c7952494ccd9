import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyChangeHistoryFullItemFromJson,
  companyChangeHistoryFullItemToJson,
} from '../generated/json/company_change_history_full_item_helper';

// Hash of an unset field.
const UNSET_HASH = 0x2f1b3c5d;

function stringHash(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

function fieldHash(value: string | number | undefined): number {
  if (value === undefined) return UNSET_HASH;
  return typeof value === 'number' ? stringHash(`#${value}`) : stringHash(value);
}

/** One change of a company's registration; items compare by value, so a list view can key rows by them. */
export class CompanyChangeHistoryFullItem extends JsonConvertBase<CompanyChangeHistoryFullItem> {
  companyId?: string;
  sortNo?: number;
  changeDate?: string;
  /** the item that changed */
  changeItem?: string;
  beforeChange?: string;
  afterChange?: string;
  /** change-kind code */
  changeType?: string;

  override fromJson(json: JsonObject): CompanyChangeHistoryFullItem {
    return companyChangeHistoryFullItemFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyChangeHistoryFullItemToJson(this);
  }

  private values(): (string | number | undefined)[] {
    return [
      this.companyId,
      this.sortNo,
      this.changeDate,
      this.changeItem,
      this.beforeChange,
      this.afterChange,
      this.changeType,
    ];
  }

  /** Equal when `other` is exactly this class and all seven fields are equal (unset equals only unset). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (
      !(other instanceof CompanyChangeHistoryFullItem) ||
      other.constructor !== CompanyChangeHistoryFullItem
    ) {
      return false;
    }
    const mine = this.values();
    return other.values().every((value, i) => value === mine[i]);
  }

  /** XOR of the seven fields' hashes; equal items have equal hashes. */
  get hashCode(): number {
    return this.values().reduce<number>((hash, value) => hash ^ fieldHash(value), 0);
  }
}
