// The one method channel to the Android host application. The host registers a Capacitor plug-in
// "MethodChannel" that dispatches { channel, method, arguments } to its handler of that channel name.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Config } from '../config/config';
import { isNativeApp } from './device_platform';

/** The host application has no channel: no "MethodChannel" plug-in, or no channel name. */
export class MethodChannelMissing extends Error {
  constructor() {
    super('the host application has no method channel');
    this.name = 'MethodChannelMissing';
  }
}

export interface MethodChannel {
  /**
   * Invokes a host method; rejects with `MethodChannelMissing` when there is no channel, otherwise
   * when the host has no handler or the handler fails.
   */
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

interface MethodChannelPlugin {
  invoke(options: {
    channel: string;
    method: string;
    arguments: Record<string, unknown>;
  }): Promise<{ result?: unknown }>;
}

export class CapacitorMethodChannel implements MethodChannel {
  private readonly plugin = registerPlugin<MethodChannelPlugin>('MethodChannel');

  constructor(private readonly name: string = Config.nativeChannel) {}

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    if (!this.name || !Capacitor.isPluginAvailable('MethodChannel')) throw new MethodChannelMissing();
    const answer = await this.plugin.invoke({ channel: this.name, method, arguments: args });
    return answer.result;
  }
}

/** Outside the host application there is nobody on the other end. */
export class BrowserMethodChannel implements MethodChannel {
  invoke(): Promise<unknown> {
    return Promise.reject(new MethodChannelMissing());
  }
}

let current: MethodChannel | undefined;

export function installMethodChannel(channel: MethodChannel): void {
  current = channel;
}

export function methodChannel(): MethodChannel {
  return (current ??= isNativeApp() ? new CapacitorMethodChannel() : new BrowserMethodChannel());
}
