// The change-record list's model: the whole change log in one request, filtered by kind on the device.
import type { JsonObject } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import { CompanyChangeHistoryFullEntity } from '@/models/company_change_history_full_entity';
import type { CompanyChangeHistoryFullItem } from '@/models/company_change_history_full_item';
import { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { DropdownMenuController } from '@/widget/drop_down_menu';
import type { Scroller } from '@/widget/refresh_list/refresh_list';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { RecordViewModel } from '@/common/mvvm/record_view_model';

export class ChangeHistoryListViewModel extends RecordViewModel<CompanyChangeHistoryFullEntity> {
  readonly menuController = new DropdownMenuController();
  /** The record list never pages: the controller only drives its scroll view. */
  readonly listController = new RefreshController();
  private scroller: Scroller | null = null;
  selectedType: string;
  /**
   * The rows shown whole (展开), by record key: kept here, since a windowed row leaves the DOM (and
   * loses its own state) when it scrolls out of view. A new set on every change.
   */
  expandedKeys: ReadonlySet<string> = new Set();
  private shown: {
    data: CompanyChangeHistoryFullEntity | null;
    type: string;
    records: CompanyChangeHistoryFullItem[];
    keys: string[];
  } | null = null;

  constructor(
    readonly companyId: string,
    changeType: string,
  ) {
    super();
    this.selectedType = changeType;
  }

  protected override requestRecord(): Promise<ResponseData> {
    return HttpApi.companyChangeHistory(this.companyId, this.lifetimeToken);
  }

  protected override readRecord(json: JsonObject): CompanyChangeHistoryFullEntity {
    return JsonConvert.fromJson(new CompanyChangeHistoryFullEntity(), json);
  }

  setScroller(scroller: Scroller | null): void {
    this.scroller = scroller;
  }

  get types(): string[] {
    return this.data?.getTypes() ?? [];
  }

  /** The records of the chosen kind and their row keys: the same arrays until data or kind change. */
  private get current(): { records: CompanyChangeHistoryFullItem[]; keys: string[] } {
    const data = this.data ?? null;
    if (this.shown?.data !== data || this.shown.type !== this.selectedType) {
      const records = data?.getItemsByType(this.selectedType) ?? [];
      this.shown = { data, type: this.selectedType, records, keys: recordKeys(records) };
    }
    return this.shown;
  }

  get records(): CompanyChangeHistoryFullItem[] {
    return this.current.records;
  }

  get recordKeys(): string[] {
    return this.current.keys;
  }

  toggleExpanded(key: string): void {
    const next = new Set(this.expandedKeys);
    if (!next.delete(key)) next.add(key);
    this.expandedKeys = next;
    this.notifyListeners();
  }

  setSelected(code: string): void {
    void this.scroller?.scrollToTop(0);
    if (this.menuController.isShown) this.menuController.hide();
    this.selectedType = code;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.menuController.dispose();
    this.listController.dispose();
  }
}

/**
 * Row keys by record value: a row that comes to show another record starts collapsed; equal
 * records in one list get distinct keys by their occurrence.
 */
export function recordKeys(records: readonly CompanyChangeHistoryFullItem[]): string[] {
  const seen = new Map<string, number>();
  return records.map((r) => {
    const value = JSON.stringify(r.toJson());
    const n = seen.get(value) ?? 0;
    seen.set(value, n + 1);
    return `${value}#${n}`;
  });
}
