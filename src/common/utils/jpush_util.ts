// Push notifications: arrivals mark the unread-message flag; the registration id goes with sign-in as "jpushId".
import { Config } from '../config/config';
import { devicePlatform } from '../platform/device_platform';
import { pushSdk } from '../platform/push_sdk';
import { Log } from './log';

/** What the push service needs of the app-wide message state. */
export interface UnreadMarker {
  markUnRead(): void;
}

export class JPushUtil {
  /** The cached registration id; absent until the service answered a non-empty one. */
  static registrationID: string | undefined;

  /** Wires the push service to the message state; returns at once. */
  static init(messageState: UnreadMarker): void {
    const sdk = pushSdk();
    sdk.addEventHandler({
      onReceiveNotification: () => messageState.markUnRead(),
      onReceiveMessage: () => messageState.markUnRead(),
      onOpenNotification: () => {},
      onReceiveNotificationAuthorization: () => {},
    });
    void (async () => {
      await sdk.setup({ appKey: Config.pushAppKey, production: true, debug: false });
      if (devicePlatform() === 'ios')
        await sdk.applyPushAuthority({ sound: true, alert: true, badge: false });
      await JPushUtil.getRegistrationID();
    })().catch((e: unknown) => Log.error(String(e), { tag: '推送' }));
  }

  /**
   * The registration id, from the cache or asked afresh. A failing or silent push service answers
   * nothing rather than an error, so sign-in goes on without "jpushId".
   */
  static async getRegistrationID(): Promise<string | undefined> {
    if (JPushUtil.registrationID) return JPushUtil.registrationID;
    try {
      const id = await pushSdk().getRegistrationID();
      if (id) JPushUtil.registrationID = id;
      return id || undefined;
    } catch (e) {
      Log.error(String(e), { tag: '推送' });
      return undefined;
    }
  }
}
