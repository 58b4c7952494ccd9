// The one method channel to the Android host application. The host registers a Capacitor plug-in
// "MethodChannel" that dispatches { channel, method, arguments } to its handler of that channel name.
import { registerPlugin } from '@capacitor/core';
import { Config } from '../config/config';
import { isNativeApp } from './device_platform';

export interface MethodChannel {
  /** Invokes a host method; rejects when the host has no handler or the handler fails. */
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
    const answer = await this.plugin.invoke({ channel: this.name, method, arguments: args });
    return answer.result;
  }
}

/** Outside the host application there is nobody on the other end. */
export class BrowserMethodChannel implements MethodChannel {
  invoke(method: string): Promise<unknown> {
    return Promise.reject(new Error(`no host application for ${method}`));
  }
}

let current: MethodChannel | undefined;

export function installMethodChannel(channel: MethodChannel): void {
  current = channel;
}

export function methodChannel(): MethodChannel {
  return (current ??= isNativeApp() ? new CapacitorMethodChannel() : new BrowserMethodChannel());
}
