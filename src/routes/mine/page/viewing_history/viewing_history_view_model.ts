// The two tabs of the viewing history: by date (label → that day's entries, in the reply's order,
// never sorted) and by frequency (one list in the reply's order). Each loads once, without paging.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import { isJsonObject, plainJson, type JsonValue, type OrderedJsonValue } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { HistoryEntity } from '@/models/history_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';

export type ViewingHistoryApi = Pick<
  typeof HttpApi,
  'getViewingHistoryByDate' | 'getViewingHistoryByFrequency'
>;

function entry(item: OrderedJsonValue | JsonValue): HistoryEntity | null {
  try {
    const json = plainJson(item);
    if (!isJsonObject(json)) throw new TypeError('history entry: expected an object');
    return HistoryEntity.fromJson(json);
  } catch (e) {
    Log.error(e, { tag: 'history' });
    return null;
  }
}

function entries(list: readonly (OrderedJsonValue | JsonValue)[]): HistoryEntity[] {
  return list.map(entry).filter((e): e is HistoryEntity => e !== null);
}

/**
 * The by-date reply in its member order. Entries that cannot be read are left out; a label whose
 * value is not a list keeps an empty group. Anything but an object, or a reply of nothing but
 * unreadable entries, is unreadable (throws: the page shows its error view with retry).
 */
export function historyGroups(data: unknown): Map<string, HistoryEntity[]> {
  let members: [string, OrderedJsonValue | JsonValue][];
  if (data instanceof Map) members = [...(data as Map<string, OrderedJsonValue>)];
  else if (isJsonObject(data)) members = Object.entries(data);
  else throw new TypeError('history by date: expected an object');
  const groups = new Map<string, HistoryEntity[]>();
  let sent = 0;
  let read = 0;
  for (const [label, list] of members) {
    if (!Array.isArray(list)) Log.error(`history "${label}": expected a list`, { tag: 'history' });
    const group = Array.isArray(list) ? entries(list) : [];
    sent += Array.isArray(list) ? list.length : 1;
    read += group.length;
    groups.set(label, group);
  }
  if (sent > 0 && read === 0) throw new TypeError('history by date: no readable entry');
  return groups;
}

/** The by-frequency reply; anything but a list is unreadable (throws). */
function historyList(data: unknown): HistoryEntity[] {
  if (!Array.isArray(data)) throw new TypeError('history: expected a list');
  const list = entries(data as JsonValue[]);
  if (data.length > 0 && list.length === 0) throw new TypeError('history: no readable entry');
  return list;
}

abstract class HistoryTabViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  constructor(protected readonly api: ViewingHistoryApi) {
    super();
  }

  override init(): void {
    void this.getHistory();
  }

  protected abstract request(): Promise<ResponseData>;
  protected abstract onResponseSuccess(data: unknown): void;

  getHistory(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this.request(),
      onSuccess: (data) => this.onResponseSuccess(data),
    });
  }
}

export class ByDateViewModel extends HistoryTabViewModel {
  history = new Map<string, HistoryEntity[]>();

  protected request(): Promise<ResponseData> {
    return this.api.getViewingHistoryByDate(this.lifetimeToken);
  }

  protected onResponseSuccess(data: unknown): void {
    this.history = historyGroups(data);
    this.notifyListeners();
  }
}

export class ByFrequencyViewModel extends HistoryTabViewModel {
  history: HistoryEntity[] = [];

  protected request(): Promise<ResponseData> {
    return this.api.getViewingHistoryByFrequency(this.lifetimeToken);
  }

  protected onResponseSuccess(data: unknown): void {
    this.history = historyList(data);
    this.notifyListeners();
  }
}
