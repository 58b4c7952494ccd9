/*
 * Runs the paged list model against scripted page answers and checks which pages it asks for, what
 * it keeps, and the footer and view state it ends in. `ScriptedList` supplies only `loadData`;
 * loading, counting and error handling come from the model under test. A table covers first loads
 * followed by load-mores, and separate tests cover the kind of error recorded, the footer reset
 * and disposal. Each script is consumed by its model, one answer per request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, ViewState } from './view_state_model';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

beforeEach(() => {
  // The models write progress markers to the debug console.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// Also removes the `console.error` mocks that single tests install, so they do not leak into the
// next one.
afterEach(() => vi.restoreAllMocks());

type Answer = number | 'throws' | 'network';

/** Answers page after page from a script: a count of items, a thrown failure or a recorded network error. */
class ScriptedList extends ViewStateRefreshListModel<string> {
  /**
   * Page numbers in the order requested, failed requests included, which is how a repeated request
   * for the same page becomes visible.
   */
  readonly asked: number[] = [];
  constructor(private readonly script: Answer[]) {
    super();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<string[] | null> {
    this.asked.push(pageNum);
    // A script that has run out gives undefined and fails like "throws", so an unplanned request
    // cannot pass as an empty page.
    const answer = this.script.shift();
    if (answer === 'throws' || answer === undefined) throw new Error('offline');
    if (answer === 'network') {
      // As the message lists do: the record a plain setError makes is a network error.
      this.setError();
      // Null becomes a "no list" failure in `load`. By then `setError` has ended the busy state,
      // so `refresh` leaves the recorded network error alone.
      return null;
    }
    // The page number is part of each item, as in "2-0", so items of different pages stay
    // distinct.
    return Array.from({ length: answer }, (_, i) => `${pageNum}-${i}`);
  }
}

describe('the older list family', () => {
  // `pageNum` is the last page that brought items. With 10, 10, 0 the third request finds nothing,
  // so it stays 2 and the footer turns to "noMore". With 10, a failure, then 4, page 2 is asked
  // for twice and the list ends at 14 items.
  const cases: {
    name: string;
    script: Answer[];
    loadMores: number;
    asked: number[];
    pageNum: number;
    items: number;
    footer: string;
    state: ViewState;
  }[] = [
    {
      name: '10 items may have more',
      script: [10],
      loadMores: 0,
      asked: [1],
      pageNum: 1,
      items: 10,
      footer: 'idle',
      state: ViewState.idle,
    },
    {
      name: '9 items are the last page',
      script: [9],
      loadMores: 0,
      asked: [1],
      pageNum: 1,
      items: 9,
      footer: 'noMore',
      state: ViewState.idle,
    },
    {
      name: 'no items',
      script: [0],
      loadMores: 0,
      asked: [1],
      pageNum: 1,
      items: 0,
      footer: 'idle',
      state: ViewState.empty,
    },
    {
      name: '10, then 10 with nothing after',
      script: [10, 10, 0],
      loadMores: 2,
      asked: [1, 2, 3],
      pageNum: 2,
      items: 20,
      footer: 'noMore',
      state: ViewState.idle,
    },
    {
      name: 'a failed load-more asks for the same page again',
      script: [10, 'throws', 4],
      loadMores: 2,
      asked: [1, 2, 2],
      pageNum: 2,
      items: 14,
      footer: 'noMore',
      state: ViewState.idle,
    },
    {
      name: 'a failed first load shows the error',
      script: ['throws'],
      loadMores: 0,
      asked: [1],
      pageNum: 1,
      items: 0,
      footer: 'idle',
      state: ViewState.error,
    },
  ];

  it.each(cases)('$name', async ({ script, loadMores, asked, pageNum, items, footer, state }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new ScriptedList(script);
    // Goes through `initData` rather than `refresh`, because the busy state it sets is what lets a
    // failed load switch to the error view.
    await model.initData();
    // One at a time: the next page number is worked out when `loadMore` is called, so the previous
    // call must have finished counting its page.
    for (let i = 0; i < loadMores; i++) await model.loadMore();
    expect(model.asked).toEqual(asked);
    expect(model.pageNum).toBe(pageNum);
    expect(model.list).toHaveLength(items);
    expect(model.refreshController.footerState).toBe(footer);
    expect(model.viewState).toBe(state);
  });

  it.each([
    {
      name: 'the network error that loadData recorded',
      script: ['network' as const],
      kind: ErrorType.networkError,
    },
    {
      name: 'a plain load failure when loadData recorded none',
      script: ['throws' as const],
      kind: ErrorType.defaultError,
    },
  ])('a failed first load shows $name', async ({ script, kind }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new ScriptedList(script);
    await model.initData();
    // A throw leaves the model busy, so `refresh` records the default error; a network error set
    // inside `loadData` has already ended busy and is kept.
    expect(model.viewStateError?.errorType).toBe(kind);
    expect(model.refreshController.headerState).toBe('failed');
  });

  it('resets the footer after an empty first page', async () => {
    const model = new ScriptedList([0]);
    // Takes the footer out of idle beforehand; otherwise the final check would hold even without
    // the reset.
    model.refreshController.loadNoData();
    await model.initData();
    expect(model.refreshController.footerState).toBe('idle');
  });

  it('ignores a reply that arrives after dispose', async () => {
    let answer: (items: string[]) => void = () => {};
    class Slow extends ViewStateRefreshListModel<string> {
      loadData() {
        return new Promise<string[]>((resolve) => (answer = resolve));
      }
    }
    const model = new Slow();
    const listener = vi.fn();
    model.addListener(listener);
    // Left pending on purpose. The call has already gone through `setBusy` and `loadData`, so
    // `answer` now resolves the model's own request.
    const loading = model.initData();
    // Forgets the busy notification but keeps the listener registered, so any later call must come
    // from the late reply.
    listener.mockClear();
    model.dispose();
    answer(['late']);
    await loading;
    expect(model.list).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops notifications after dispose', () => {
    const model = new ScriptedList([]);
    const listener = vi.fn();
    model.addListener(listener);
    model.setBusy();
    model.dispose();
    model.setIdle();
    // The single call is the one from `setBusy`; `setIdle` runs after disposal and reaches no
    // listener.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(true);
  });
});
