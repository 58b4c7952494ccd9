// The push-notification SDK. On the phone the host application provides a Capacitor plug-in "PushService"
// wrapping the vendor SDK; in the browser there is no push service, so it behaves as not installed.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativeApp } from './device_platform';

/** The event's message as the SDK hands it over. */
export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushSdk {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetup): Promise<void>;
  /** iOS notification permission; other systems ignore it. */
  applyPushAuthority(options: PushAuthority): Promise<void>;
  /** The device's registration id; the empty text while the service has not registered the device. */
  getRegistrationID(): Promise<string>;
}

type PushEvent = 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'authorizationReceived';

interface PushServicePlugin {
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(options: PushAuthority): Promise<void>;
  getRegistrationID(): Promise<{ registrationId?: string }>;
  addListener(event: PushEvent, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
}

export class CapacitorPushSdk implements PushSdk {
  private readonly plugin = registerPlugin<PushServicePlugin>('PushService');

  addEventHandler(handlers: PushEventHandlers): void {
    void this.plugin.addListener('notificationReceived', (m) => handlers.onReceiveNotification(m));
    void this.plugin.addListener('notificationOpened', (m) => handlers.onOpenNotification(m));
    void this.plugin.addListener('messageReceived', (m) => handlers.onReceiveMessage(m));
    void this.plugin.addListener('authorizationReceived', (m) =>
      handlers.onReceiveNotificationAuthorization(m),
    );
  }

  setup(options: PushSetup): Promise<void> {
    return this.plugin.setup(options);
  }

  applyPushAuthority(options: PushAuthority): Promise<void> {
    return this.plugin.applyPushAuthority(options);
  }

  async getRegistrationID(): Promise<string> {
    const answer = await this.plugin.getRegistrationID();
    return typeof answer.registrationId === 'string' ? answer.registrationId : '';
  }
}

/** No push service in a browser: nothing arrives and the device never registers. */
export class BrowserPushSdk implements PushSdk {
  addEventHandler(): void {}

  async setup(): Promise<void> {}

  async applyPushAuthority(): Promise<void> {}

  async getRegistrationID(): Promise<string> {
    return '';
  }
}

let current: PushSdk | undefined;

export function installPushSdk(sdk: PushSdk): void {
  current = sdk;
}

export function pushSdk(): PushSdk {
  return (current ??= isNativeApp() ? new CapacitorPushSdk() : new BrowserPushSdk());
}
