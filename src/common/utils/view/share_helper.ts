// Sharing what is on screen as one long picture (capture regions + banner, merged top to bottom and
// previewed), or the app's download page through the chat app.
import { createElement } from 'react';
import { assetUrl } from '@/common/config/assets';
import { Config } from '@/common/config/config';
import { nightMode } from '@/common/style/m_theme';
import { imageCanvas, type DecodedImage } from '@/common/platform/image_canvas';
import { colorOf } from '@/common/style/m_colors';
import { showOverlay } from '@/widget/overlay/overlay';
import { capturePageOf } from '@/widget/share/capture_page';
import { drawingWhole, isCaptureRegion, type CaptureKey } from '@/widget/share/capture_region';
import { ShareSheet } from '@/widget/share/share_sheet';
import { DialogUtil } from './dialog_util';
import { Log } from '../base/log';
import { NavigatorUtils } from '../navigation/navigator_utils';
import { Toast } from './toast';
import { WeiXinUtil } from '../device/weixin_util';

export type { CaptureKey, DecodedImage };

export const shareBannerPath = 'assets/images/share/share_capture_bottom.png';
export const downloadPagePath = '/static/download/downloadShare.html';
const appShareText = `邀请你使用${Config.productName}APP，共享真实人脉，轻松找人找钱找合作`;

/** A capture begun before the user chose it (`ShareHelper.captureAhead`). */
export interface CaptureAhead {
  /** Its pictures once done; undefined when it failed or a region changed since it began. */
  taken(): Promise<DecodedImage[] | undefined>;
  cancel(): void;
}

interface AheadHooks {
  readonly signal: AbortSignal;
  /** Given the regions just before the first is drawn. */
  watch(elements: readonly HTMLElement[]): void;
  /** Given the pictures; the regions stay whole until it settles. */
  drawn(images: DecodedImage[]): Promise<void>;
}

/** Each mounted region of `keyList`, in order, drawn whole at the device pixel ratio. */
async function captureRegions(keyList: readonly CaptureKey[], ahead?: AheadHooks): Promise<DecodedImage[]> {
  const ratio = window.devicePixelRatio || 1;
  // The regions' windowed lists lay out every loaded row while they are drawn.
  return drawingWhole(keyList, async () => {
    ahead?.signal.throwIfAborted();
    const elements = keyList.flatMap((key) => (key.current?.isConnected ? [key.current] : []));
    ahead?.watch(elements);
    const images: DecodedImage[] = [];
    for (const element of elements) {
      if (!isCaptureRegion(element)) throw new Error('not a capture region');
      images.push(await imageCanvas().capture(element, ratio, ahead?.signal));
    }
    await ahead?.drawn(images);
    return images;
  });
}

export class ShareHelper {
  /** The sheet "分享到"; `keyList` wins over `captures` when both are given. */
  static showShareDialog({
    captures,
    keyList,
  }: {
    captures?: readonly DecodedImage[];
    keyList?: readonly CaptureKey[];
  }): void {
    // While the user chooses, the regions are captured already; "长图分享" takes that picture.
    const ahead = keyList ? ShareHelper.captureAhead(keyList) : undefined;
    let longImage = false;
    const shown = showOverlay(
      (sheet) =>
        createElement(ShareSheet, {
          onLongImage: () => {
            longImage = true;
            sheet.close();
            // The banner loads while the page is captured.
            const banner = ShareHelper.loadBanner();
            banner.catch(() => undefined);
            void (async () => {
              const images = keyList ? await ShareHelper.captureByKeys(keyList, ahead) : captures;
              if (images) await ShareHelper.share(images, banner);
            })();
          },
          onApp: () => {
            sheet.close();
            void ShareHelper.shareApp();
          },
        }),
      { kind: 'sheet' },
    );
    void shown.result.then(() => {
      if (!longImage) ahead?.cancel();
    });
  }

  /**
   * Renders each mounted region, in order, at the device pixel ratio, under the loading dialog, each
   * with every row its lists have loaded (not only those on screen). A capture started `ahead` is
   * taken when no region has changed since it began.
   * Unmounted regions are skipped; a failure is logged and shown, and answers no list, so no preview opens.
   */
  static async captureByKeys(
    keyList: readonly CaptureKey[],
    ahead?: CaptureAhead,
  ): Promise<DecodedImage[] | undefined> {
    const dialog = DialogUtil.showLoadingDialog();
    try {
      return (await ahead?.taken()) ?? (await captureRegions(keyList));
    } catch (e) {
      Log.error(e, { tag: '截图' });
      Toast.showError('截图失败');
      return undefined;
    } finally {
      DialogUtil.hideLoadingDialog(dialog);
    }
  }

  /**
   * Starts capturing the regions of `keyList`; their lists stay laid out whole until the capture is
   * taken or cancelled. It answers no pictures when it failed or a region changed meanwhile.
   */
  static captureAhead(keyList: readonly CaptureKey[]): CaptureAhead {
    const abort = new AbortController();
    let observer: MutationObserver | undefined;
    let changed = false;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let captured!: (images: DecodedImage[] | undefined) => void;
    const pictures = new Promise<DecodedImage[] | undefined>((resolve) => (captured = resolve));
    const done = captureRegions(keyList, {
      signal: abort.signal,
      watch: (elements) => {
        observer = new MutationObserver(() => (changed = true));
        const all = { subtree: true, childList: true, attributes: true, characterData: true };
        for (const element of elements) observer.observe(element, all);
      },
      drawn: (images) => {
        captured(images);
        return released;
      },
    }).then(
      () => undefined,
      () => captured(undefined),
    );
    const end = () => {
      if (observer && observer.takeRecords().length > 0) changed = true;
      observer?.disconnect();
      release();
    };
    return {
      taken: async () => {
        const images = await pictures;
        end();
        // Windowed again before a new capture lays them out whole.
        await done;
        return changed ? undefined : images;
      },
      cancel: () => {
        abort.abort();
        end();
      },
    };
  }

  /** The banner that ends every long picture. */
  static loadBanner(): Promise<DecodedImage> {
    return imageCanvas().load(assetUrl(shareBannerPath));
  }

  /** Appends the banner, merges everything into one PNG on the page background and opens the preview. */
  static async share(
    images: readonly DecodedImage[],
    banner: Promise<DecodedImage> = ShareHelper.loadBanner(),
  ): Promise<void> {
    let bytes: Uint8Array;
    try {
      const canvas = imageCanvas();
      bytes = await canvas.mergeVertically(
        [...images, await banner],
        colorOf('backgroundColor', nightMode()),
      );
    } catch (e) {
      Log.error(e, { tag: '截图' });
      Toast.showError('截图失败');
      return;
    }
    void NavigatorUtils.push(capturePageOf(bytes));
  }

  /** A picture handed over as encoded bytes (a screenshot the caller made), decoded for `share`. */
  static async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    try {
      return await imageCanvas().load(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  /** The app's download page to a chat. */
  static async shareApp(): Promise<void> {
    if (await WeiXinUtil.isWeChatInstalledRealTime()) {
      WeiXinUtil.shareWebPage(appShareText, Config.websiteHost + downloadPagePath);
    } else {
      Toast.showError('未安装微信');
    }
  }
}
