// Which phone system the app runs on. Read once from Capacitor; tests install the platform they exercise.
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'web';

let current: DevicePlatform | undefined;

export function installDevicePlatform(platform: DevicePlatform): void {
  current = platform;
}

export function devicePlatform(): DevicePlatform {
  if (current === undefined) {
    const name = Capacitor.getPlatform();
    current = name === 'android' || name === 'ios' ? name : 'web';
  }
  return current;
}

/** True inside the phone's host application (Capacitor's native bridge is present). */
export function isNativeApp(): boolean {
  return devicePlatform() !== 'web';
}
