/*
 * Runs RefreshList, alone and through Refresher.bind, against real layout, because scroll offsets,
 * row heights and touches decide what it loads and draws. Scrolling or dragging makes the list ask
 * its model or callback for more, and the scripted server keeps each request open until the test
 * answers it. An answer ends up in the model's items, and the model's notification redraws the
 * component under test. The windowed cases also read the boxes of the rows in the DOM, both in the
 * first frame and after the list has settled.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '../../../test/page_services';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { failed, ok, page, scriptedServer } from '@/common/mvvm/test_support';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import type { JsonValue } from '@/common/utils/base/json';
import { installTestStates } from '../loading_page/test_support';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { FakeImageCanvas } from '@/common/platform/fakes';
import { installImageCanvas } from '@/common/platform/image_canvas';
import { ShareHelper } from '@/common/utils/view/share_helper';
import { CaptureRegion, createCaptureKey } from '../share/capture_region';
import { RefreshList } from './refresh_list';
import { Refresher } from './refresher';
import { listScroller, scrollListTo } from './test_support';
import { WindowedList, windowOverscan } from './windowed_list';

/** A result list whose first page is given and whose further pages come from a script. */
class ResultsModel extends ViewModelRefreshLoadMoreMixin(BaseViewModel) {
  readonly refreshController = new RefreshController();
  readonly server = scriptedServer();
  constructor(public items: JsonValue[]) {
    super();
    // Page 1 is the constructor's items, so the first load-more has to ask for page 2.
    this.pageStart = 2;
  }

  override loadMore() {
    return this.server.request(this.pageStart);
  }

  override onLoadMoreSuccess(list: JsonValue[]) {
    // Appends into a new array, so the windowed list receives a changed items reference. The names
    // must stay distinct across pages, because the plain list uses them as React keys.
    this.items = [...this.items, ...list];
    this.notifyListeners();
  }
}

function Results({ model }: { model: ResultsModel }) {
  // The snapshot is the model's version, which React compares after a notification. A change to
  // items without notifyListeners would therefore not redraw the list.
  useSyncExternalStore(model.subscribe, model.getVersion);
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      {Refresher.bind(
        <div>
          {model.items.map((i) => (
            <div key={String(i)} style={{ height: 60 }}>
              {String(i)}
            </div>
          ))}
        </div>,
        model,
      )}
    </div>
  );
}

/** The same list with windowed rows of uneven heights and a count line above them. */
function WindowedResults({
  model,
  onTap,
  estimateSize = 70,
}: {
  model: ResultsModel;
  onTap: (name: string) => void;
  /**
   * The guessed row height. The buttons are 50, 70 and 90 px high in turn, so 70 is right on
   * average while hardly any run of rows matches it exactly; 110 is too tall for each of them.
   */
  estimateSize?: number;
}) {
  useSyncExternalStore(model.subscribe, model.getVersion);
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      {Refresher.bind(
        // A new first page comes into the view already there, as a search's does.
        model.items.length === 0 ? null : (
          <div>
            <div style={{ height: 30 }}>共{model.items.length}条</div>
            <WindowedList
              items={model.items}
              estimateSize={estimateSize}
              divider={<hr style={{ margin: 0 }} />}
              row={(item, i) => (
                <button
                  type="button"
                  style={{ display: 'block', height: 50 + (i % 3) * 20 }}
                  onClick={() => onTap(String(item))}
                >
                  {String(item)}
                </button>
              )}
            />
          </div>
        ),
        model,
      )}
    </div>
  );
}

// Unmounts the last test's tree, since the queries on the whole document would otherwise count its
// rows and footers too.
afterEach(cleanup);

/**
 * Numbers run on from the first argument: names(21, 5) gives 公司21 to 公司25, which follows on from
 * names(1, 20).
 */
const names = (from: number, n: number) => Array.from({ length: n }, (_, i) => `公司${from + i}`);

describe('the refresh list in a real browser', () => {
  it('loads the next page near the end, shows its failure, and asks for the same page again', async () => {
    installTestStates();
    const model = new ResultsModel(names(1, 20));
    render(<Results model={model} />);
    const el = await listScroller();
    // Twenty rows of 60 px make 1200 px in a 600 px view. At offset 100 there are still 500 px to
    // go, more than the 200 px threshold, so nothing may load yet.
    await scrollListTo(el, 100);
    expect(model.server.calls).toHaveLength(0);
    // The scroll height lies past the largest possible offset, and the browser clamps it to the
    // very end.
    await scrollListTo(el, el.scrollHeight);
    await waitFor(() => expect(model.server.calls.map((c) => c.page)).toEqual([2]));
    expect(await screen.findByText('加载中')).toBeVisible();
    await act(() => model.server.calls[0].answer(failed(-1, '网络错误')));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // After a failure only scrolling retries, and staying at the end gives no scroll event. The
    // list is moved away, where the end is too far off to load, and then back.
    await scrollListTo(el, 0);
    await scrollListTo(el, el.scrollHeight);
    // The second request is for page 2 again: a failed load must not move the page on, or its rows
    // would be skipped.
    await waitFor(() => expect(model.server.calls.map((c) => c.page)).toEqual([2, 2]));
    // The false says that no page follows, which is what turns the footer to noMore below.
    await act(() => model.server.calls[1].answer(ok(page(names(21, 5), false))));
    expect(await screen.findByText('公司25')).toBeInTheDocument();
    await scrollListTo(el, el.scrollHeight);
    await scrollListTo(el, el.scrollHeight);
    expect(model.server.calls).toHaveLength(2);
    expect(model.refreshController.footerState).toBe('noMore');
  });

  // Three rows take 180 px of 600. A short list's scroll height equals its view height, so the
  // distance to the end is 0 and under the threshold; only the fillsView check keeps it from
  // loading at once.
  it('a list shorter than its view has no footer and loads nothing', async () => {
    installTestStates();
    const model = new ResultsModel(names(1, 3));
    render(<Results model={model} />);
    const el = await listScroller();
    await scrollListTo(el, 50);
    await scrollListTo(el, 0);
    expect(model.server.calls).toHaveLength(0);
    expect(document.querySelector('.qhg-refresh-footer')).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'a list shorter than its view, footer always shown: %s, loads %i time(s) on a finger pulling it up',
    async (footerAlways, loads) => {
      const controller = new RefreshController();
      // Counted by hand, as this list has no model: the controller is passed in directly and
      // onLoading returns at once.
      let asked = 0;
      render(
        <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
          <RefreshList
            controller={controller}
            enablePullDown={false}
            footerAlways={footerAlways}
            onLoading={() => void (asked += 1)}
          >
            <div style={{ height: 100 }}>公司1</div>
          </RefreshList>
        </div>,
      );
      const el = await listScroller();
      // A touchend carries no touches, as the finger has left the glass. The event goes to the
      // scroll element itself, where the list has its touch listeners.
      const touch = (type: string, clientY: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: el, clientY })],
          }),
        );
      // A short drag is no pull; a pull loads once however far it goes.
      await act(async () => {
        // This drag covers 40 px, short of the 60 px that count as a pull.
        touch('touchstart', 400);
        touch('touchmove', 360);
        touch('touchend', 360);
        touch('touchstart', 400);
        // The move to 340 is the first to reach 60 px and asks for a load. The list then forgets
        // where the touch began, so the seven moves from 320 to 200 ask for nothing more. Without
        // footerAlways the pull is noticed just the same, but the load is refused.
        for (let y = 380; y >= 200; y -= 20) touch('touchmove', y);
        touch('touchend', 200);
      });
      expect(asked).toBe(loads);
    },
  );

  it('shows back-to-top from 1000 px down, and a tap returns to the top', async () => {
    installTestStates();
    // Sixty rows of 60 px give 3600 px, so the list can scroll to 3000. At 1000 the end is still
    // 2000 px away, and no load interferes.
    const model = new ResultsModel(names(1, 60));
    render(<Results model={model} />);
    const el = await listScroller();
    await scrollListTo(el, 999);
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
    // The limit itself counts: hidden at 999, shown at 1000.
    await scrollListTo(el, 1000);
    const button = await screen.findByLabelText('回到顶部');
    fireEvent.click(button);
    await waitFor(() => expect(el.scrollTop).toBe(0));
    await waitFor(() => expect(screen.queryByLabelText('回到顶部')).toBeNull());
  });

  it('windowed: 5 000 rows keep a screenful in the DOM, scroll to the end and back, load on and tap', async () => {
    installTestStates();
    const model = new ResultsModel(names(1, 5000));
    const tapped: string[] = [];
    render(<WindowedResults model={model} onTap={(n) => tapped.push(n)} />);
    const el = await listScroller();
    expect(await screen.findByText('公司1')).toBeVisible();
    const rows = () => document.querySelectorAll('.qhg-windowed-list__row').length;
    // About nine rows of 70 px fill the view. The limit of 40 leaves room for the overscan, yet
    // fails at once if the list renders its rows unwindowed.
    expect(rows()).toBeLessThan(40);
    // Rows are placed at their measured offsets: at the end of the scroll the last row is in view.
    for (let i = 0; i < 30 && !screen.queryByText('公司5000'); i++) await scrollListTo(el, el.scrollHeight);
    const last = await screen.findByText('公司5000');
    // Measured rows can still change the total: settle at the very end.
    await scrollListTo(el, el.scrollHeight);
    await scrollListTo(el, el.scrollHeight);
    // The last row must end inside the view, not merely exist in the DOM, where an overscan row
    // below the edge would also be found.
    expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(el.getBoundingClientRect().bottom);
    expect(rows()).toBeLessThan(40);
    // The many jumps to the end came while the request was still open, and they must not add a
    // second one.
    await waitFor(() => expect(model.server.calls.map((c) => c.page)).toEqual([2]));
    await act(() => model.server.calls[0].answer(ok(page(names(5001, 20), false))));
    // One jump may fall short: it goes to the total height known at that moment, and rows measured
    // on arrival can change that total. The loop stops once the row exists, and after 30 tries at
    // the latest.
    for (let i = 0; i < 30 && !screen.queryByText('公司5020'); i++) await scrollListTo(el, el.scrollHeight);
    fireEvent.click(await screen.findByText('公司5020'));
    expect(tapped).toEqual(['公司5020']);
    fireEvent.click(await screen.findByLabelText('回到顶部'));
    await waitFor(() => expect(el.scrollTop).toBe(0));
    const first = await screen.findByText('公司1');
    // The count line scrolls with the rows, so the rows have to be offset by its height; otherwise
    // the first row would cover it.
    expect(screen.getByText('共5020条').getBoundingClientRect().bottom).toBeLessThanOrEqual(
      first.getBoundingClientRect().top,
    );
    expect(rows()).toBeLessThan(40);
  });

  it.each([
    ['rows as guessed', 70],
    ['rows shorter than guessed', 110],
  ])(
    'windowed, %s: a first page in a view already laid out shows the rows on screen, with no gap below, then the overscan',
    async (_, estimateSize) => {
      installTestStates();
      // Starts empty, so the scroll view has its size before any row exists and the rows arrive as
      // an update, not with the mount.
      const model = new ResultsModel([]);
      render(<WindowedResults model={model} onTap={() => {}} estimateSize={estimateSize} />);
      const el = await listScroller();
      const view = el.getBoundingClientRect();
      const rows = () => [...document.querySelectorAll<HTMLElement>('.qhg-windowed-list__row')];
      // What the first frame holds: read as the task that brought the rows in ends.
      const firstFrame = new Promise<{ tops: number[]; bottom: number }>((resolve) => {
        // Mutation callbacks run as microtasks, after the DOM change but before the browser
        // paints, and reading the boxes forces the layout. Changes that bring no rows are passed
        // over, and disconnecting keeps later rows out of the record.
        const observer = new MutationObserver(() => {
          if (rows().length === 0) return;
          observer.disconnect();
          const boxes = rows().map((r) => r.getBoundingClientRect());
          resolve({ tops: boxes.map((b) => b.top), bottom: Math.max(...boxes.map((b) => b.bottom)) });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      // As in the app, not in act(): act would render transitions with the update itself.
      const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      // Kept to be put back in the finally block, so that a failure here does not leave later
      // tests running outside the act environment.
      const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
      env.IS_REACT_ACT_ENVIRONMENT = false;
      let first: Awaited<typeof firstFrame>;
      try {
        model.items = names(1, 200);
        model.notifyListeners();
        first = await firstFrame;
      } finally {
        env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      }
      // No row starts below the view, so the overscan is not yet part of the first frame.
      expect(first.tops.every((top) => top < view.bottom)).toBe(true);
      // The rows also reach the bottom edge. With a guess of 110 px, six rows seem enough for the
      // 570 px under the count line, but their buttons add up to only 420 px; the list has to
      // measure and add rows before the paint.
      expect(first.bottom).toBeGreaterThanOrEqual(view.bottom);
      // At the top there are no rows above to add, so the whole overscan comes below.
      await waitFor(() => expect(rows().length).toBe(first.tops.length + windowOverscan));
    },
  );

  it('windowed: every row stands where the one above it ends, however the first measured row differs', async () => {
    installTestStates();
    // The first row measured below the first is the guess for the rest: here taller than them,
    // and the others measure just what was guessed before it.
    const heights = (i: number) => (i === 1 ? 80 : 50);
    render(
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <RefreshList controller={new RefreshController()} enablePullDown={false}>
          <WindowedList
            items={names(1, 40)}
            estimateSize={60}
            divider={<div style={{ height: 10 }} />}
            row={(item, i) => <div style={{ height: heights(i) }}>{String(item)}</div>}
          />
        </RefreshList>
      </div>,
    );
    const el = await listScroller();
    await screen.findByText('公司1');
    // Sorting by index makes the result independent of the DOM order. After slice(1), entry k is
    // row k + 1 of the sorted boxes, so boxes[k] is the row just above it. Rounding absorbs
    // fractions of a pixel.
    const gaps = () => {
      const boxes = [...document.querySelectorAll<HTMLElement>('.qhg-windowed-list__row')]
        .map((r) => ({ i: Number(r.dataset.index), box: r.getBoundingClientRect() }))
        .sort((a, b) => a.i - b.i);
      return boxes.slice(1).map((b, k) => Math.round(b.box.top - boxes[k].box.bottom));
    };
    // Rows are measured in the frame after they render: the list settles on its measurements.
    await waitFor(() => expect(new Set(gaps())).toEqual(new Set([0])));
    // Brings in rows further down that were not measured at the start. The set must equal exactly
    // one 0, so an empty window would fail as well.
    await scrollListTo(el, 1200);
    await waitFor(() => expect(new Set(gaps())).toEqual(new Set([0])));
  });

  it('windowed in a capture region: the long image holds every loaded row, the screen is windowed again', async () => {
    installTestStates();
    const canvas = new FakeImageCanvas();
    installImageCanvas(canvas);
    const key = createCaptureKey();
    const model = new ResultsModel(names(1, 200));
    const seen: { rows: number; last: boolean; inFlow: boolean }[] = [];
    // Called while the image is being made, so it records what the region holds at that moment
    // rather than before or after.
    canvas.captureSize = (el) => {
      const boxes = [...el.querySelectorAll<HTMLElement>('.qhg-windowed-list__row')];
      seen.push({
        rows: boxes.length,
        last: el.textContent.includes('公司200'),
        // One below the other: the picture shows them as the page lays them out.
        inFlow: boxes.every(
          (b, i) => i === 0 || b.offsetTop >= boxes[i - 1].offsetTop + boxes[i - 1].offsetHeight,
        ),
      });
      // Passes on the region's real height, which lets the image height below prove that all the
      // rows were laid out.
      return { width: 750, height: el.offsetHeight };
    };
    function Captured() {
      useSyncExternalStore(model.subscribe, model.getVersion);
      return (
        <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
          {Refresher.bind(
            <CaptureRegion captureKey={key}>
              <WindowedList
                items={model.items}
                estimateSize={60}
                row={(item) => <div style={{ height: 60 }}>{String(item)}</div>}
              />
            </CaptureRegion>,
            model,
          )}
        </div>
      );
    }
    render(<Captured />);
    const el = await listScroller();
    await screen.findByText('公司1');
    // Fifty rows of 60 px lie above this offset, so 公司51 is the row at the top of the view.
    await scrollListTo(el, 3000);
    const rows = () => document.querySelectorAll('.qhg-windowed-list__row').length;
    await waitFor(() => expect(rows()).toBeLessThan(40));
    const images = await act(() => ShareHelper.captureByKeys([key]));
    // A single entry: the region was sized once, and by then all 200 rows were in place.
    expect(seen).toEqual([{ rows: 200, last: true, inFlow: true }]);
    expect(images?.[0].height).toBeGreaterThanOrEqual(200 * 60);
    // The screen is the window again, where it was.
    expect(rows()).toBeLessThan(40);
    // Growing to 12000 px of rows and shrinking back must not move the reader.
    expect(el.scrollTop).toBe(3000);
    expect(screen.getByText('公司51')).toBeInTheDocument();
  });
});
