// A handle for the end-to-end tests of development builds (never in a release build): it opens
// routes through the navigation facade, signs a user in and out through the user state, and puts
// scriptable fakes in place of the chat app and the push service.
import { User } from '@/models/user';
import { installContacts, type PhoneContact } from '../platform/contacts';
import {
  FakeClipboard,
  FakeContacts,
  FakeFileSystem,
  FakeGallery,
  FakeImageCropper,
  FakeImagePicker,
  FakePermissionService,
  FakePushSdk,
  FakeUrlLauncher,
  FakeWeChatSdk,
} from '../platform/fakes';
import {
  installPermissionService,
  Permission,
  permissionService,
  type PermissionService,
  type PermissionStatus,
} from '../platform/permissions';
import { FakeAppSystem, installAppSystem } from '../platform/app_system';
import { installClipboard } from '../platform/clipboard';
import { installFileSystem } from '../platform/file_system';
import { installGallery } from '../platform/gallery';
import { installImageCropper } from '../platform/image_cropper';
import { installImagePicker } from '../platform/image_picker';
import { installPushSdk } from '../platform/push_sdk';
import { installUrlLauncher } from '../platform/url_launcher';
import { installWeChatSdk } from '../platform/wechat_sdk';
import type { AppStates } from '../provider/app_states';
import { JPushUtil } from '../utils/device/jpush_util';
import { isJsonObject, parseJson } from '../utils/base/json';
import { NavigatorUtils } from '../utils/navigation/navigator_utils';
import { WeiXinUtil } from '../utils/device/weixin_util';

export interface FakeOptions {
  /** The chat app counts as installed. Default true. */
  weChatInstalled?: boolean;
  /** The push service's registration id; none: the service never registers the device. */
  registrationId?: string;
  /**
   * True: also fakes the device actions: links and composers, clipboard, picker (no crop screen),
   * gallery, app version and files. The image cache stays the real one.
   */
  devices?: boolean;
}

export interface DeviceFakes {
  readonly launcher: FakeUrlLauncher;
  readonly clipboard: FakeClipboard;
  readonly picker: FakeImagePicker;
  readonly gallery: FakeGallery;
  readonly app: FakeAppSystem;
}

export interface TestFakes {
  readonly wechat: FakeWeChatSdk;
  readonly push: FakePushSdk;
  /** Present when installed with `devices`. */
  readonly devices: DeviceFakes | null;
}

function installDeviceFakes(): DeviceFakes {
  const files = new FakeFileSystem({});
  const fakes: DeviceFakes = {
    launcher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    picker: new FakeImagePicker(),
    gallery: new FakeGallery(),
    app: new FakeAppSystem(),
  };
  installFileSystem(files);
  installUrlLauncher(fakes.launcher);
  installClipboard(fakes.clipboard);
  installImagePicker(fakes.picker);
  installImageCropper(new FakeImageCropper());
  installGallery(fakes.gallery);
  installAppSystem(fakes.app);
  return fakes;
}

export interface TestHandle {
  /** Opens a route; what the navigation answers lands in `results`, in order of settling. */
  pushNamed(routeName: string, param?: string): void;
  readonly results: unknown[];
  /** Closes the top page (or overlay) with that result. */
  pop(result?: string): void;
  popUntil(routeName: string): void;
  /** Route names of the open pages, bottom first. */
  pageNames(): (string | null)[];
  /** Signs in the user of that JSON record (with the token the stand-in issued). */
  signIn(userJson: string): Promise<void>;
  signedIn(): boolean;
  /** The signed-in user's id, sign-in kind and a few fields; null when signed out. Never the token. */
  signedInUser(): {
    id: string | null;
    loginType: string | null;
    mobilePhone: string | null;
    position: string | null;
    isAuth: string | null;
  } | null;
  logout(): Promise<void>;
  /** Puts the fakes in place (again) and refreshes what the app cached of them. */
  installFakes(options?: FakeOptions): Promise<void>;
  /** The fakes in use; null until installed. */
  readonly fakes: TestFakes | null;
  /**
   * Puts a phone contact list in place, with the contacts permission in `status` and what the
   * system prompt answers; other permissions stay as they were.
   */
  fakeContacts(contacts: PhoneContact[], status: PermissionStatus, promptAnswer?: PermissionStatus): void;
}

declare global {
  interface Window {
    qhgTest?: TestHandle;
    /** Set before the app loads (an init script), the fakes are in place before the first screen. */
    qhgTestFakes?: FakeOptions;
  }
}

async function installFakes(options: FakeOptions, states: AppStates): Promise<TestFakes> {
  const wechat = new FakeWeChatSdk();
  wechat.installed = options.weChatInstalled ?? true;
  const push = new FakePushSdk();
  push.registrationIds = [options.registrationId ?? ''];
  installWeChatSdk(wechat);
  installPushSdk(push);
  // Arrivals on the fake set the unread flag, as the real service's do.
  JPushUtil.listen(states.message);
  await WeiXinUtil.isWeChatInstalledRealTime();
  JPushUtil.registrationID = undefined;
  if (options.registrationId) await JPushUtil.getRegistrationID();
  const devices = options.devices ? installDeviceFakes() : null;
  return { wechat, push, devices };
}

export function installTestHandle(states: AppStates): void {
  const results: unknown[] = [];
  let fakes: TestFakes | null = null;
  const handle: TestHandle = {
    pushNamed(routeName, param) {
      void NavigatorUtils.pushNamed(routeName, { param }).then((r) => results.push(r));
    },
    results,
    pop: (result) => void NavigatorUtils.pop({ result }),
    popUntil: (routeName) => NavigatorUtils.popUntil(routeName),
    pageNames: () => NavigatorUtils.stack.ids.map((id) => NavigatorUtils.stack.entry(id)?.name ?? null),
    async signIn(userJson) {
      const json = parseJson(userJson);
      if (!isJsonObject(json)) throw new TypeError('a user record is a JSON object');
      await states.user.login(User.fromJson(json));
    },
    signedIn: () => states.user.hasAuth,
    fakeContacts(contacts, status, promptAnswer) {
      installContacts(new FakeContacts(contacts));
      const base = permissionService();
      const fake = new FakePermissionService();
      fake.statuses.set(Permission.contacts, status);
      if (promptAnswer) fake.answers.set(Permission.contacts, promptAnswer);
      const pick = (p: Permission) => (p === Permission.contacts ? fake : base);
      installPermissionService({
        status: (p) => pick(p).status(p),
        request: (p) => pick(p).request(p),
        openAppSettings: () => base.openAppSettings(),
      } satisfies PermissionService);
    },
    signedInUser() {
      const user = states.user.hasAuth ? states.user.user : null;
      return (
        user && {
          id: user.id,
          loginType: user.loginType,
          mobilePhone: user.mobilePhone,
          position: user.position,
          isAuth: user.isAuth,
        }
      );
    },
    logout: () => states.user.logout(),
    async installFakes(options = {}) {
      fakes = await installFakes(options, states);
    },
    get fakes() {
      return fakes;
    },
  };
  window.qhgTest = handle;
  if (window.qhgTestFakes) void handle.installFakes(window.qhgTestFakes);
}
