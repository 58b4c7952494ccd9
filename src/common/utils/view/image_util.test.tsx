/*
 * Runs ImageUtil on fake platform services and checks what each stage receives and what reaches
 * the caller. A pick passes from the permission to the picker, then to the cropper if cropping is
 * wanted, then to compression if the file is over 2097152 bytes, and ends in the callback; a
 * refusal, cancellation or error on the way ends it without one. Tests share the fakes through
 * module variables: they set an answer before the call and read the recorded calls after it.
 * Saving to the gallery, the source sheet, asset paths and animation pre-warming are checked in
 * the same style.
 */
import { act, fireEvent, render, screen } from '../../../../test/page_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { AnimationCache, installAnimationCache } from '@/common/platform/animation_cache';
import { installDevicePlatform, type DevicePlatform } from '@/common/platform/device_platform';
import {
  FakeGallery,
  FakeImageCanvas,
  FakeImageCropper,
  FakeImagePicker,
  FakePermissionService,
  fakeImageFile,
} from '@/common/platform/fakes';
import { installGallery } from '@/common/platform/gallery';
import { installImageCanvas } from '@/common/platform/image_canvas';
import { installImageCropper } from '@/common/platform/image_cropper';
import { installImagePicker } from '@/common/platform/image_picker';
import { installPermissionService, Permission, PermissionStatus } from '@/common/platform/permissions';
import { clearOverlays, openOverlays } from '@/widget/overlay/test_overlays';
import { compressionPercentage, ImageSource, ImageUtil, type ImageFile } from './image_util';
import { Toast } from './toast';

let permissions: FakePermissionService;
let picker: FakeImagePicker;
let cropper: FakeImageCropper;
let canvas: FakeImageCanvas;
let saver: FakeGallery;

beforeEach(() => {
  // Set again for each test, so a row that switches to iOS does not affect the next one.
  installDevicePlatform('android');
  // The inner assignment keeps the very object that is installed, so a test can steer and inspect
  // the service in use; a new one each time means no recorded calls carry over.
  installPermissionService((permissions = new FakePermissionService()));
  installImagePicker((picker = new FakeImagePicker()));
  installImageCropper((cropper = new FakeImageCropper()));
  installImageCanvas((canvas = new FakeImageCanvas()));
  installGallery((saver = new FakeGallery()));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await clearOverlays();
  // Gives back the muted console methods and also the Toast methods that single tests spy on.
  vi.restoreAllMocks();
});

/**
 * Collects every callback in an array, so an empty result means onResponse never ran and a longer
 * one would reveal a repeated call. The 70 is the picture quality handed to the pipeline.
 */
async function pick(source: ImageSource, crop: boolean | undefined, ratio?: number): Promise<ImageFile[]> {
  const got: ImageFile[] = [];
  await ImageUtil.pickImageFromSpecifiedSource(source, crop, ratio, 70, (f) => got.push(f));
  return got;
}

describe('the pick pipeline', () => {
  it('hands the cropped and shrunk file to onResponse once', async () => {
    // 3145728 bytes is over the 2097152 limit, so the compression stage has to run on the
    // cropper's output.
    const cropped = fakeImageFile(3145728, 'cropped.jpg');
    cropper.next = cropped;
    const got = await pick(ImageSource.camera, true);
    expect(picker.calls).toEqual([{ source: ImageSource.camera, options: { quality: 70 } }]);
    // The caller's quality goes to both picker and cropper, whereas compression works with its own
    // 80.
    expect(cropper.calls[0].options.quality).toBe(70);
    expect(canvas.compressions).toEqual([{ image: cropped, options: { percentage: 65, quality: 80 } }]);
    expect(got).toHaveLength(1);
    // The name differs from "cropped.jpg", which shows that the compressed file is delivered and
    // not the cropper's.
    expect(got[0].file.name).toBe('compressed.jpg');
  });

  // The two numbers are the expected picker and cropper calls, and so tell where the pipeline
  // stops: 0, 0 before the picker, 1, 0 before the cropper, 1, 1 before compression.
  it.each<[string, () => void, number, number]>([
    ['camera refused', () => permissions.answers.set(Permission.camera, PermissionStatus.denied), 0, 0],
    [
      'camera refused for good',
      () => permissions.statuses.set(Permission.camera, PermissionStatus.permanentlyDenied),
      0,
      0,
    ],
    ['picker cancelled', () => (picker.next = null), 1, 0],
    ['cropper cancelled', () => (cropper.next = null), 1, 1],
  ])('%s: nothing is called back', async (_name, arrange, picks, crops) => {
    // The table is built before beforeEach has created any fake, so each row holds a function that
    // reads the shared variables only when called here.
    arrange();
    const toast = vi.spyOn(Toast, 'showError');
    expect(await pick(ImageSource.camera, true)).toEqual([]);
    expect(picker.calls).toHaveLength(picks);
    expect(cropper.calls).toHaveLength(crops);
    expect(canvas.compressions).toHaveLength(0);
    // Refusing or cancelling is the user's choice, not a failure, so no error toast appears.
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks the permission of the source', async () => {
    await pick(ImageSource.gallery, false);
    await pick(ImageSource.camera, false);
    expect(permissions.prompts).toEqual([Permission.photos, Permission.camera]);
  });

  it('a failing stage shows an error toast and calls nothing back', async () => {
    picker.next = new Error('camera busy');
    const toast = vi.spyOn(Toast, 'showError');
    // The pick still resolves although the picker fails: the error ends in the toast and does not
    // reach the caller.
    expect(await pick(ImageSource.camera, true)).toEqual([]);
    expect(toast).toHaveBeenCalledWith('图片处理失败');
  });

  // The frame is 1 wide and 1 / ratio high, so ratio 2 gives y = 0.5. The ratio is locked on
  // Android but not on iOS, and without a ratio nothing is locked. A null in the last column means
  // the cropper must not be called.
  it.each<[string, DevicePlatform, boolean | undefined, number | undefined, object | null]>([
    [
      'avatar on Android: square, locked',
      'android',
      true,
      1.0,
      { aspectRatio: { x: 1, y: 1 }, lockAspectRatio: true },
    ],
    [
      'avatar on iOS: square preset, not locked',
      'ios',
      true,
      1.0,
      { aspectRatio: { x: 1, y: 1 }, lockAspectRatio: false },
    ],
    ['ratio 2: frame 1 : 0.5', 'android', true, 2, { aspectRatio: { x: 1, y: 0.5 }, lockAspectRatio: true }],
    [
      'form picture: free crop',
      'android',
      true,
      undefined,
      { aspectRatio: undefined, lockAspectRatio: false },
    ],
    ['no crop', 'android', false, 1.0, null],
    ['crop not given counts as no crop', 'android', undefined, undefined, null],
  ])('%s', async (_name, platform, crop, ratio, options) => {
    // Has to come before the pick, as it replaces the Android default from beforeEach.
    installDevicePlatform(platform);
    await pick(ImageSource.gallery, crop, ratio);
    if (options === null) expect(cropper.calls).toHaveLength(0);
    else expect(cropper.calls[0].options).toMatchObject(options);
  });
});

describe('the source sheet', () => {
  it.each([
    ['拍照', ImageSource.camera],
    ['相册', ImageSource.gallery],
  ])('"%s" closes the sheet and picks from its source', async (label, source) => {
    render(<OverlayHost />);
    const got: ImageFile[] = [];
    // No crop flag is given, yet the cropper is called below: picking through the sheet crops by
    // default, unlike pickImageFromSpecifiedSource, where a missing flag means no crop.
    act(() => ImageUtil.pickImage((f) => got.push(f), { cropAspectRatio: 1.0 }));
    expect(screen.getByText('请选择图片来源')).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    // Read straight after the tap, so the sheet must close at once and not wait for the pick to
    // finish.
    expect(openOverlays()).toHaveLength(0);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(picker.calls[0].source).toBe(source);
    expect(cropper.calls[0].options.aspectRatio).toEqual({ x: 1, y: 1 });
  });

  it('dismissing the sheet picks nothing', async () => {
    render(<OverlayHost />);
    act(() => ImageUtil.pickImage(() => {}));
    act(() => openOverlays()[0].handle.close());
    expect(picker.calls).toHaveLength(0);
  });
});

describe('compression', () => {
  // Each figure is one less than the whole percentage that 2097152 is of the size, but at least 1:
  // 3145728 gives 66 - 1 = 65 and 20971520 gives 10 - 1 = 9, while 209715200 gives 1 - 1 = 0,
  // raised to 1.
  it.each([
    [2097153, 98],
    [3145728, 65],
    [4194304, 49],
    [20971520, 9],
    [104857600, 1],
    [209715200, 1],
    [1e12, 1],
  ])('a file of %i bytes is scaled to %i %%', (size, percent) => {
    expect(compressionPercentage(size)).toBe(percent);
  });

  // The limit itself still counts as small enough; one byte more triggers compression, at 98 %.
  it.each([
    [2097152, false],
    [2097153, true],
  ])('a file of %i bytes is recompressed: %s', async (size, recompressed) => {
    const file = fakeImageFile(size);
    const out = await ImageUtil.compressedFile(file);
    // Compares identity: a file within the limit comes back as the same object, not as a copy.
    expect(out === file).toBe(!recompressed);
    expect(canvas.compressions.map((c) => c.options)).toEqual(
      recompressed ? [{ percentage: 98, quality: 80 }] : [],
    );
  });
});

describe('ImageUtil.saveToGallery', () => {
  const png = new Uint8Array([137, 80, 78, 71]);

  // The columns are the expected Toast.show text, the expected Toast.showError text and whether an
  // image was stored; null means that method must not be called.
  it.each<[string, () => void, string | null, string | null, boolean]>([
    ['saved', () => {}, '保存成功', null, true],
    ['the platform answers false', () => (saver.answer = false), null, '保存失败', false],
    ['the platform throws', () => (saver.answer = new Error('disk full')), null, '保存失败', false],
  ])('%s', async (_name, arrange, toast, error, stored) => {
    arrange();
    const show = vi.spyOn(Toast, 'show');
    const showError = vi.spyOn(Toast, 'showError');
    await ImageUtil.saveToGallery(png);
    // Comparing the whole call list also rules out a second toast.
    expect(show.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(showError.mock.calls).toEqual(error ? [[error]] : []);
    expect(saver.saved.length > 0).toBe(stored);
    if (stored) expect(saver.saved[0].name).toMatch(/\.png$/);
  });

  // Access can be refused at two points, at the storage prompt or by the save itself, and both
  // must lead to the same alert.
  it.each<[string, () => void]>([
    ['the permission is refused', () => permissions.answers.set(Permission.storage, PermissionStatus.denied)],
    // iOS asks for add-only photo access as it saves.
    ['the save is refused access to the photos', () => (saver.answer = 'denied')],
  ])('when %s, shows the storage alert and no toast', async (_name, arrange) => {
    render(<OverlayHost />);
    arrange();
    const show = vi.spyOn(Toast, 'show');
    const showError = vi.spyOn(Toast, 'showError');
    let done = false;
    // `void` keeps the promise from being returned to act, which would otherwise become
    // asynchronous; `done` records when the save settles.
    act(() => void ImageUtil.saveToGallery(png).then(() => (done = true)));
    expect(await screen.findByText('需要授予储存权限！')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // The save must settle once the alert's button has been pressed, so a caller awaiting it is
    // not left hanging.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(show).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(saver.saved).toHaveLength(0);
  });
});

describe('assets', () => {
  // The infix is inserted as given and brings its own trailing slash; without a format the
  // extension is png.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['ic_share', undefined, undefined, 'assets/images/ic_share.png'],
    ['img_pk', 'home/', undefined, 'assets/images/home/img_pk.png'],
    ['icon_search', undefined, 'svg', 'assets/images/icon_search.svg'],
  ])('getImgPath(%s, %s, %s)', (name, infix, format, path) => {
    expect(ImageUtil.getImgPath(name, infix, format)).toBe(path);
  });

  it('pre-warms animations one after another into the cache', async () => {
    const asked: string[] = [];
    let release!: () => void;
    const first = new Promise<void>((r) => (release = r));
    const cache = new AnimationCache(async (path) => {
      asked.push(path);
      // Holds back only the first load, so a second request made meanwhile would show up in
      // `asked`.
      if (asked.length === 1) await first;
      return '{"v":"5.7.4","fr":30,"layers":[]}';
    });
    installAnimationCache(cache);
    const done = ImageUtil.preWarmFlareList(['error_image', 'empty_image']);
    // Gives pending callbacks a turn while the first load is blocked; still only one path has been
    // requested.
    await Promise.resolve();
    expect(asked).toEqual(['assets/flare/error_image.json']);
    release();
    await done;
    expect(asked).toEqual(['assets/flare/error_image.json', 'assets/flare/empty_image.json']);
    await expect(cache.load('empty_image')).resolves.toEqual({ v: '5.7.4', fr: 30, layers: [] });
    // Still two requests: the load above was answered from the cache without asking the loader
    // again.
    expect(asked).toHaveLength(2);
  });
});
