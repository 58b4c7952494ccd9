// The chat app: registration, installed check, sharing and the sign-in authorisation with its answers.
import { Config } from '@/common/config/config';
import { weChatSdk, WeChatScene, type WeChatImage, type WeChatResponse } from '@/common/platform/wechat_sdk';
import { Log } from '../base/log';

export { WeChatScene };

const authScope = 'snsapi_userinfo';
const shareThumbnail: WeChatImage = { asset: 'assets/images/share/logo144x144.png', suffix: '.png' };

export interface AuthSubscription {
  cancel(): void;
}

/** The SDK's calls are not awaited by their callers: a failure only reaches the log. */
function logFailure(e: unknown): void {
  Log.error(String(e), { tag: '微信' });
}

/** A state nobody can guess, so a forged or replayed authorisation answer is not taken for ours. */
function freshState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function sameAnswer(a: WeChatResponse | undefined, b: WeChatResponse): boolean {
  if (a === undefined || a.kind !== b.kind || a.errCode !== b.errCode) return false;
  if (a.kind !== 'auth' || b.kind !== 'auth') return true;
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

export class WeiXinUtil {
  private static weChatInstalledStatic: boolean | undefined;
  /** State of the authorisation request in flight; answers carrying any other state are not ours. */
  private static authState: string | undefined;

  /** The answer of the last installed check; only true counts as installed. */
  static get weChatInstalled(): boolean {
    return WeiXinUtil.weChatInstalledStatic === true;
  }

  /** Registers with the chat app, then fills the installed flag in the background. */
  static async initSDK(): Promise<void> {
    try {
      await weChatSdk().register({
        appId: Config.wechatAppId,
        universalLink: Config.wechatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      });
    } catch (e) {
      logFailure(e);
      return;
    }
    void WeiXinUtil.isWeChatInstalledRealTime().catch(logFailure);
  }

  static async isWeChatInstalledRealTime(): Promise<boolean> {
    const installed = await weChatSdk().isInstalled();
    WeiXinUtil.weChatInstalledStatic = installed;
    return installed;
  }

  static shareWebPage(
    description: string | undefined,
    webUrl: string,
    {
      scene = WeChatScene.session,
      title = `来自${Config.productName}的分享`,
    }: { scene?: WeChatScene; title?: string } = {},
  ): void {
    void weChatSdk()
      .share({
        kind: 'webPage',
        webPage: webUrl,
        title,
        description: description ?? webUrl,
        thumbnail: shareThumbnail,
        scene,
      })
      .catch(logFailure);
  }

  static shareText(
    scene: WeChatScene,
    text: string,
    { description = '' }: { description?: string } = {},
  ): void {
    void weChatSdk().share({ kind: 'text', text, title: text, description, scene }).catch(logFailure);
  }

  /** Sends a local image file; without a file, an asset picture or a network picture. */
  static shareImage(
    imageFile: string | undefined,
    {
      imageAsset,
      imageUrl,
      scene = WeChatScene.session,
      thumbnail,
    }: { imageAsset?: string; imageUrl?: string; scene?: WeChatScene; thumbnail?: WeChatImage } = {},
  ): void {
    let image: WeChatImage | undefined;
    if (imageFile) image = { file: imageFile };
    else if (imageAsset) image = { asset: imageAsset, suffix: imageAsset.slice(imageAsset.lastIndexOf('.')) };
    else if (imageUrl) image = { url: imageUrl };
    if (image === undefined) return;
    void weChatSdk()
      .share({ kind: 'image', image, thumbnail: thumbnail ?? image, scene })
      .catch(logFailure);
  }

  /** Opens the chat app's sign-in authorisation; each request carries a state of its own. */
  static sendAuthRequest(): void {
    const state = freshState();
    WeiXinUtil.authState = state;
    void weChatSdk().sendAuth({ scope: authScope, state }).catch(logFailure);
  }

  /**
   * Listens for answers to this app's authorisation request until cancelled. An answer counts only
   * when it carries the state of the request in flight, and only once per request.
   */
  static listenToAuthResponse(
    onAgree: (code: string) => void,
    onDisAgree: () => void,
    { onError }: { onError?: () => void } = {},
  ): AuthSubscription {
    let previous: WeChatResponse | undefined;
    const answered = new Set<string>();
    const unsubscribe = weChatSdk().onResponse((response) => {
      const repeated = sameAnswer(previous, response);
      previous = response;
      if (repeated || response.kind !== 'auth') return;
      const state = response.state;
      if (!state || state !== WeiXinUtil.authState || answered.has(state)) return;
      answered.add(state);
      if (response.errCode !== 0) onDisAgree();
      else if (response.code) onAgree(response.code);
      else onError?.();
    });
    return { cancel: unsubscribe };
  }
}
