/*
 * Checks the life of a model bound to a page: made once, initialised before the content shows,
 * then disposed or kept according to ownership and keep-alive. The models write their steps into a
 * shared log and number themselves, so a test can tell which instance is on screen and in what
 * order things ran. Disposal is deferred by a microtask, so tests that look for it flush
 * microtasks after unmounting.
 */
import { act, render, screen } from '../../../test/page_services';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './base_view_model';
import { LazyPageView } from './keep_alive';
import {
  BaseView,
  ConsumerWidget,
  StaticWidget,
  ViewModelProvider,
  useViewModel,
} from './view_model_provider';

const events: string[] = [];

class CounterModel extends BaseViewModel {
  /**
   * Counts instances since the last reset; the first model made after it has id 1, which the
   * expected events and texts rely on.
   */
  static made = 0;
  readonly id = ++CounterModel.made;
  count = 0;
  inited = false;

  override init() {
    this.inited = true;
    events.push(`init ${this.id}`);
  }

  bump() {
    this.count++;
    this.notifyListeners();
  }

  override dispose() {
    events.push(`dispose ${this.id}`);
    super.dispose();
  }
}

/**
 * The log and the counter outlive a test, so each test calls this before making models. Setting
 * the length empties the array in place, as the constant binding requires.
 */
function reset() {
  events.length = 0;
  CounterModel.made = 0;
}

/**
 * An empty async act gives the binding's queued disposal time to run; directly after unmount it
 * has not happened yet.
 */
const flushMicrotasks = () => act(async () => {});

describe('ViewModelProvider', () => {
  it('runs init, then onModelReady, once, before the content is first built', async () => {
    reset();
    const seen: boolean[] = [];
    const view = ViewModelProvider.consumer(
      (model: CounterModel) => {
        // The provider renders null until init has run, so no build may record false here.
        seen.push(model.inited);
        return <p>count {model.count}</p>;
      },
      () => new CounterModel(),
      { onModelReady: (m) => events.push(`ready ${m.id}`) },
    );
    const { rerender } = render(view);
    rerender(view);
    expect(await screen.findByText('count 0')).toBeInTheDocument();
    expect(events).toEqual(['init 1', 'ready 1']);
    expect(seen.every(Boolean)).toBe(true);
  });

  it('keeps the first model when the parent renders again with another one', () => {
    reset();
    const first = new CounterModel();
    const second = new CounterModel();
    const view = (m: CounterModel) =>
      ViewModelProvider.consumer((model: CounterModel) => <p>model {model.id}</p>, m);
    const { rerender } = render(view(first));
    // The binding takes its model from the first render's state, so the second instance is neither
    // shown nor initialised.
    rerender(view(second));
    expect(screen.getByText('model 1')).toBeInTheDocument();
    expect(events).toEqual(['init 1']);
  });

  // onDispose runs in both cases, and for an owned model only after its dispose; a reused model
  // stays alive for its owner.
  const ownership = [
    { reuseExisting: false, after: ['init 1', 'dispose 1', 'onDispose'], disposed: true },
    { reuseExisting: true, after: ['init 1', 'onDispose'], disposed: false },
  ];

  it.each(ownership)(
    'reuseExisting $reuseExisting: leaving the page',
    async ({ reuseExisting, after, disposed }) => {
      reset();
      const model = new CounterModel();
      const { unmount } = render(
        ViewModelProvider.static(() => <p>page</p>, model, {
          reuseExisting,
          onDispose: () => events.push('onDispose'),
        }),
      );
      unmount();
      await flushMicrotasks();
      expect(events).toEqual(after);
      expect(model.disposed).toBe(disposed);
    },
  );

  it('static form: a notification re-renders the consumer parts only', async () => {
    reset();
    let builds = 0;
    const Count = ConsumerWidget(CounterModel, (m) => <p>count {m.count}</p>);
    const Label = StaticWidget(CounterModel, (m) => <p>static {m.count}</p>);
    let model!: CounterModel;
    render(
      ViewModelProvider.static(
        (m: CounterModel) => {
          builds++;
          model = m;
          return (
            <>
              <Count />
              <Label />
            </>
          );
        },
        () => new CounterModel(),
      ),
    );
    // A baseline taken after mounting, since the number of builds needed to mount is not the
    // point; the bump must add none.
    const buildsBefore = builds;
    act(() => model.bump());
    expect(await screen.findByText('count 1')).toBeInTheDocument();
    // The count is 1 by now, but nothing re-rendered this part, so its text still shows the old
    // value.
    expect(screen.getByText('static 0')).toBeInTheDocument();
    expect(builds).toBe(buildsBefore);
  });

  it('survives a development double mount with one init and no dispose', async () => {
    reset();
    function Page() {
      const model = useViewModel(() => new CounterModel());
      return <p>model {model.id}</p>;
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await flushMicrotasks();
    // Counted by prefix and not by id, because StrictMode may call the factory twice and keep one
    // result.
    expect(events.filter((e) => e.startsWith('init'))).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('dispose'))).toEqual([]);
  });
});

describe('BaseView and keep-alive', () => {
  const Tab = (keepAlive: boolean) =>
    BaseView<CounterModel, { label: string }>({
      viewModelBuilder: () => new CounterModel(),
      builder: (model, { label }) => (
        <p>
          {label} {model.id}
        </p>
      ),
      keepAlive,
    });

  // Kept alive, A makes model 1, B makes model 2, and going back shows model 1 again: 2 made.
  // Without it A was unmounted, so going back makes model 3.
  it.each([
    { keepAlive: true, made: 2, shown: 'a 1' },
    { keepAlive: false, made: 3, shown: 'a 3' },
  ])('keepAlive $keepAlive: switching tabs away and back', async ({ keepAlive, made, shown }) => {
    reset();
    const A = Tab(keepAlive);
    const B = Tab(false);
    let show!: (i: number) => void;
    function Tabs() {
      const [index, setIndex] = useState(0);
      show = setIndex;
      return <LazyPageView index={index} pages={[<A key="a" label="a" />, <B key="b" label="b" />]} />;
    }
    render(<Tabs />);
    expect(await screen.findByText('a 1')).toBeInTheDocument();
    act(() => show(1));
    // Lets the disposal of a page that was switched away finish before the next switch.
    await flushMicrotasks();
    act(() => show(0));
    await flushMicrotasks();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(CounterModel.made).toBe(made);
  });
});
