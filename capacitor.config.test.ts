// @vitest-environment node
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';
import viteConfig from './vite.config';

describe('the phone build', () => {
  it('sends fetch and XHR through the native HTTP layer, so the service needs no CORS', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it("keeps the web view on HTTPS and on the app's own pages", () => {
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('ships what vite builds', () => {
    const outDir = (viteConfig as { build?: { outDir?: string } }).build?.outDir ?? 'dist';
    expect(config.webDir).toBe(outDir);
  });
});
