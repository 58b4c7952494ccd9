// Small jobs handed to the phone: clipboard, web pages, dialler, SMS, e-mail, and folder sizes for display.
import { clipboard } from '@/common/platform/clipboard';
import { devicePlatform } from '@/common/platform/device_platform';
import { fileSystem } from '@/common/platform/file_system';
import { urlLauncher } from '@/common/platform/url_launcher';
import { Toast } from './toast';

const sizeUnits = ['B', 'KB', 'M', 'G'] as const;

/** Whole number and unit without a space: divided by 1024 (rounding down) while above 1024 and a unit is left. */
export function formatSize(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0';
  let n = value;
  let unit = 0;
  while (n > 1024 && unit < sizeUnits.length - 1) {
    n = Math.floor(n / 1024);
    unit += 1;
  }
  return `${n}${sizeUnits[unit]}`;
}

/**
 * Percent-encodes a value for a query or SMS body: everything but letters, digits and "-._~".
 * Spaces become "%20": mail and SMS apps show a "+" literally.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "sms:" + number, then the body; iOS separates it with "&", the others with "?". */
export function smsAddress(
  body: string | null | undefined,
  phone: string | null | undefined,
  platform = devicePlatform(),
): string {
  let address = `sms:${phone ?? ''}`;
  if (body) address += `${platform === 'ios' ? '&' : '?'}body=${encodeComponent(body)}`;
  return address;
}

export function mailAddress(
  to: string | null | undefined,
  body: string | null | undefined,
  subject: string | null | undefined,
): string {
  return `mailto:${encodeURI(to ?? '')}?subject=${encodeComponent(subject ?? '')}&body=${encodeComponent(body ?? '')}`;
}

async function launch(address: string, failure: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(address)) await launcher.launch(address);
  else Toast.show(failure);
}

async function totalSizeOf(path: string): Promise<number> {
  const fs = fileSystem();
  const entry = await fs.stat(path);
  if (entry.kind === 'file') return entry.size;
  if (entry.kind !== 'directory') return 0;
  let total = 0;
  // One entry at a time, depth first.
  for (const child of await fs.list(path)) total += await totalSizeOf(child);
  return total;
}

export class CommonUtils {
  /** Copies plain text; "复制成功" only once the clipboard has taken it. */
  static async copy(text: string, showTip = true): Promise<boolean> {
    const copied = await clipboard().writeText(text);
    if (showTip) Toast.show(copied ? '复制成功' : '复制失败');
    return copied;
  }

  static openUrl(url: unknown): Promise<void> {
    return launch(String(url), '打开网址失败');
  }

  static makePhoneCall(phone: string): Promise<void> {
    return launch(`tel:${phone}`, '拨打电话失败');
  }

  static sendMessage(
    body: string | null | undefined,
    { phone }: { phone?: string | null } = {},
  ): Promise<void> {
    return launch(smsAddress(body, phone), '发送失败');
  }

  static sendEmail(
    to: string | null | undefined,
    body: string | null | undefined,
    subject: string | null | undefined,
  ): Promise<void> {
    return launch(mailAddress(to, body, subject), '发送失败');
  }

  /** Total length in bytes of every file below the path; 0 for a missing folder. */
  static getDirectorySize(path: string): Promise<number> {
    return totalSizeOf(path);
  }

  /** Total length of every file below the path, formatted ("0B" for a missing or empty folder). */
  static async getDirectoryLength(path: string): Promise<string> {
    return formatSize(await totalSizeOf(path));
  }
}
