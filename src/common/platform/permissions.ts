// Runtime permissions: read a status, show the system prompt, open the app's page in the system settings.
import { Camera } from '@capacitor/camera';
import { Contacts } from '@capacitor-community/contacts';
import type { PermissionState } from '@capacitor/core';
import { devicePlatform, isNativeApp } from './device_platform';
import { methodChannel } from './method_channel';

export enum Permission {
  camera = 'camera',
  photos = 'photos',
  storage = 'storage',
  contacts = 'contacts',
}

export enum PermissionStatus {
  /** Never asked. */
  undetermined = 'undetermined',
  granted = 'granted',
  /** Refused; on iOS it cannot be asked again, on Android it can. */
  denied = 'denied',
  /** Blocked by the system (iOS). */
  restricted = 'restricted',
  /** Android: refused together with "don't ask again". */
  permanentlyDenied = 'permanentlyDenied',
}

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Shows the system prompt where the platform still allows it and answers the new status. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
}

type PluginState = PermissionState | 'limited';

/**
 * Capacitor reports "denied" only when the system will not show its prompt again: for good on iOS,
 * "don't ask again" on Android. "prompt-with-rationale" is Android's refused-once.
 */
export function statusOfPluginState(state: PluginState, platform: 'android' | 'ios'): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return PermissionStatus.granted;
    case 'denied':
      return platform === 'android' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
    case 'prompt-with-rationale':
      return PermissionStatus.denied;
    default:
      return PermissionStatus.undetermined;
  }
}

export class CapacitorPermissionService implements PermissionService {
  private get platform(): 'android' | 'ios' {
    return devicePlatform() === 'ios' ? 'ios' : 'android';
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return statusOfPluginState(await this.read(permission, false), this.platform);
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    return statusOfPluginState(await this.read(permission, true), this.platform);
  }

  async openAppSettings(): Promise<boolean> {
    if (this.platform === 'ios') {
      // The web view hands non-web schemes to the system, which opens this app's settings page.
      window.location.href = 'app-settings:';
      return true;
    }
    return (await methodChannel().invoke('open_app_settings')) === true;
  }

  private async read(permission: Permission, ask: boolean): Promise<PluginState> {
    switch (permission) {
      case Permission.camera:
      case Permission.photos: {
        const states = ask
          ? await Camera.requestPermissions({ permissions: [permission] })
          : await Camera.checkPermissions();
        return states[permission];
      }
      case Permission.storage:
        // Saving needs nothing to ask for here: on Android the gallery writes into the app's own
        // album, which no version guards; on iOS the save itself asks for add-only photo access,
        // where the camera plug-in's photos permission would ask for the whole library.
        return 'granted';
      case Permission.contacts: {
        const states = ask ? await Contacts.requestPermissions() : await Contacts.checkPermissions();
        return states.contacts;
      }
    }
  }
}

/**
 * A browser asks on its own when a feature is used (file input, download), so the app holds every
 * permission; there is no settings page to open.
 */
export class BrowserPermissionService implements PermissionService {
  async status(): Promise<PermissionStatus> {
    return PermissionStatus.granted;
  }

  async request(): Promise<PermissionStatus> {
    return PermissionStatus.granted;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

let current: PermissionService | undefined;

export function installPermissionService(service: PermissionService): void {
  current = service;
}

export function permissionService(): PermissionService {
  return (current ??= isNativeApp() ? new CapacitorPermissionService() : new BrowserPermissionService());
}
