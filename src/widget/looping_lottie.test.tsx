/*
 * Checks when the hook fetches animation data, builds its player, pauses it and destroys it,
 * without a real renderer or real visibility. The mocks of both modules share one mutable object:
 * a test sets the visibility there, renders again so that the hook reads it, then inspects the
 * recorded players.
 */
import { act, render } from '../../test/page_services';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoopingLottie } from './looping_lottie';

/**
 * Mock factories are hoisted above ordinary declarations, so the object they close over has to be
 * hoisted too.
 */
const player = vi.hoisted(() => ({
  shown: false,
  built: [] as { play: () => void; pause: () => void; destroy: () => void }[],
}));

vi.mock('./use_shown', () => ({ useShown: () => player.shown }));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => {
      const animation = { play: vi.fn(), pause: vi.fn(), destroy: vi.fn() };
      player.built.push(animation);
      return animation;
    },
  },
}));

function Cat({ load }: { load: () => Promise<unknown> }) {
  const box = useLoopingLottie(load, 'cat');
  return <div ref={box} />;
}

beforeEach(() => {
  player.shown = false;
  player.built = [];
});

describe('useLoopingLottie', () => {
  it('loads the data at once but the player only once first on screen, and keeps it when hidden again', async () => {
    const load = vi.fn(() => Promise.resolve({ layers: [] }));
    const view = render(<Cat load={load} />);
    // Lets the load promise settle and its state update run; without this, finding no player below
    // would prove nothing.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(player.built).toHaveLength(0);

    player.shown = true;
    view.rerender(<Cat load={load} />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(player.built).toHaveLength(1);

    player.shown = false;
    view.rerender(<Cat load={load} />);
    await act(async () => {});
    expect(player.built).toHaveLength(1);
    expect(player.built[0].pause).toHaveBeenCalled();

    view.unmount();
    expect(player.built[0].destroy).toHaveBeenCalledTimes(1);
  });

  it('reports data that cannot load, and builds nothing', async () => {
    player.shown = true;
    const onFail = vi.fn();
    function Failing() {
      // A new function on each render, yet one failure: loading depends on the key, not on the
      // callback.
      const box = useLoopingLottie(() => Promise.reject(new Error('gone')), 'cat', onFail);
      return <div ref={box} />;
    }
    render(<Failing />);
    await act(async () => {});
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(player.built).toHaveLength(0);
  });
});
