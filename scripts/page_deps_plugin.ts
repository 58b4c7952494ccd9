// The bundler writes, beside each lazy import, the files it needs, so that they are fetched
// together with it. For the hundred-odd pages those lists weighed about 4 KiB gzip in the first
// load. Here the lists of imports that load a page chunk move to a file of their own, fetched
// before the first page chunk (`pageDepsReady`, in time with the fetching ahead once the home is on
// screen); every other lazy import keeps its list in place. A page's stylesheets are on its list:
// a page loads only once the lists are there.
import { createHash } from 'node:crypto';
import { posix } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { isPageChunk, pageFolders } from './compile_hint_plugin.ts';

/** The bundler's table of file names, at the top of a chunk that has lazy imports. */
const namesTable =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/;
const listCall = /__vite__mapDeps\(\[([0-9,]*)\]\)/g;
const lazyImport = /import\(`(\.\.?\/[^`]+)`\)/g;

/** Set by the entry chunk; read by `pageDepsReady`. */
export const depsUrlGlobal = '__qhgPageDepsUrl';
/** Set by the lists' file: each list by its number. */
export const depsListsGlobal = '__qhgPageDepLists';
const listOf = '__qhgPageDeps';

/**
 * A page's own chunk, or one that pages share and load through it (never the shell's: its
 * stylesheet comes with its list, and the shell loads before any list could).
 */
function isPage(chunk: Rolldown.OutputChunk): boolean {
  if (isPageChunk(chunk)) return true;
  return (
    !chunk.isDynamicEntry &&
    chunk.moduleIds.some((raw) => {
      const id = raw.replace(/\\/g, '/');
      return !id.includes('/node_modules/') && pageFolders.some((folder) => id.includes(folder));
    })
  );
}

/** The files loaded before `chunk` runs: itself, what it imports, and their stylesheets. */
function loadedWith(chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const c = bundle[file];
    if (c?.type !== 'chunk') return;
    for (const css of c.viteMetadata?.importedCss ?? []) seen.add(css);
    for (const i of c.imports) visit(i);
  };
  visit(chunk.fileName);
  return seen;
}

/**
 * Moves the lists of `chunk`'s page imports into `lists` (a list's number replaces it in the code);
 * the others stay, renumbered in the chunk's own shorter table.
 */
function moveLists(chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle, lists: string[][]): void {
  const table = namesTable.exec(chunk.code);
  if (!table) return;
  const names = JSON.parse(table[1]) as string[];
  // Already there when the chunk asks: the bundler's loader would look each up and skip it.
  const loaded = loadedWith(chunk, bundle);
  const kept: string[] = [];
  const dir = posix.dirname(chunk.fileName);
  let from = table.index + table[0].length;
  const body = chunk.code.slice(from).replace(listCall, (call, indices: string, offset: number) => {
    // The lazy call's imports are between the previous list and this one...
    const before = chunk.code.slice(from, table.index + table[0].length + offset);
    from = table.index + table[0].length + offset + call.length;
    // ... from the start of its loading function: an import before it without a list of its own
    // (nothing to fetch with it) belongs to another call.
    const own = before.slice(Math.max(before.lastIndexOf('(()=>'), before.lastIndexOf('(async()=>')));
    const targets = [...own.matchAll(lazyImport)].map((m) => bundle[posix.join(dir, m[1])]);
    const files = (indices === '' ? [] : indices.split(',').map((i) => names[Number(i)])).filter(
      (f) => !loaded.has(f),
    );
    const pages = targets.length > 0 && targets.every((t) => t?.type === 'chunk' && isPage(t));
    if (pages) return `${listOf}(${lists.push(files) - 1})`;
    const numbers = files.map((f) => {
      if (!kept.includes(f)) kept.push(f);
      return kept.indexOf(f);
    });
    return `__vite__mapDeps([${numbers.join(',')}])`;
  });
  const ownTable = table[0].replace(table[1], JSON.stringify(kept));
  const lookup = `const ${listOf}=k=>(globalThis.${depsListsGlobal}||[])[k]||[];`;
  chunk.code = chunk.code.slice(0, table.index) + ownTable + lookup + body;
}

/** The lists' file: one table of names, then each list as numbers into it. */
function listsFile(lists: string[][]): string {
  const names = [...new Set(lists.flat())];
  const numbered = lists.map((l) => l.map((f) => names.indexOf(f)));
  return `const n=${JSON.stringify(names)};globalThis.${depsListsGlobal}=${JSON.stringify(numbered)}.map(l=>l.map(i=>n[i]));\n`;
}

export function pageDepsApart(): Plugin {
  return {
    name: 'qhg-page-deps-apart',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const lists: string[][] = [];
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        for (const chunk of chunks) moveLists(chunk, bundle, lists);
        const entry = chunks.find((c) => c.isEntry);
        if (lists.length === 0 || !entry) return;
        const source = listsFile(lists);
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = posix.join(posix.dirname(entry.fileName), `page_deps-${hash}.js`);
        this.emitFile({ type: 'asset', fileName, source });
        const url = `./${posix.basename(fileName)}`;
        entry.code =
          `globalThis.${depsUrlGlobal}=new URL(${JSON.stringify(url)},import.meta.url).href;\n` + entry.code;
      },
    },
  };
}
