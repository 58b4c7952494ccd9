// The system clipboard, plain text only.
import { Clipboard } from '@capacitor/clipboard';
import { isNativeApp } from './device_platform';

export interface ClipboardService {
  /** True only when the platform confirmed that the text is on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

export class BrowserClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Without the async clipboard (insecure origin, no user gesture left), the old copy command.
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.append(area);
      area.select();
      try {
        return document.execCommand('copy');
      } catch {
        return false;
      } finally {
        area.remove();
      }
    }
  }
}

let current: ClipboardService | undefined;

export function installClipboard(service: ClipboardService): void {
  current = service;
}

export function clipboard(): ClipboardService {
  return (current ??= isNativeApp() ? new CapacitorClipboard() : new BrowserClipboard());
}
