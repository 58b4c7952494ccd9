// Network reachability: what the device reports about its connection right now.
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkService {
  connectionType(): Promise<ConnectionType>;
}

export class CapacitorNetwork implements NetworkService {
  async connectionType(): Promise<ConnectionType> {
    return (await Network.getStatus()).connectionType;
  }
}

/** The browser only knows online or offline; online is reported as "unknown". */
export class BrowserNetwork implements NetworkService {
  async connectionType(): Promise<ConnectionType> {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  }
}

export class FakeNetwork implements NetworkService {
  constructor(public type: ConnectionType = 'wifi') {}

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }
}

let current: NetworkService | undefined;

export function installNetwork(service: NetworkService): void {
  current = service;
}

/** The installed service; the browser's until start-up installs another. */
export function getNetwork(): NetworkService {
  current ??= new BrowserNetwork();
  return current;
}
