// The chat app's open SDK (registration, installed check, sharing, sign-in authorisation). On the phone the
// host application provides a Capacitor plug-in "WeChatSdk" wrapping the vendor SDK; in the browser the chat
// app is never installed and nothing ever answers.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativeApp } from './device_platform';

export enum WeChatScene {
  session = 'session',
  timeline = 'timeline',
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** An image handed to the SDK: a local file path, an asset path or a network address. */
export type WeChatImage = { file: string } | { asset: string; suffix: string } | { url: string };

export type WeChatShareMessage =
  | {
      kind: 'webPage';
      webPage: string;
      title: string;
      description: string;
      thumbnail: WeChatImage;
      scene: WeChatScene;
    }
  | { kind: 'text'; text: string; title: string; description: string; scene: WeChatScene }
  | { kind: 'image'; image: WeChatImage; thumbnail: WeChatImage; scene: WeChatScene };

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/** Answers of the SDK's broadcast stream: sign-in authorisations and everything else (share results…). */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string; country?: string; lang?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'other'; errCode: number };

export interface WeChatSdk {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  share(message: WeChatShareMessage): Promise<void>;
  sendAuth(request: WeChatAuthRequest): Promise<void>;
  /** Subscribes to the SDK's answers; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

interface WeChatSdkPlugin {
  register(options: WeChatRegistration): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  share(message: WeChatShareMessage): Promise<void>;
  sendAuth(request: WeChatAuthRequest): Promise<void>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

export class CapacitorWeChatSdk implements WeChatSdk {
  private readonly plugin = registerPlugin<WeChatSdkPlugin>('WeChatSdk');

  async register(options: WeChatRegistration): Promise<boolean> {
    return (await this.plugin.register(options)).registered === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).installed === true;
  }

  share(message: WeChatShareMessage): Promise<void> {
    return this.plugin.share(message);
  }

  sendAuth(request: WeChatAuthRequest): Promise<void> {
    return this.plugin.sendAuth(request);
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    const handle = this.plugin.addListener('response', listener);
    return () => void handle.then((h) => h.remove());
  }
}

export class BrowserWeChatSdk implements WeChatSdk {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async share(): Promise<void> {}

  async sendAuth(): Promise<void> {}

  onResponse(): () => void {
    return () => {};
  }
}

let current: WeChatSdk | undefined;

export function installWeChatSdk(sdk: WeChatSdk): void {
  current = sdk;
}

export function weChatSdk(): WeChatSdk {
  return (current ??= isNativeApp() ? new CapacitorWeChatSdk() : new BrowserWeChatSdk());
}
