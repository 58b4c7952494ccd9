// Scriptable in-memory stand-ins of the device services, for tests: install one, drive it, read what it saw.
import type { ClipboardService } from './clipboard';
import type { ContactsService, PhoneContact } from './contacts';
import type { EntryInfo, FileSystemService } from './file_system';
import { GalleryAccessDenied, type GalleryService } from './gallery';
import type { ImageCache, KeptPicture } from './image_cache';
import type { CompressOptions, DecodedImage, ImageCanvas } from './image_canvas';
import { verticalMergeLayout } from './image_canvas';
import type { CropOptions, ImageCropper } from './image_cropper';
import type { ImageFile } from './image_file';
import type { ImagePicker, ImageSource, PickOptions } from './image_picker';
import type { MethodChannel } from './method_channel';
import type { UrlLauncher } from './url_launcher';
import { Permission, PermissionStatus, type PermissionService } from './permissions';
import type { PushAuthority, PushEventHandlers, PushMessage, PushSdk, PushSetup } from './push_sdk';
import type {
  WeChatAuthRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatSdk,
  WeChatShareMessage,
} from './wechat_sdk';

/**
 * Logs a call before looking up its answer, so a test also sees the calls that fail. A method with
 * no entry in `answers` resolves to undefined instead of rejecting, and an entry is not used up by
 * a call, so it serves repeated ones.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args?: Record<string, unknown> }[] = [];
  /** Answer per method; an Error is thrown instead of answered. */
  readonly answers = new Map<string, unknown>();

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * `steps` logs calls in the order they arrive, so a test can check that, say, the handlers were
 * registered before setup. The fake enforces no order itself.
 */
export class FakePushSdk implements PushSdk {
  readonly steps: string[] = [];
  setupOptions: PushSetup | undefined;
  authority: PushAuthority | undefined;
  /** Answers of getRegistrationID, taken in order; the last one repeats. An Error is thrown; a promise answers when it settles. */
  registrationIds: (string | Error | Promise<string>)[] = [''];
  /**
   * Counts the asks and doubles as the index into `registrationIds`.
   */
  registrationAsks = 0;
  private handlers: PushEventHandlers | undefined;

  addEventHandler(handlers: PushEventHandlers): void {
    this.steps.push('handlers');
    // There is one slot, so a second registration replaces the first.
    this.handlers = handlers;
  }

  async setup(options: PushSetup): Promise<void> {
    this.steps.push('setup');
    this.setupOptions = options;
  }

  async applyPushAuthority(options: PushAuthority): Promise<void> {
    this.steps.push('authority');
    this.authority = options;
  }

  async getRegistrationID(): Promise<string> {
    this.steps.push('registrationId');
    // The index stops at the last entry: with ['a', 'b'], asks 0, 1 and 2 take indexes 0, 1 and 1
    // and answer 'a', 'b', 'b'.
    const answer = this.registrationIds[Math.min(this.registrationAsks, this.registrationIds.length - 1)];
    // Advanced before the throw, so an Error entry uses up its turn and the next ask moves on to
    // the entry after it.
    this.registrationAsks += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  emit(event: keyof PushEventHandlers, message: PushMessage = {}): void {
    // Runs the handler synchronously. An event emitted before addEventHandler is dropped without
    // an error.
    this.handlers?.[event](message);
  }
}

/**
 * Requests are only recorded here and resolve at once. The response to one arrives separately,
 * when the test calls `answer` or `answerAuth`, so code under test must have its listener added by
 * then.
 */
export class FakeWeChatSdk implements WeChatSdk {
  installed = false;
  registration: WeChatRegistration | undefined;
  registerError: Error | undefined;
  installedChecks = 0;
  readonly shared: WeChatShareMessage[] = [];
  readonly authRequests: WeChatAuthRequest[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async register(options: WeChatRegistration): Promise<boolean> {
    // Thrown before the options are stored, so `registration` still tells whether a registration
    // went through.
    if (this.registerError) throw this.registerError;
    this.registration = options;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return this.installed;
  }

  async share(message: WeChatShareMessage): Promise<void> {
    this.shared.push(message);
  }

  async sendAuth(request: WeChatAuthRequest): Promise<void> {
    this.authRequests.push(request);
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    // A Set keeps the same function once: adding it twice still delivers one call per answer, and
    // a single unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Lets a test check that code under test unsubscribed: the count drops back once the returned
   * function has run.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers an answer on the SDK's stream. */
  answer(response: WeChatResponse): void {
    // Iterates over a copy, so a listener that unsubscribes itself or adds another while being
    // called does not change who receives this answer.
    for (const listener of Array.from(this.listeners)) listener(response);
  }

  /** Answers the last authorisation request with its own state. */
  answerAuth(errCode: number, code?: string): void {
    // Echoing the state lets the response match the request that is waiting for it. Without an
    // earlier request the state is undefined. To test a mismatched state, call `answer` directly.
    const state = this.authRequests.at(-1)?.state;
    this.answer({ kind: 'auth', errCode, code, state, country: 'CN', lang: 'zh_CN' });
  }
}

/**
 * `statuses` is what the system currently reports, `answers` what the user will choose when
 * prompted. A test may fill either one beforehand.
 */
export class FakePermissionService implements PermissionService {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** Status after the system prompt; granted when not set. */
  readonly answers = new Map<Permission, PermissionStatus>();
  readonly prompts: Permission[] = [];
  settingsOpened = 0;

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? PermissionStatus.undetermined;
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    // Recorded even when the status is already granted, so `prompts` shows each request made, not
    // just the ones that changed something.
    this.prompts.push(permission);
    const answer = this.answers.get(permission) ?? PermissionStatus.granted;
    // Stored so that a later `status` call agrees with the answer just given.
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}

/** A picked file of the given byte size; its content is zeros. */
export function fakeImageFile(size: number, name = `image_${size}.jpg`): ImageFile {
  return { path: `fake://${name}`, file: new File([new Uint8Array(size)], name, { type: 'image/jpeg' }) };
}

/**
 * `next` is not consumed by a pick, so repeated picks answer the same file object until the test
 * sets another value.
 */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: PickOptions }[] = [];
  /** What the next pick answers; null is a cancel. */
  next: ImageFile | null | Error = fakeImageFile(1000);

  async pick(source: ImageSource, options: PickOptions): Promise<ImageFile | null> {
    this.calls.push({ source, options });
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export class FakeImageCropper implements ImageCropper {
  readonly calls: { image: ImageFile; options: CropOptions }[] = [];
  /** What the next crop answers; undefined hands back the input itself, null is a cancel. */
  next: ImageFile | null | undefined = undefined;

  async crop(image: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    this.calls.push({ image, options });
    // Compared with undefined rather than tested for truth, because null has its own meaning here:
    // the user cancelled.
    return this.next === undefined ? image : this.next;
  }
}

/** Decoded images are plain sizes; a merge answers its layout so tests can read the geometry. */
export class FakeImageCanvas implements ImageCanvas {
  readonly compressions: { image: ImageFile; options: CompressOptions }[] = [];
  readonly captured: HTMLElement[] = [];
  readonly merges: { images: DecodedImage[]; background: string }[] = [];
  /** Size of every loaded picture (the share banner). */
  loadedSize: DecodedImage = { width: 750, height: 120 };
  /** Size of each captured element; an Error fails the capture. */
  captureSize: (element: HTMLElement) => DecodedImage | Error = () => ({ width: 750, height: 1000 });

  async compress(image: ImageFile, options: CompressOptions): Promise<ImageFile> {
    this.compressions.push({ image, options });
    // Only the size is simulated, rounded down: 1001 bytes at 50 percent give 500. The input's
    // name is not kept; the result is named compressed.jpg.
    return fakeImageFile(Math.floor((image.file.size * options.percentage) / 100), 'compressed.jpg');
  }

  async capture(element: HTMLElement): Promise<DecodedImage> {
    const size = this.captureSize(element);
    // Thrown before the element is recorded, so `captured` holds successful captures only.
    if (size instanceof Error) throw size;
    this.captured.push(element);
    return size;
  }

  async load(): Promise<DecodedImage> {
    return this.loadedSize;
  }

  async mergeVertically(images: readonly DecodedImage[], background: string): Promise<Uint8Array> {
    // Copies the list, so a caller that changes its array afterwards does not alter the record.
    this.merges.push({ images: [...images], background });
    const { width, height } = verticalMergeLayout(images);
    // The answer is 8 bytes, not a picture: width and height as two 32-bit numbers in the
    // machine's byte order. A test reads them back with `new Uint32Array(bytes.buffer)`, giving
    // for example [750, 1120].
    return new Uint8Array(new Uint32Array([width, height]).buffer);
  }

  readonly drawings: { background: DecodedImage; image: DecodedImage; width: number; height: number }[] = [];

  async drawOver(
    background: DecodedImage,
    image: DecodedImage,
    width: number,
    height: number,
  ): Promise<DecodedImage> {
    this.drawings.push({ background, image, width, height });
    // The result has the requested target size; the sizes of the two inputs do not affect it.
    return { width, height };
  }
}

export class FakeGallery implements GalleryService {
  readonly saved: { bytes: Uint8Array; name: string }[] = [];
  /** The platform's answer; an Error is thrown, "denied" is the user's refusal of the photos. */
  answer: boolean | Error | 'denied' = true;

  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer === 'denied') throw new GalleryAccessDenied('Access to photos not allowed by user');
    // A false answer leaves no trace in `saved`, so the list holds just the pictures whose save
    // was confirmed.
    if (this.answer) this.saved.push({ bytes, name });
    return this.answer;
  }
}

export class FakeClipboard implements ClipboardService {
  text: string | undefined;
  accepts = true;

  async writeText(text: string): Promise<boolean> {
    // A refused write leaves the earlier text in place, as a failed copy would.
    if (this.accepts) this.text = text;
    return this.accepts;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  /** Addresses the system cannot open. */
  refuse: (url: string) => boolean = () => false;

  /**
   * Asking and launching are logged separately, so a test can tell a refused address (asked but
   * not launched) from one that was opened.
   */
  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.refuse(url);
  }

  async launch(url: string): Promise<void> {
    // Does not consult `refuse`; checking with canLaunch first is up to the caller.
    this.launched.push(url);
  }
}

/** A tree of paths: a number is a file of that length, an object a directory. */
export type FakeTree = { [name: string]: number | FakeTree };

export class FakeFileSystem implements FileSystemService {
  /**
   * Temporary files land here, apart from `tree`, so `stat` and `list` do not see them.
   */
  readonly written = new Map<string, Uint8Array>();

  constructor(readonly tree: FakeTree = {}) {}

  async stat(path: string): Promise<EntryInfo> {
    const node = this.find(path);
    if (node === undefined) return { kind: 'missing', size: 0 };
    // A file of length 0 is the number 0, so the type is tested rather than the truth of the
    // value.
    return typeof node === 'number' ? { kind: 'file', size: node } : { kind: 'directory', size: 0 };
  }

  async list(path: string): Promise<string[]> {
    const node = this.find(path);
    if (node === undefined || typeof node === 'number') throw new Error(`not a directory: ${path}`);
    // One trailing slash is cut before joining: '/data/' and '/data' both give '/data/a', and the
    // root '/' gives '/a'.
    return Object.keys(node).map((name) => `${path.replace(/\/$/, '')}/${name}`);
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `/tmp/${name}`;
    this.written.set(path, bytes);
    return path;
  }

  /**
   * Walks the tree from its root, one name per path part. Empty parts are dropped, so '/a//b/'
   * finds the same node as 'a/b', and an empty path is the root itself.
   */
  private find(path: string): number | FakeTree | undefined {
    let node: number | FakeTree | undefined = this.tree;
    for (const part of path.split('/').filter(Boolean)) {
      // A path that goes on below a file or below a missing name leads nowhere, so it counts as
      // missing.
      if (node === undefined || typeof node === 'number') return undefined;
      node = node[part];
    }
    return node;
  }
}

export class FakeContacts implements ContactsService {
  constructor(public contacts: PhoneContact[] = []) {}

  async readAll(): Promise<PhoneContact[]> {
    // Hands out the array itself, so changes a test makes to `contacts` show in results already
    // returned.
    return this.contacts;
  }
}

/** The image cache in memory; `keep` names addresses that a clearing cannot delete, `failing` makes every call reject. */
export class FakeImageCache implements ImageCache {
  /**
   * Public so that a test can seed or inspect entries directly, without going through `check`.
   */
  readonly pictures = new Map<string, KeptPicture>();
  clears = 0;
  keep: string[] = [];
  failing = false;

  /** Pictures of these sizes under these addresses, kept at `keptAt`. */
  constructor(sizes: Record<string, number> = {}, keptAt = Date.now()) {
    // { a: 10 } becomes a 10-byte blob under 'a'. Passing an old `keptAt` makes pictures that
    // already have some age.
    for (const [url, size] of Object.entries(sizes))
      this.pictures.set(url, { picture: new Blob([new Uint8Array(size)]), keptAt });
  }

  private check(): void {
    // A DOMException of the kind browsers raise when storage is full, so code that looks at the
    // error's name meets a realistic one.
    if (this.failing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }

  async read(url: string): Promise<KeptPicture | null> {
    this.check();
    return this.pictures.get(url) ?? null;
  }

  async write(url: string, picture: Blob): Promise<void> {
    this.check();
    // Writing an address again replaces the picture and restarts its age.
    this.pictures.set(url, { picture, keptAt: Date.now() });
  }

  async remove(url: string): Promise<void> {
    this.check();
    this.pictures.delete(url);
  }

  async size(): Promise<number> {
    this.check();
    let total = 0;
    for (const kept of this.pictures.values()) total += kept.picture.size;
    return total;
  }

  async clear(): Promise<void> {
    // Counted before the failure check, so a clearing that rejects is still seen as attempted.
    this.clears += 1;
    this.check();
    // Deleting from a Map while walking its keys is well defined. Kept addresses survive without
    // an error, so the caller notices them only by asking `size` again.
    for (const url of this.pictures.keys()) if (!this.keep.includes(url)) this.pictures.delete(url);
  }
}
