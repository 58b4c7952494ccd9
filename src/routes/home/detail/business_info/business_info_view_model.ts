// The business-registration page's model: one request for the registration record.
import type { JsonObject } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import { CompanyBusinessInfoEntity } from '@/models/company_business_info_entity';
import { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { createCaptureKey, type CaptureKey } from '@/widget/share/capture_region';
import { CompanyRecordViewModel } from '../company_record_view_model';

export class BusinessInfoViewModel extends CompanyRecordViewModel<CompanyBusinessInfoEntity> {
  readonly captureKeys: readonly CaptureKey[] = [createCaptureKey()];

  protected override requestRecord(): Promise<ResponseData> {
    return HttpApi.getBusinessInfo(this.companyId, this.lifetimeToken);
  }

  protected override readRecord(json: JsonObject): CompanyBusinessInfoEntity {
    return JsonConvert.fromJson(new CompanyBusinessInfoEntity(), json);
  }
}

/** Shareholding ratio in its shortest exact form with at least one decimal (25 → "25.0"). */
export function ratioText(ratio: number | null | undefined): string | null {
  if (ratio == null || !Number.isFinite(ratio)) return null;
  return Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
}

/** "个人" for member type "10", "企业" for any other present value, absent otherwise. */
export function memberTypeText(memberType: string | null | undefined): string | null {
  if (memberType == null) return null;
  return memberType === '10' ? '个人' : '企业';
}

/** Shareholder rows open the person page for "10", the company page for other kinds, nothing when blank. */
export function shareholderTarget(memberType: string | null | undefined): 'person' | 'company' | null {
  if (memberType == null || memberType.trim() === '') return null;
  return memberType === '10' ? 'person' : 'company';
}

/** A list shows its card only when it holds at least one entry. */
export function hasEntries(list: readonly unknown[] | null | undefined): boolean {
  return (list?.length ?? 0) > 0;
}
