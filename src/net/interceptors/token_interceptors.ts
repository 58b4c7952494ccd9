// Puts the signed-in user's token into "Authorization". The token is read from storage once and
// cached until sign-in or sign-out clears it.
import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';

export type TokenProvider = () => Promise<string | null>;

let registered: TokenProvider | undefined;

/**
 * Registers how the signed-in user's token is read from storage. The app does so at start-up, before
 * any request: this module is light, so that does not load the HTTP client.
 */
export function setTokenProvider(provider: TokenProvider | undefined): void {
  registered = provider;
}

export class TokenInterceptors implements Interceptor {
  private token: string | null = null;
  // Bumped by every clear, so a read that started before a sign-in or sign-out cannot cache its stale token.
  private generation = 0;

  constructor(private readonly provider: () => TokenProvider | undefined = () => registered) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<void> {
    let token = this.token;
    if (token === null) {
      const started = this.generation;
      token = await this.getAuthorization();
      if (started === this.generation) this.token = token;
    }
    if (token !== null) options.headers.set('Authorization', token);
  }

  /** The stored token of the signed-in user, or null; a blank token counts as signed out. */
  async getAuthorization(): Promise<string | null> {
    const read = this.provider();
    if (!read) return null;
    const token = await read();
    return token && token.trim() ? token : null;
  }

  clearAuthorization(): void {
    this.token = null;
    this.generation++;
  }
}
