// Images on the phone: pick (camera or album) → crop → shrink for upload, save to the gallery,
// asset paths of the app's pictures, and pre-loading of animations.
import { createElement } from 'react';
import { assetUrl } from '@/common/config/assets';
import { animationCache } from '@/common/platform/animation_cache';
import { devicePlatform } from '@/common/platform/device_platform';
import { gallery, GalleryAccessDenied } from '@/common/platform/gallery';
import { imageCanvas } from '@/common/platform/image_canvas';
import { imageCropper } from '@/common/platform/image_cropper';
import type { ImageFile } from '@/common/platform/image_file';
import { ImageSource, imagePicker } from '@/common/platform/image_picker';
import { Permission } from '@/common/platform/permissions';
import { showOverlay } from '@/widget/overlay/overlay';
import { ImageSourceSheet } from '@/widget/picker/image_source_sheet';
import { DialogUtil } from './dialog_util';
import { Log } from '../base/log';
import { PermissionUtil } from './permission_util';
import { Toast } from './toast';

export { ImageSource, type ImageFile };

/** Files above this many bytes are shrunk before upload. */
export const uploadSizeLimit = 2097152;
const pickQuality = 70;
const recompressQuality = 80;

const cameraTip = '需要相机权限，否则无法正常拍照。请在设置中打开相机权限，是否立即去设置？';
const photosTip = '需要相册权限，否则无法读取图片。请在设置中打开相册权限，是否立即去设置？';
const storageDeniedText = '需要授予储存权限！';

/**
 * Scale (percent of width and height) for a file of `size` bytes: in proportion to how far it
 * exceeds the limit, one point under, and never below 1 so even a huge file keeps a picture.
 */
export function compressionPercentage(size: number): number {
  return Math.max(1, Math.floor((uploadSizeLimit / size) * 100) - 1);
}

/** Local time as "2026-12-21T10:15:30.123", for file names. */
export function localTimestamp(date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

export interface PickOptions {
  crop?: boolean;
  /** width / height of the crop frame; 1.0 for avatars. */
  cropAspectRatio?: number;
  imageQuality?: number;
}

export class ImageUtil {
  /** The source sheet "拍照" / "相册"; `onResponse` gets the final file once, or is never called. */
  static pickImage(
    onResponse: (file: ImageFile) => void,
    { crop = true, cropAspectRatio, imageQuality = pickQuality }: PickOptions = {},
  ): void {
    showOverlay(
      (sheet) =>
        createElement(ImageSourceSheet, {
          onPick: (source: ImageSource) => {
            void ImageUtil.pickImageFromSpecifiedSource(
              source,
              crop,
              cropAspectRatio,
              imageQuality,
              onResponse,
            );
            sheet.close();
          },
        }),
      { kind: 'sheet' },
    );
  }

  /** One pick: permission → picker → cropper → shrink → `onResponse`. Any refusal or cancel ends it silently. */
  static async pickImageFromSpecifiedSource(
    source: ImageSource,
    crop: boolean | undefined,
    cropAspectRatio: number | undefined,
    imageQuality: number,
    onResponse: (file: ImageFile) => void,
  ): Promise<void> {
    let file: ImageFile | null;
    try {
      if (!(await ImageUtil.checkPhotoPermission(source))) return;
      file = await imagePicker().pick(source, { quality: imageQuality });
      if (file === null) return;
      if (crop === true) {
        file = await ImageUtil.cropImage(file, cropAspectRatio, imageQuality);
        if (file === null) return;
      }
      file = await ImageUtil.compressedFile(file);
    } catch (e) {
      Log.error(e, { tag: '选择图片' });
      Toast.showError('图片处理失败');
      return;
    }
    onResponse(file);
  }

  static checkPhotoPermission(source: ImageSource): Promise<boolean> {
    switch (source) {
      case ImageSource.camera:
        return PermissionUtil.checkNRequest(Permission.camera, { toSettingTip: cameraTip });
      case ImageSource.gallery:
        return PermissionUtil.checkNRequest(Permission.photos, { toSettingTip: photosTip });
      default:
        return Promise.resolve(false);
    }
  }

  /** The cropper; with a ratio r the frame is 1 : 1/r, locked except on iOS. Null when cancelled. */
  static cropImage(
    file: ImageFile,
    cropAspectRatio?: number,
    quality = pickQuality,
  ): Promise<ImageFile | null> {
    const ratio = cropAspectRatio === undefined ? undefined : { x: 1.0, y: 1.0 / cropAspectRatio };
    return imageCropper().crop(file, {
      aspectRatio: ratio,
      lockAspectRatio: ratio !== undefined && devicePlatform() !== 'ios',
      quality,
    });
  }

  /** The same file up to the upload limit, otherwise a smaller copy. */
  static async compressedFile(file: ImageFile): Promise<ImageFile> {
    const size = file.file.size;
    if (size <= uploadSizeLimit) return file;
    return imageCanvas().compress(file, {
      percentage: compressionPercentage(size),
      quality: recompressQuality,
    });
  }

  /**
   * Saves an encoded picture to the gallery; reports by toast, or the alert without storage
   * permission, whether the permission check or the save itself (iOS asks as it saves) was refused.
   */
  static async saveToGallery(bytes: Uint8Array): Promise<void> {
    try {
      if (!(await PermissionUtil.checkNRequest(Permission.storage))) {
        await DialogUtil.showAlert(storageDeniedText);
        return;
      }
      const saved = await gallery().saveImage(bytes, `${localTimestamp().replace(/[:.]/g, '-')}.png`);
      if (saved) Toast.show('保存成功');
      else Toast.showError('保存失败');
    } catch (e) {
      if (e instanceof GalleryAccessDenied) {
        await DialogUtil.showAlert(storageDeniedText);
        return;
      }
      Log.error(e, { tag: '保存图片' });
      Toast.showError('保存失败');
    }
  }

  /** Loads the animations one after another into the animation cache. */
  static preWarmFlareList(names: readonly string[]): Promise<void> {
    return animationCache().preWarm(names);
  }

  static async preWarmFlare(name: string): Promise<void> {
    await animationCache().load(name);
  }

  static getImgPath(name: string, foldersInfix = '', format = 'png'): string {
    return `assets/images/${foldersInfix}${name}.${format}`;
  }

  /** Address of an asset picture, for <img src> or a CSS background. */
  static getAssetImageProvider(
    name: string,
    foldersInfix = '',
    { format = 'png' }: { format?: string } = {},
  ): string {
    return assetUrl(ImageUtil.getImgPath(name, foldersInfix, format));
  }
}
