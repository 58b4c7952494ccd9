// The files each page chunk imports are listed in a file of their own, out of the first load
// (scripts/page_deps_plugin.ts): it is fetched before the first page chunk, so that a page's chunk
// and its imports are fetched together. Without a build (the dev server) there is none.
let ready: Promise<void> | undefined;

/**
 * Resolves once the page chunks' import lists are there. A page whose lists could not be fetched
 * fails to load as one whose chunk could not (its stylesheets are on them), and is tried again.
 */
export function pageDepsReady(): Promise<void> {
  const url = (globalThis as { __qhgPageDepsUrl?: string }).__qhgPageDepsUrl;
  if (url === undefined) return Promise.resolve();
  ready ??= import(/* @vite-ignore */ url).then(
    () => undefined,
    (e: unknown) => {
      ready = undefined;
      throw e;
    },
  );
  return ready;
}
