// The one paging flow behind every paged list style: await a page, drop it when the model has gone,
// read it, move the page counter and tell the list's header and footer. A failure never reads as
// "no data" or "all read": it leaves the counter where it was, so the retry asks for the same page.
// The styles (`RefreshViewModel`, `ViewModelRefreshLoadMoreMixin`, `ViewStateRefreshListModel`)
// only say how their request is read and what they show around these signals.
import type { ChangeNotifier } from '../utils/base/change_notifier';
import type { RefreshController } from './refresh_controller';

/** What reading a page came to: how many items it brought and whether more follow, or a failure. */
export type PageRead<P, F> = { page: P; count: number; hasNext: boolean } | { failure: F };

export type PagingSignals = Pick<
  RefreshController,
  'refreshCompleted' | 'refreshFailed' | 'loadComplete' | 'loadFailed' | 'loadNoData'
>;

/** One paged step: its request, how its answer is read, the list's controller and the counter's move. */
export interface PageStep<R, P, F> {
  owner: ChangeNotifier;
  request: Promise<R>;
  /** Reads the answer and hands readable items to the model; runs only while the model lives. */
  read: (answer: R) => PageRead<P, F>;
  controller: PagingSignals;
  /** Moves the model's page counter past a page that brought items. */
  advance: (page: P) => void;
  /** Keeps what the answer says (total, has-next, error) before the list hears of it and redraws. */
  record?: (outcome: PageRead<P, F>) => void;
}

/** Answers null when the owner was disposed meanwhile: the reply of a page that has gone changes nothing. */
async function settle<R, P, F>(step: PageStep<R, P, F>): Promise<PageRead<P, F> | null> {
  const answer = await step.request;
  if (step.owner.disposed) return null;
  const outcome = step.read(answer);
  step.record?.(outcome);
  return outcome;
}

/**
 * The first page: a failure says *refresh failed*; a page says *refresh done*, and *no more data*
 * when it has no next. What an empty first page or a failure shows beyond that is the style's.
 */
export async function refreshStep<R, P, F>(step: PageStep<R, P, F>): Promise<PageRead<P, F> | null> {
  const outcome = await settle(step);
  if (!outcome) return null;
  if ('failure' in outcome) {
    step.controller.refreshFailed();
    return outcome;
  }
  if (outcome.count !== 0) step.advance(outcome.page);
  step.controller.refreshCompleted();
  if (!outcome.hasNext) step.controller.loadNoData();
  return outcome;
}

/**
 * A further page: a failure says *load failed* and keeps the counter; an empty page ends the list
 * without moving it; a page with items moves it and says *load done* or *no more data*.
 */
export async function loadMoreStep<R, P, F>(step: PageStep<R, P, F>): Promise<PageRead<P, F> | null> {
  const outcome = await settle(step);
  if (!outcome) return null;
  if ('failure' in outcome) {
    step.controller.loadFailed();
    return outcome;
  }
  if (outcome.count === 0) {
    step.controller.loadNoData();
    return outcome;
  }
  step.advance(outcome.page);
  if (outcome.hasNext) step.controller.loadComplete();
  else step.controller.loadNoData();
  return outcome;
}
