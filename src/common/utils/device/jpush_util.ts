// Push notifications: arrivals mark the unread-message flag; the registration id goes with sign-in as "jpushId".
import { Config } from '@/common/config/config';
import { devicePlatform } from '@/common/platform/device_platform';
import { pushSdk } from '@/common/platform/push_sdk';
import { Log } from '../base/log';

/** What the push service needs of the app-wide message state. */
export interface UnreadMarker {
  markUnRead(): void;
}

/** How long a caller waits for the push service's registration id before going on without one. */
export const registrationWaitMs = 3000;

export class JPushUtil {
  /** The cached registration id; absent until the service answered a non-empty one. */
  static registrationID: string | undefined;

  /** Wires the push service to the message state; returns at once. */
  static init(messageState: UnreadMarker): void {
    const sdk = pushSdk();
    JPushUtil.listen(messageState);
    void (async () => {
      await sdk.setup({ appKey: Config.pushAppKey, production: true, debug: false });
      if (devicePlatform() === 'ios')
        await sdk.applyPushAuthority({ sound: true, alert: true, badge: false });
      await JPushUtil.getRegistrationID();
    })().catch((e: unknown) => Log.error(String(e), { tag: '推送' }));
  }

  /** Lets arrivals of the push service now installed mark the unread flag. */
  static listen(messageState: UnreadMarker): void {
    pushSdk().addEventHandler({
      onReceiveNotification: () => messageState.markUnRead(),
      onReceiveMessage: () => messageState.markUnRead(),
      onOpenNotification: () => {},
      onReceiveNotificationAuthorization: () => {},
    });
  }

  /**
   * The registration id, from the cache or asked afresh. A failing push service, or one that has not
   * answered within `registrationWaitMs`, answers nothing rather than an error, so sign-in goes on
   * without "jpushId"; an answer that comes later is still cached.
   */
  static async getRegistrationID(): Promise<string | undefined> {
    if (JPushUtil.registrationID) return JPushUtil.registrationID;
    const asked = pushSdk()
      .getRegistrationID()
      .then(
        (id) => {
          if (id) JPushUtil.registrationID = id;
          return id || undefined;
        },
        (e: unknown) => {
          Log.error(String(e), { tag: '推送' });
          return undefined;
        },
      );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), registrationWaitMs);
    });
    try {
      return await Promise.race([asked, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}
