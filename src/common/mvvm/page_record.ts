// How the paging flows read the page record of a good reply.
import { isJsonObject } from '../utils/json';
import { PageData, type ResponseData } from '../../net/response_data';
import type { JsonValue } from '../utils/json';
import { Log } from '../utils/log';
import type { ChangeNotifier } from './change_notifier';
import type { RefreshController } from './refresh_controller';

/** A page record whose item list is always there (empty when the server sent none). */
export type ItemsPage = PageData<JsonValue> & { list: JsonValue[] };

/**
 * The page record carried by a good reply's data. A reply without data, or a record without a
 * list, is an empty page; a record that cannot be read answers null, and the flows treat it as a
 * failed request rather than as the end of the list.
 */
export function readPageRecord(data: unknown): ItemsPage | null {
  if (data === null || data === undefined) return emptyPage();
  if (!isJsonObject(data)) return null;
  try {
    const page = PageData.fromJson(data);
    page.list ??= [];
    return page as ItemsPage;
  } catch {
    return null;
  }
}

function emptyPage(): ItemsPage {
  const page = new PageData<JsonValue>();
  page.list = [];
  page.size = 0;
  return page as ItemsPage;
}

/** What a paging request brought: its reply (null when it rejected) and its readable page. */
export interface PagingOutcome {
  reply: ResponseData | null;
  /** Null for a failed reply, no reply, or a record that cannot be read. */
  page: ItemsPage | null;
}

/**
 * Awaits a refresh or load-more request of `owner`. Answers null when the owner was disposed
 * meanwhile: the reply of a page that has gone changes nothing.
 */
export async function awaitPage(
  owner: ChangeNotifier,
  request: Promise<ResponseData>,
  tag: string,
): Promise<PagingOutcome | null> {
  const reply = await request.catch((e: unknown) => {
    Log.error(e, { tag });
    return null;
  });
  if (owner.disposed) return null;
  return { reply, page: reply?.success === true ? readPageRecord(reply.data) : null };
}

/**
 * One load-more step of a paged model: awaits the request and sets the footer. A failure (code -3
 * included) or an unreadable page changes nothing else, so the next attempt asks for the same page;
 * an empty page ends the list; a page with items goes to `deliver` (which throws when none of them
 * can be read: a failure like the others) and then to `advance` (which moves the model's page
 * counter and takes its has-next flag).
 */
export async function runLoadMore(
  owner: ChangeNotifier,
  request: Promise<ResponseData>,
  controller: Pick<RefreshController, 'loadFailed' | 'loadNoData' | 'loadComplete'>,
  advance: (page: ItemsPage) => void,
  deliver?: (list: JsonValue[]) => void,
): Promise<void> {
  const outcome = await awaitPage(owner, request, 'doLoadMore');
  if (!outcome) return;
  const { page } = outcome;
  if (!page) {
    controller.loadFailed();
    return;
  }
  if (page.list.length === 0) {
    controller.loadNoData();
    return;
  }
  try {
    deliver?.(page.list);
  } catch (e) {
    // Items none of which could be read: a failure, and the next attempt asks for the same page.
    Log.error(e, { tag: 'doLoadMore' });
    controller.loadFailed();
    return;
  }
  advance(page);
  if (page.hasNextPage === true) controller.loadComplete();
  else controller.loadNoData();
}
