// Build settings, read once. Every other module takes its settings from here.

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : '';
}

const env = import.meta.env;

export const Config = {
  /** API base address; empty setting means the stand-in at the page's own origin. */
  get apiBase(): string {
    // Paths are appended with their leading "/", so the base keeps none of its own.
    return (text(env.VITE_API_BASE) || pageOrigin()).replace(/\/+$/, '');
  },
  /** 16 ASCII characters; AES-128 key of the request cipher. Never logged. */
  requestKey: text(env.VITE_REQUEST_KEY),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  pushAppKey: text(env.VITE_PUSH_APP_KEY),
  serviceHotline: text(env.VITE_SERVICE_HOTLINE),
  nativeChannel: text(env.VITE_NATIVE_CHANNEL),
  /** Host of the service's own web pages (agreements, graphs, download page); defaults to the API base. */
  get websiteHost(): string {
    return text(env.VITE_WEBSITE_HOST) || Config.apiBase;
  },
  productName: '青禾谷',
} as const;
