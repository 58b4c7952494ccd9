// Hands an address to the system: web pages to the browser, tel:, sms: and mailto: to their apps.
import { Browser } from '@capacitor/browser';
import { isNativeApp } from './device_platform';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const launchableSchemes = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:']);

/** Only well-formed addresses of the schemes the app opens; never script or file addresses. */
export function isLaunchable(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (!launchableSchemes.has(parsed.protocol)) return false;
    return parsed.protocol.startsWith('http') ? parsed.hostname !== '' : true;
  } catch {
    return false;
  }
}

function isWeb(url: string): boolean {
  return /^https?:/i.test(url);
}

function clickLink(url: string, target?: string): void {
  const a = document.createElement('a');
  a.href = url;
  if (target) {
    a.target = target;
    a.rel = 'noopener noreferrer';
  }
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<void> {
    // Web pages open in the system's browser view; the web view hands other schemes to the system.
    if (isWeb(url)) await Browser.open({ url });
    else clickLink(url);
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<void> {
    clickLink(url, isWeb(url) ? '_blank' : undefined);
  }
}

let current: UrlLauncher | undefined;

export function installUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}

export function urlLauncher(): UrlLauncher {
  return (current ??= isNativeApp() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher());
}
