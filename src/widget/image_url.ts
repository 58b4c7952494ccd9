import { Config } from '../common/config/config';
import { isBlank } from '../common/extension/string_extension';

/**
 * The address an image is loaded from: an address beginning with "http://" or "https://" as it
 * is; any other joined to the API base with exactly one "/". Null for an empty address, which is
 * never requested.
 */
export function resolveImageUrl(
  url: string | null | undefined,
  base: string = Config.apiBase,
): string | null {
  if (url == null || isBlank(url)) return null;
  if (/^https?:\/\//i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}
