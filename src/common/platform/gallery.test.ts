// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CapacitorException } from '@capacitor/core';
import { CapacitorGallery, GalleryAccessDenied, galleryAlbum, type PhotoLibrary } from './gallery';

/**
 * Derived from PhotoLibrary's own signatures, so the fake stops compiling if the plug-in's types
 * drift away from it.
 */
type MediaAlbum = Awaited<ReturnType<PhotoLibrary['getAlbums']>>['albums'][number];
type MediaSaveOptions = NonNullable<Parameters<PhotoLibrary['savePhoto']>[0]>;
type PhotoResponse = Awaited<ReturnType<PhotoLibrary['savePhoto']>>;

const albumsPath = '/storage/emulated/0/Android/media/app';
const ours = `${albumsPath}/${galleryAlbum}`;
/**
 * Contains bytes above 0x7f, such as 0x89 and 0xff. Had they passed through UTF-8 text on the way,
 * they would come back as different bytes and the comparison would fail.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff]);

/** The plug-in as it behaves on the phone: albums are folders, creating one that exists fails. */
class FakePhotoLibrary implements PhotoLibrary {
  albums: MediaAlbum[] = [];
  readonly saves: MediaSaveOptions[] = [];
  readonly created: string[] = [];
  /** The plug-in's answer to a save; an Error rejects. */
  answer: PhotoResponse | Error = { filePath: `${ours}/picture.png` };
  /** Set to make creating an album fail although it is not there. */
  createFails = false;

  async getAlbumsPath() {
    return { path: albumsPath };
  }

  async getAlbums() {
    // A copy of the list, as a phone would hand over a snapshot: an album created later does not
    // appear in a result already received.
    return { albums: [...this.albums] };
  }

  async createAlbum({ name }: { name: string }) {
    const identifier = `${albumsPath}/${name}`;
    // `createFails` shares the error of a duplicate, so the gallery can tell the two cases apart
    // only by listing the albums again.
    if (this.createFails || this.albums.some((a) => a.identifier === identifier))
      throw new Error('Album already exists');
    this.created.push(name);
    this.albums.push({ name, identifier });
  }

  async savePhoto(options?: MediaSaveOptions) {
    // Recorded before the answer is considered, so rejected saves are in `saves` too.
    this.saves.push(options!);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A plug-in's rejection as the native bridge hands it over: the plug-in's own code on the exception. */
function rejection(message: string, code: string): CapacitorException {
  // The gallery recognises a refusal by `code`, not by message, so the code is put on the
  // exception as a property.
  return Object.assign(new CapacitorException(message), { code });
}

/**
 * Undoes the data URL the gallery builds and checks its type on the way, so the tests compare real
 * bytes instead of base64 text.
 */
function bytesOf(dataUrl: string): number[] {
  const [type, data] = dataUrl.split(',');
  expect(type).toBe('data:image/png;base64');
  return [...Buffer.from(data!, 'base64')];
}

describe('CapacitorGallery on Android', () => {
  it("saves into the app's own album, not a same-named album elsewhere", async () => {
    const library = new FakePhotoLibrary();
    // The foreign album comes first, so a search by name alone would pick the wrong one.
    library.albums = [
      { name: galleryAlbum, identifier: `/storage/emulated/0/Pictures/${galleryAlbum}` },
      { name: galleryAlbum, identifier: ours },
    ];
    await expect(
      new CapacitorGallery(library, 'android').saveImage(png, '2026-12-27T08-00-00.png'),
    ).resolves.toBe(true);
    expect(library.created).toEqual([]);
    const [save] = library.saves;
    // The name arrives without '.png', since the gallery strips the extension.
    expect(save).toMatchObject({ albumIdentifier: ours, fileName: '2026-12-27T08-00-00' });
    expect(bytesOf(save!.path)).toEqual([...png]);
  });

  // Both saves find no album and both try to create it. The second attempt is refused, so that
  // save lists the albums again and uses the one the first created.
  it('creates the album on first use, once when two saves race for it', async () => {
    const library = new FakePhotoLibrary();
    const gallery = new CapacitorGallery(library, 'android');
    await expect(
      Promise.all([gallery.saveImage(png, 'a.png'), gallery.saveImage(png, 'b.png')]),
    ).resolves.toEqual([true, true]);
    expect(library.created).toEqual([galleryAlbum]);
    expect(library.saves.map((s) => s.albumIdentifier)).toEqual([ours, ours]);
  });

  it('fails without saving when the album can be neither found nor created', async () => {
    // The album is looked up, creation fails, and a second lookup finds nothing either, so the
    // original error is passed on. The lookup finishes before savePhoto is called, which is why
    // nothing was saved.
    const library = new FakePhotoLibrary();
    library.createFails = true;
    await expect(new CapacitorGallery(library, 'android').saveImage(png, 'a.png')).rejects.toThrow(
      'Album already exists',
    );
    expect(library.saves).toEqual([]);
  });
});

describe('CapacitorGallery on iOS', () => {
  it('adds the picture to the library without an album, so only add-only access is asked', async () => {
    const library = new FakePhotoLibrary();
    library.answer = { identifier: 'ABC/L0/001' };
    await expect(new CapacitorGallery(library, 'ios').saveImage(png, 'a.png')).resolves.toBe(true);
    // Checks the exact keys: even an `albumIdentifier` set to undefined would fail here.
    expect(Object.keys(library.saves[0]!)).toEqual(['path']);
    expect(bytesOf(library.saves[0]!.path)).toEqual([...png]);
    expect(library.created).toEqual([]);
  });
});

describe('CapacitorGallery answers true only when the plug-in confirmed the write', () => {
  // Android confirms with `filePath`, iOS with `identifier`. An empty value counts as no
  // confirmation, and so does the other platform's field, as in the fourth row.
  it.each([
    ['android', { filePath: `${ours}/a.png` }, true],
    ['android', { filePath: '' }, false],
    ['android', {}, false],
    ['android', { identifier: 'ABC/L0/001' }, false],
    ['ios', { identifier: 'ABC/L0/001' }, true],
    ['ios', { identifier: '' }, false],
    ['ios', {}, false],
  ] as const)('%s, answer %j → %s', async (platform, answer, saved) => {
    const library = new FakePhotoLibrary();
    library.answer = answer;
    await expect(new CapacitorGallery(library, platform).saveImage(png, 'a.png')).resolves.toBe(saved);
  });

  it.each(['android', 'ios'] as const)('%s: a failed write reaches the caller', async (platform) => {
    const library = new FakePhotoLibrary();
    // A code other than 'accessDenied', so the gallery must rethrow the error unchanged instead of
    // turning it into a refusal.
    library.answer = rejection('Unable to save image to album', 'filesystemError');
    const save = new CapacitorGallery(library, platform).saveImage(png, 'a.png');
    // The same promise is checked twice, so both expectations concern a single save.
    await expect(save).rejects.toThrow('Unable to save image to album');
    await expect(save).rejects.not.toBeInstanceOf(GalleryAccessDenied);
  });

  // The plug-in's rejections when the user refuses: iOS for add-only photo access, Android for
  // the storage permission.
  it.each([
    ['ios', 'Access to photos not allowed by user'],
    ['android', 'Unable to complete operation; user denied permission request.'],
  ] as const)('%s: a refused access is told apart', async (platform, message) => {
    const library = new FakePhotoLibrary();
    // The messages differ between platforms while the code is the same, which shows that the code
    // decides.
    library.answer = rejection(message, 'accessDenied');
    await expect(new CapacitorGallery(library, platform).saveImage(png, 'a.png')).rejects.toBeInstanceOf(
      GalleryAccessDenied,
    );
  });

  // Empty input answers false before the platform is considered, so the plug-in receives no save.
  it('writes nothing for no bytes', async () => {
    const library = new FakePhotoLibrary();
    await expect(new CapacitorGallery(library, 'android').saveImage(new Uint8Array(), 'a.png')).resolves.toBe(
      false,
    );
    expect(library.saves).toEqual([]);
  });
});
