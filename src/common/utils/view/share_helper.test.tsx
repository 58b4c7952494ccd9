/*
 * Follows a share from the mounted regions through capture and merge to the preview or the chat
 * app, with a fake canvas, WeChat SDK and file system installed anew before each test. The regions
 * are real components, but the fake canvas takes their size from a data-height attribute. The
 * heights recorded in a merge therefore tell which pieces were joined and in what order. Opening
 * the preview is seen as a call to the spied NavigatorUtils.push, and sheets and dialogs as
 * entries in the list of open overlays.
 */
import { act, fireEvent, render, screen } from '../../../../test/page_services';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { CaptureShareViewModel } from '@/routes/common/capture_share_route';
import { installCapturePage } from '@/widget/share/capture_page';
import { useContext } from 'react';
import {
  CaptureRegion,
  DrawingWholeContext,
  createCaptureKey,
  type CaptureKey,
} from '@/widget/share/capture_region';
import { Config } from '@/common/config/config';
import { FakeFileSystem, FakeImageCanvas, FakeWeChatSdk } from '@/common/platform/fakes';
import { installFileSystem } from '@/common/platform/file_system';
import { installImageCanvas, verticalMergeLayout } from '@/common/platform/image_canvas';
import { clearOverlays, openOverlays } from '@/widget/overlay/test_overlays';
import { installWeChatSdk } from '@/common/platform/wechat_sdk';
import { NavigatorUtils } from '../navigation/navigator_utils';
import { ShareHelper, downloadPagePath } from './share_helper';
import { Toast } from './toast';

let canvas: FakeImageCanvas;
let wechat: FakeWeChatSdk;
let files: FakeFileSystem;
let push: MockInstance<typeof NavigatorUtils.push>;
let showError: MockInstance<typeof Toast.showError>;

beforeEach(() => {
  installImageCanvas((canvas = new FakeImageCanvas()));
  installWeChatSdk((wechat = new FakeWeChatSdk()));
  installFileSystem((files = new FakeFileSystem()));
  // Resolves at once without navigating, so code that awaits the preview page carries on.
  push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(null);
  installCapturePage(() => 'preview');
  // Spied on without being replaced: the toast still opens, which is why some checks below filter
  // toasts out of the open overlays.
  showError = vi.spyOn(Toast, 'showError');
  // Keeps expected failures out of the test output and lets a test assert that an error was
  // logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await clearOverlays();
  vi.restoreAllMocks();
});

/** Renders regions of the given heights (0 = not mounted) and answers their keys in page order. */
function regions(heights: number[]): CaptureKey[] {
  // A height of 0 still gets a key, but one that no region ever fills. For [300, 0, 500] that
  // makes three keys and two mounted regions.
  const keys = heights.map(() => createCaptureKey());
  render(
    <div>
      {heights.map((h, i) =>
        h > 0 ? (
          <CaptureRegion key={i} captureKey={keys[i]}>
            <div data-height={h}>区域{i}</div>
          </CaptureRegion>
        ) : null,
      )}
    </div>,
  );
  // jsdom does no layout, so the height is read from the marked element inside whatever element is
  // captured. The attribute is read at capture time, so changing it later changes the next
  // capture.
  canvas.captureSize = (el) => ({
    width: 750,
    height: Number(el.querySelector('[data-height]')?.getAttribute('data-height')),
  });
  return keys;
}

/**
 * Looks at the first merge only and throws if there was none, so tests that expect no merge check
 * canvas.merges directly.
 */
function mergedHeights(): number[] {
  return canvas.merges[0].images.map((i) => i.height);
}

describe('the vertical merge', () => {
  it('scales every piece to the widest, rounding heights down', () => {
    // The widest piece, 1080, sets the width. The 540 piece doubles from 200 to 400 high. The 750
    // piece grows by 1.44, from 120 to 172.8, cut to 172. Each y is the sum of the heights before
    // it, and the total is 500 + 400 + 172 = 1072.
    const layout = verticalMergeLayout([
      { width: 1080, height: 500 },
      { width: 540, height: 200 },
      { width: 750, height: 120 },
    ]);
    expect(layout).toEqual({
      width: 1080,
      height: 1072,
      placements: [
        { y: 0, height: 500 },
        { y: 500, height: 400 },
        { y: 900, height: 172 },
      ],
    });
  });
});

describe('ShareHelper.captureByKeys and share', () => {
  it('captures mounted regions in order, appends the banner and opens the preview', async () => {
    const keys = regions([300, 0, 500]);
    const images = await ShareHelper.captureByKeys(keys);
    // The unmounted middle key is skipped and leaves no gap, and the others keep the order of the
    // key list.
    expect(images?.map((i) => i.height)).toEqual([300, 500]);
    // The loading dialog has to be gone by the time the images are handed back.
    expect(openOverlays()).toHaveLength(0);
    await ShareHelper.share(images ?? []);
    // The last height belongs to the banner, which takes the size the fake canvas reports for a
    // loaded image.
    expect(mergedHeights()).toEqual([300, 500, canvas.loadedSize.height]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['every region unmounted', [0, 0]],
    ['an empty key list', []],
  ])('%s gives the banner alone', async (_name, heights) => {
    const images = await ShareHelper.captureByKeys(regions(heights));
    // Nothing to capture is not a failure: the answer is an empty list, whereas undefined is kept
    // for a capture that went wrong.
    expect(images).toEqual([]);
    await ShareHelper.share(images ?? []);
    expect(mergedHeights()).toEqual([canvas.loadedSize.height]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (keys: CaptureKey[]) => void]>([
    ['the renderer fails', () => (canvas.captureSize = () => new Error('tainted canvas'))],
    [
      'a key points at a plain element',
      (keys) => {
        const plain = document.createElement('div');
        document.body.append(plain);
        // Appended after a valid region of height 300: one bad key makes the whole capture fail,
        // and the good piece is not returned alone.
        keys.push({ current: plain });
      },
    ],
  ])('%s: no list, the loading dialog is closed, the error logged and shown', async (_name, arrange) => {
    const keys = regions([300]);
    arrange(keys);
    await expect(ShareHelper.captureByKeys(keys)).resolves.toBeUndefined();
    // The error message is itself an overlay of kind toast, so only other kinds count as left
    // open.
    expect(openOverlays().filter((o) => o.kind !== 'toast')).toHaveLength(0);
    expect(console.error).toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('截图失败');
  });
});

describe('the share sheet', () => {
  // Opens the sheet and presses one entry. The sheet must already be closed when the click
  // returns, while the work it started goes on asynchronously. Callers therefore wait for the
  // outcome themselves.
  async function choose(label: string, options: Parameters<typeof ShareHelper.showShareDialog>[0]) {
    render(<OverlayHost />);
    act(() => ShareHelper.showShareDialog(options));
    expect(screen.getByText('分享到')).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    expect(openOverlays().filter((o) => o.kind === 'sheet')).toHaveLength(0);
  }

  it('"长图分享" with keys captures them, ignoring given images', async () => {
    const keys = regions([400]);
    // The given image is 10 high, so its use in place of the region would show up as 10 instead of
    // 400 in the merge.
    await choose('长图分享', { keyList: keys, captures: [{ width: 10, height: 10 }] });
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(mergedHeights()).toEqual([400, canvas.loadedSize.height]);
  });

  it('"长图分享" without keys uses the given images', async () => {
    await choose('长图分享', { captures: [{ width: 1080, height: 600 }] });
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(mergedHeights()).toEqual([600, canvas.loadedSize.height]);
  });

  it('"长图分享" whose capture fails opens no preview and shows the error', async () => {
    const keys = regions([400]);
    // Set after regions(), which assigns captureSize itself and would overwrite an earlier value.
    canvas.captureSize = () => new Error('boom');
    await choose('长图分享', { keyList: keys });
    await vi.waitFor(() => expect(showError).toHaveBeenCalledWith('截图失败'));
    await vi.waitFor(() => expect(openOverlays().filter((o) => o.kind !== 'toast')).toHaveLength(0));
    expect(canvas.merges).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0, '未安装微信'],
    [true, 1, undefined],
  ])('"APP分享" with the chat app installed: %s', async (installed, shares, toast) => {
    wechat.installed = installed;
    await choose('APP分享', { captures: [] });
    await vi.waitFor(() => expect(wechat.installedChecks).toBe(1));
    // Gives the code that follows the installation check a turn before the shares are counted.
    await Promise.resolve();
    expect(wechat.shared).toHaveLength(shares);
    if (shares) {
      expect(wechat.shared[0]).toMatchObject({
        kind: 'webPage',
        webPage: Config.websiteHost + downloadPagePath,
        description: expect.stringContaining('邀请你使用青禾谷APP'),
      });
    }
    // Compares the complete list of calls, so with the app installed any error toast at all fails
    // the test.
    expect(showError.mock.calls).toEqual(toast ? [[toast]] : []);
    // This entry shares a web page link, so no long picture is put together.
    expect(canvas.merges).toHaveLength(0);
  });
});

describe('the capture begun when the sheet opens', () => {
  // Writes the context value into the DOM, so a test can see from outside whether the region is
  // currently laid out whole for drawing.
  function Whole() {
    return <span data-testid="whole">{String(useContext(DrawingWholeContext))}</span>;
  }

  // Puts the overlay host and one region in the same tree. piece() finds the element whose own
  // text is 区域, which is the div carrying data-height, so a test can alter the very element the
  // fake canvas measures.
  function region(): { key: CaptureKey; piece: () => HTMLElement } {
    const key = createCaptureKey();
    render(
      <div>
        <OverlayHost />
        <CaptureRegion captureKey={key}>
          <div data-height={400}>
            区域
            <Whole />
          </div>
        </CaptureRegion>
      </div>,
    );
    canvas.captureSize = (el) => ({
      width: 750,
      height: Number(el.querySelector('[data-height]')?.getAttribute('data-height')),
    });
    return { key, piece: () => screen.getByText('区域') };
  }

  it('is the picture "长图分享" shares when the region is unchanged', async () => {
    const { key } = region();
    act(() => ShareHelper.showShareDialog({ keyList: [key] }));
    // Nothing has been pressed yet: opening the sheet alone starts this capture. Waiting for it
    // ensures that the click below meets a capture already begun.
    await vi.waitFor(() => expect(canvas.captured).toHaveLength(1));
    // Laid out whole until it is taken.
    expect(screen.getByTestId('whole')).toHaveTextContent('true');
    fireEvent.click(screen.getByText('长图分享'));
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    // Still one capture after the click, so the early picture was reused and not drawn a second
    // time.
    expect(canvas.captured).toHaveLength(1);
    expect(mergedHeights()).toEqual([400, canvas.loadedSize.height]);
    expect(screen.getByTestId('whole')).toHaveTextContent('false');
  });

  it('is drawn again when the region changed after it began', async () => {
    const { key, piece } = region();
    act(() => ShareHelper.showShareDialog({ keyList: [key] }));
    await vi.waitFor(() => expect(canvas.captured).toHaveLength(1));
    // Changes the region after its first capture was taken at 400. Sharing then has to capture
    // again, and the merge must hold 700 and not the outdated 400.
    piece().setAttribute('data-height', '700');
    fireEvent.click(screen.getByText('长图分享'));
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(canvas.captured).toHaveLength(2);
    expect(mergedHeights()).toEqual([700, canvas.loadedSize.height]);
  });

  it.each<[string, () => void]>([
    ['"APP分享"', () => fireEvent.click(screen.getByText('APP分享'))],
    ['closing the sheet', () => act(() => openOverlays()[0].handle.close())],
  ])('%s ends it and windows the region again', async (_name, leave) => {
    const { key } = region();
    act(() => ShareHelper.showShareDialog({ keyList: [key] }));
    // The region has to be seen whole first. Its value is false before the capture begins as well,
    // so without this wait the check after leaving could pass too early.
    await vi.waitFor(() => expect(screen.getByTestId('whole')).toHaveTextContent('true'));
    leave();
    await vi.waitFor(() => expect(screen.getByTestId('whole')).toHaveTextContent('false'));
    // An early capture that is not used for a long picture must not reach the merge.
    expect(canvas.merges).toHaveLength(0);
  });
});

describe('the preview page', () => {
  const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

  it.each([
    [false, 0, 0],
    [true, 1, 1],
  ])('"微信分享" with the chat app installed: %s writes %i file(s)', async (installed, written, shared) => {
    wechat.installed = installed;
    await new CaptureShareViewModel(png).shareByWeChat();
    // Without the chat app no file is written at all, so a refused share leaves nothing behind in
    // the temporary folder.
    expect(files.written.size).toBe(written);
    expect(wechat.shared).toHaveLength(shared);
    if (installed) {
      const [path, bytes] = [...files.written][0];
      // The name is a local timestamp with its colons and dot kept, such as
      // /tmp/2026-12-21T10:15:30.123.png.
      expect(path).toMatch(/^\/tmp\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.png$/);
      expect(bytes).toEqual(png);
      // The chat app receives the path of the file just written, not the bytes, so the two paths
      // must agree.
      expect(wechat.shared[0]).toMatchObject({ kind: 'image', image: { file: path } });
    } else {
      expect(showError).toHaveBeenCalledWith('未安装微信');
    }
  });
});
