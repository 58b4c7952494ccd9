/*
 * Checks that drawingWhole holds back its draw callback for a picture still loading, yet gives up
 * waiting after about pictureWaitMs and hands on the callback's result.
 */
import { act, cleanup, render } from '../../../test/page_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImageCache } from '@/common/platform/fakes';
import { installImageCache } from '@/common/platform/image_cache';
import { CachedImage } from '../cached_image';
import { CaptureRegion, createCaptureKey, drawingWhole, pictureWaitMs } from './capture_region';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('drawingWhole', () => {
  it('waits for the pictures being loaded, but a load that never ends does not hold the drawing', async () => {
    // Must come before the render and the drawing, so that the timers they start run on the fake
    // clock.
    vi.useFakeTimers();
    installImageCache(new FakeImageCache());
    // The server never answers this picture.
    vi.spyOn(window, 'fetch').mockReturnValue(new Promise<Response>(() => {}));
    const key = createCaptureKey();
    render(
      <CaptureRegion captureKey={key}>
        <CachedImage url="https://img.example.cn/stalled.png" />
      </CaptureRegion>,
    );
    // Lets pending work settle, so the load is under way before the drawing begins.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const draw = vi.fn(async () => 'drawn');
    const drawing = drawingWhole([key], draw);
    await act(() => vi.advanceTimersByTimeAsync(pictureWaitMs - 100));
    expect(draw).not.toHaveBeenCalled();
    // The two advances add up to 100 ms past pictureWaitMs.
    await act(() => vi.advanceTimersByTimeAsync(200));
    await expect(drawing).resolves.toBe('drawn');
  });
});
