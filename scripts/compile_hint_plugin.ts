// Page code is fetched ahead while the app is idle, but V8 compiles a function only when it is
// first called: a page's first opening would compile its code on the main thread, at the tap. The
// engine's compile hint has every function of a chunk compiled as the chunk loads, off the main
// thread; web views without it read a comment. Only the pages' own chunks carry it: a library chunk
// (the animation player, the HTTP client, the refresh list) is mostly code a page never calls, and
// compiling all of it would only lengthen the tasks that load it.
import type { Plugin, Rolldown } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Folders whose lazily loaded modules are pages: the route areas and the shell's tabs. */
export const pageFolders = ['/src/routes/', '/src/main/'];

/** A chunk of its own for a page behind `lazyPage(() => import(...))`. */
export function isPageChunk(chunk: Rolldown.OutputChunk): boolean {
  const id = chunk.facadeModuleId?.replace(/\\/g, '/');
  return (
    chunk.isDynamicEntry &&
    !chunk.isEntry &&
    id !== undefined &&
    !id.includes('/node_modules/') &&
    pageFolders.some((folder) => id.includes(folder))
  );
}

export function eagerPageChunks(): Plugin {
  return {
    name: 'qhg-eager-page-chunks',
    apply: 'build',
    // After every other plugin has written the chunks: the hint counts only at a file's top.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !isPageChunk(chunk)) continue;
          chunk.code = compileHint + chunk.code;
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
        }
      },
    },
  };
}
