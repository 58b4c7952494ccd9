/*
 * Runs the plugin's bundle hook on a hand-made bundle and checks which chunks it rewrites. The
 * bundle mixes two page chunks with near misses, each failing at least one of the page conditions,
 * plus a stylesheet asset. The hook edits the bundle in place, so the assertions read the same
 * object that was passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { compileHint, eagerPageChunks } from './compile_hint_plugin';

describe('eagerPageChunks', () => {
  it('puts the hint at the top of page chunks only, keeping their source maps in line', () => {
    // The defaults describe a lazily loaded chunk, so a case overrides the flags only when it is
    // something else.
    const chunk = (facadeModuleId: string | null, { isEntry = false, isDynamicEntry = true } = {}) => ({
      type: 'chunk' as const,
      facadeModuleId,
      isEntry,
      isDynamicEntry,
      code: 'export const a = () => 1;',
      map: { mappings: 'AAAA' },
    });
    // The backslashes in `tab.js` cover Windows ids: the path matches `/src/main/` only once they
    // become slashes.
    const bundle = {
      'index.js': chunk('/app/src/main.tsx', { isEntry: true, isDynamicEntry: false }),
      'boot.js': chunk('/app/src/boot.tsx'),
      'page.js': chunk('/app/src/routes/home/detail/company/company_detail_route.tsx'),
      'tab.js': chunk('C:\\app\\src\\main\\home_shell\\mine_tab.tsx'),
      'lottie.js': chunk('/app/node_modules/lottie-web/build/player/lottie_light.js'),
      'http.js': chunk('/app/src/net/http_manager.ts'),
      'list.js': chunk('/app/src/widget/refresh_list/refresh_list.tsx'),
      'shared.js': chunk('/app/src/routes/home/detail/common/detail_page.tsx', { isDynamicEntry: false }),
      'common.js': chunk(null, { isDynamicEntry: false }),
      'page.css': { type: 'asset', name: 'page.css', source: 'a{}' },
    } as unknown as Rolldown.OutputBundle;
    const hook = eagerPageChunks().generateBundle as { handler: (...args: unknown[]) => void };
    hook.handler.call({}, {}, bundle, false);

    const out = bundle as unknown as Record<
      string,
      { code?: string; source?: string; map?: { mappings: string } }
    >;
    // A semicolon ends a generated line in source map mappings, so one in front moves every
    // mapping down by the line the hint adds.
    for (const file of ['page.js', 'tab.js']) {
      expect(out[file].code, file).toBe(`${compileHint}export const a = () => 1;`);
      expect(out[file].map!.mappings, file).toBe(';AAAA');
    }
    expect(compileHint).toBe('//# allFunctionsCalledOnLoad\n');
    for (const file of ['index.js', 'boot.js', 'lottie.js', 'http.js', 'list.js', 'shared.js', 'common.js']) {
      expect(out[file].code, file).toBe('export const a = () => 1;');
      expect(out[file].map!.mappings, file).toBe('AAAA');
    }
    expect(out['page.css'].source).toBe('a{}');
  });
});
