// A handle for the end-to-end tests of development builds (never in a release build): it opens
// routes through the navigation facade and signs a user in through the user state, as the pages
// that do so in the app will.
import { User } from '../../models/user';
import { installContacts, type PhoneContact } from '../platform/contacts';
import { FakeContacts, FakePermissionService } from '../platform/fakes';
import {
  installPermissionService,
  Permission,
  permissionService,
  type PermissionService,
  type PermissionStatus,
} from '../platform/permissions';
import type { AppStates } from '../provider/app_states';
import { isJsonObject, parseJson } from '../utils/json';
import { NavigatorUtils } from '../utils/navigator_utils';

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
  /**
   * Puts a phone contact list in place, with the contacts permission in `status` and what the
   * system prompt answers; other permissions stay as they were.
   */
  fakeContacts(contacts: PhoneContact[], status: PermissionStatus, promptAnswer?: PermissionStatus): void;
}

declare global {
  interface Window {
    qhgTest?: TestHandle;
  }
}

export function installTestHandle(states: AppStates): void {
  const results: unknown[] = [];
  window.qhgTest = {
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
  };
}
