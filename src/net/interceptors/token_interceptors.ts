// Puts the signed-in user's token into "Authorization". The token is read from storage once and
// cached until sign-in or sign-out clears it.
import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';

export type TokenProvider = () => Promise<string | null>;

export class TokenInterceptors implements Interceptor {
  private token: string | null = null;
  // Bumped by every clear, so a read that started before a sign-in or sign-out cannot cache its stale token.
  private generation = 0;

  constructor(private readonly provider: () => TokenProvider | undefined) {}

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
