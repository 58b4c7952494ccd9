// @vitest-environment node
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';
import viteConfig from './vite.config';
import { readFileSync } from 'node:fs';
import { engineFloors } from './scripts/engine_floors';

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

  it('holds each platform to the engine floors the code is checked against', () => {
    const floors = engineFloors();
    expect(floors).toContain(`chrome${config.android?.minWebViewVersion}`);
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    const targets = new Set(
      [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]),
    );
    expect([...targets].map((v) => `ios${v}`)).toEqual([floors.find((f) => f.startsWith('ios'))]);
  });
});
