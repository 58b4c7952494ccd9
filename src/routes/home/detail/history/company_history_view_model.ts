// The company history page's model: earlier registration values, executives and shareholders.
import type { JsonObject } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { BaseHistoryEntity } from '@/models/base_history_entity';
import type { CompanyChangeHistoryBusinessInfo } from '@/models/company_change_history_business_info';
import { CompanyChangeHistoryEntity } from '@/models/company_change_history_entity';
import { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { createCaptureKey, type CaptureKey } from '@/widget/share/capture_region';
import { CompanyRecordViewModel } from '../company_record_view_model';
import { tabScrollMs } from './tab_scroll';

export const historyTabs = ['历史工商信息', '历史高管', '历史股东'] as const;

/** Scrolls the section list so that a section's top comes to the list's top. */
export interface SectionScroller {
  scrollToIndex(index: number, durationMs: number): void;
}

export class CompanyHistoryViewModel extends CompanyRecordViewModel<CompanyChangeHistoryEntity> {
  readonly captureKeys: readonly CaptureKey[] = historyTabs.map(() => createCaptureKey());
  readonly tabs = historyTabs;
  /** The selected tab; only a tap on a tab changes it. */
  tabIndex = 0;
  private itemScrollController: SectionScroller | null = null;

  protected override requestRecord(): Promise<ResponseData> {
    return HttpApi.companyHistory(this.companyId, this.lifetimeToken);
  }

  protected override readRecord(json: JsonObject): CompanyChangeHistoryEntity {
    return JsonConvert.fromJson(new CompanyChangeHistoryEntity(), json);
  }

  /** The list hands in its scroller; answers the removal. */
  attachScroller(scroller: SectionScroller): () => void {
    this.itemScrollController = scroller;
    return () => {
      if (this.itemScrollController === scroller) this.itemScrollController = null;
    };
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
    this.itemScrollController?.scrollToIndex(index, tabScrollMs);
  }
}

/** The earlier-value groups of the registration record that hold entries, in their fixed order. */
export function businessGroups(
  info: CompanyChangeHistoryBusinessInfo | undefined,
): { title: string; items: BaseHistoryEntity[] }[] {
  if (!info) return [];
  const groups: [string, BaseHistoryEntity[] | undefined][] = [
    ['历史法定代表人', info.legalPersonal],
    ['历史企业类型', info.companyType],
    ['历史注册资本', info.registeredCapital],
    ['历史公司名称', info.companyName],
    ['历史经营范围', info.businessScope],
  ];
  return groups.flatMap(([title, items]) => (items && items.length > 0 ? [{ title, items }] : []));
}
