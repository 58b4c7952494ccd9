/*
 * Runs the plugin's `generateBundle` on a hand-made bundle, with no real build. The entry chunk
 * loads `boot.js`, whose four lazy imports cover a page, an import without a list, a module that
 * is no page, and a chunk shared by pages. The test then reads the rewritten chunk code and
 * executes the emitted lists' file to see that the numbers left in the code lead to the right
 * files.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { depsListsGlobal, depsUrlGlobal, pageDepsApart } from './page_deps_plugin';

/**
 * Must keep the exact text the plugin's `namesTable` pattern expects; a chunk whose table does not
 * match is left untouched.
 */
const table = (names: string[]) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(names)})))=>i.map(i=>d[i]);`;

function chunk(fileName: string, code: string, modules: string[], more: Partial<Rolldown.OutputChunk> = {}) {
  return { type: 'chunk', fileName, code, moduleIds: modules, imports: [], isEntry: false, ...more };
}

describe('pageDepsApart', () => {
  it('moves the lists of page imports to their own file and keeps the rest, without what is loaded already', () => {
    const names = [
      'bundle/page-a.js',
      'bundle/index.js',
      'bundle/index.css',
      'bundle/shared.js',
      'bundle/http.js',
      'bundle/json.js',
    ];
    // Numbers point into `names`. For page a, [0,1,2,3] loses `index.js` and `index.css`, loaded
    // with the entry, and leaves `page-a.js` and `shared.js`. The import of `plain.js` has no list
    // and must not be counted among the targets of the `http.js` call after it.
    const code =
      table(names) +
      'var a=$(()=>l(()=>import(`./page-a.js`).then(e=>e.A),__vite__mapDeps([0,1,2,3])));' +
      'var b=()=>import(`./plain.js`);' +
      'var c=()=>l(async()=>{let{H:e}=await import(`./http.js`);return e},__vite__mapDeps([4,5,1]));' +
      'var d=$(()=>l(()=>import(`./page-b.js`).then(e=>e.n).then(e=>e.B),__vite__mapDeps([3])));';
    const bundle = {
      'bundle/index.js': chunk(
        'bundle/index.js',
        table(['bundle/boot.js', 'bundle/boot.css']) + 'l(()=>import(`./boot.js`),__vite__mapDeps([0,1]));',
        ['/app/src/main.tsx'],
        {
          isEntry: true,
          viteMetadata: { importedCss: new Set(['bundle/index.css']), importedAssets: new Set() },
        } as Partial<Rolldown.OutputChunk>,
      ),
      'bundle/boot.js': chunk('bundle/boot.js', code, ['/app/src/boot.tsx'], {
        imports: ['bundle/index.js'],
      }),
      'bundle/page-a.js': chunk('bundle/page-a.js', '', ['/app/src/routes/home/a.tsx'], {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/routes/home/a.tsx',
      }),
      // A chunk shared by pages, loaded through a re-export.
      'bundle/page-b.js': chunk('bundle/page-b.js', '', [
        '/app/src/routes/common/b.tsx',
        '/app/node_modules/x/y.js',
      ]),
      'bundle/http.js': chunk('bundle/http.js', '', ['/app/src/net/http_manager.ts'], {
        isDynamicEntry: true,
      }),
      'bundle/plain.js': chunk('bundle/plain.js', '', ['/app/src/net/http_api.ts']),
    } as unknown as Rolldown.OutputBundle;
    const emitted: { fileName: string; source: string }[] = [];
    // The hook is an object with an `order`, so its handler is called directly; `emitFile` is all
    // it needs from the context.
    const hook = pageDepsApart().generateBundle as { handler: (...args: unknown[]) => void };
    hook.handler.call(
      { emitFile: (f: { fileName: string; source: string }) => emitted.push(f) },
      {},
      bundle,
      false,
    );

    const boot = (bundle['bundle/boot.js'] as Rolldown.OutputChunk).code;
    // The table shrinks to the names still used here, so [4,5,1] becomes [0,1] once the loaded
    // `index.js` is dropped.
    expect(boot).toContain(table(['bundle/http.js', 'bundle/json.js']));
    expect(boot).toContain('e.A),__qhgPageDeps(0))');
    expect(boot).toContain('return e},__vite__mapDeps([0,1]))');
    expect(boot).toContain('e.B),__qhgPageDeps(1))');

    expect(emitted).toHaveLength(1);
    expect(emitted[0].fileName).toMatch(/^bundle\/page_deps-[\w-]{8}\.js$/);
    // The parameter named `globalThis` shadows the real one, so the script sets its lists on this
    // object.
    const scope: Record<string, unknown> = {};
    new Function('globalThis', emitted[0].source)(scope);
    expect(scope[depsListsGlobal]).toEqual([['bundle/page-a.js', 'bundle/shared.js'], ['bundle/shared.js']]);

    const lookup = new Function(
      'globalThis',
      `${boot.slice(boot.indexOf('const __qhgPageDeps'), boot.indexOf('var a'))}return __qhgPageDeps;`,
    );
    // Before the lists' file has run, a lookup gives an empty list instead of throwing.
    expect(lookup({})(0)).toEqual([]);
    expect(lookup(scope)(1)).toEqual(['bundle/shared.js']);

    const entry = (bundle['bundle/index.js'] as Rolldown.OutputChunk).code;
    const url = emitted[0].fileName.replace('bundle/', './');
    // The address is relative to the entry chunk, in whose folder the lists' file is emitted.
    const head = `globalThis.${depsUrlGlobal}=new URL(${JSON.stringify(url)},import.meta.url).href;\n`;
    expect(entry.startsWith(head), entry).toBe(true);
    // The shell's own list stays where it is, its stylesheet on it.
    expect(entry).toContain('import(`./boot.js`),__vite__mapDeps([0,1]))');
  });
});
