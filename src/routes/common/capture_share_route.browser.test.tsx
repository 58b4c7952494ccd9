/*
 * Runs the long-image flow in a real browser, from rendered regions to the preview page. Two
 * coloured cards are captured by key and shared, and the element handed to the navigator is
 * intercepted so its PNG bytes can be decoded and measured. The same element is then rendered to
 * check the preview. The steps depend on each other: the captured sizes predict the merged
 * picture, and the intercepted page supplies both the bytes and the final render.
 */
import { act, cleanup, render, screen, waitFor } from '../../../test/page_services';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { ShareHelper } from '@/common/utils/view/share_helper';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { CaptureShareRoute } from './capture_share_route';
import { installCapturePage } from '@/widget/share/capture_page';
import { CaptureRegion, createCaptureKey } from '@/widget/share/capture_region';

// The route set-up installs the lazy form of the same page.
installCapturePage((imageBytes) => <CaptureShareRoute imageBytes={imageBytes} />);

// Unmounts the page and puts back the real navigator push, so neither reaches a later test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * With border-box the 12 px padding stays inside the given width, so a 360 card is captured 360
 * CSS pixels wide. Row texts double as React keys and must differ within a card.
 */
function CompanyCard({ width, color, rows }: { width: number; color: string; rows: string[] }) {
  return (
    <div style={{ width, background: color, padding: 12, boxSizing: 'border-box', fontSize: 14 }}>
      <h3 style={{ margin: 0 }}>杭州青禾谷信息技术有限公司</h3>
      {rows.map((r) => (
        <p key={r} style={{ margin: '6px 0' }}>
          {r}
        </p>
      ))}
    </div>
  );
}

/**
 * Draws the PNG onto an offscreen canvas so that single pixels can be read back as red, green and
 * blue; alpha is dropped.
 */
async function decode(
  bytes: Uint8Array,
): Promise<{ width: number; height: number; pixel(x: number, y: number): number[] }> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    pixel: (x, y) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)),
  };
}

describe('long image of a rendered page', () => {
  it('captures the regions, merges them above the banner and previews the picture', async () => {
    // The third key is attached to no region, yet two images are expected: a key without a region
    // is left out.
    const keys = [createCaptureKey(), createCaptureKey(), createCaptureKey()];
    render(
      <div>
        <OverlayHost />
        <CaptureRegion captureKey={keys[0]} style={{ width: 360 }}>
          <CompanyCard
            width={360}
            color="rgb(255, 0, 0)"
            rows={['法定代表人：张三', '注册资本：1000万元', '成立日期：2016-05-12']}
          />
        </CaptureRegion>
        <p>不在长图里的部分</p>
        <CaptureRegion captureKey={keys[1]} style={{ width: 180 }}>
          <CompanyCard width={180} color="rgb(0, 0, 255)" rows={['股东：李四']} />
        </CaptureRegion>
      </div>,
    );
    const ratio = window.devicePixelRatio;
    const images = await ShareHelper.captureByKeys(keys);
    expect(images?.map((i) => i.width)).toEqual([360 * ratio, 180 * ratio]);

    let pushed: ReactElement | undefined;
    // Keeps the pushed element instead of navigating, and resolves to null so that a caller
    // awaiting the push can go on.
    vi.spyOn(NavigatorUtils, 'push').mockImplementation(async (page) => {
      if (isValidElement(page)) pushed = page;
      return null;
    });
    await ShareHelper.share(images!);
    expect(pushed?.type).toBe(CaptureShareRoute);
    const bytes = (pushed!.props as { imageBytes: Uint8Array }).imageBytes;

    const picture = await decode(bytes);
    // The widest piece sets the width (the 750-wide banner at a low pixel ratio); the others are scaled to it.
    const sizes = [...images!, { width: 750, height: 120 }];
    const width = Math.max(...sizes.map((s) => s.width));
    // Heights round down after scaling. At a pixel ratio of 3 the cards are 1080 and 540 wide, so
    // the banner becomes floor(120 * 1080 / 750) = 172 high.
    const heights = sizes.map((s) => Math.floor((s.height * width) / s.width));
    const first = heights[0];
    expect([picture.width, picture.height]).toEqual([width, heights[0] + heights[1] + heights[2]]);
    // Two pixels in from a card's corner is still padding, so the sample hits plain background and
    // no text.
    expect(picture.pixel(2, 2)).toEqual([255, 0, 0]);
    expect(picture.pixel(2, first + 2)).toEqual([0, 0, 255]);
    // The banner's left edge is the accent blue of its gradient.
    const [r, g, b] = picture.pixel(1, picture.height - 2);
    expect(b).toBeGreaterThan(150);
    expect(r).toBeLessThan(80);
    expect(g).toBeGreaterThan(100);

    act(() => void render(pushed!));
    const img = await screen.findByAltText('长图预览');
    // naturalWidth stays 0 until the browser has loaded the blob, hence the wait.
    await waitFor(() => expect((img as HTMLImageElement).naturalWidth).toBe(width));
    expect(screen.getByText('预览')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.getByText('微信分享')).toBeTruthy();
  });
});
