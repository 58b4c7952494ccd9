// Ionicons ships every icon in one module, and a bundler cannot split a module: every icon that any
// page draws would travel in one chunk, fetched with the first icon the home draws. In a build this
// plugin serves that module as re-exports of one module per icon, so each icon's data goes with
// the code that draws it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const iconPrefix = '\0qhg-icon:';
const iconLine = /^export const (\w+) = ("[^"\n]*");?$/gm;

/** The icons of the module's source text, by name, each as its string literal. */
export function iconsOf(source: string): Map<string, string> {
  return new Map([...source.matchAll(iconLine)].map((m) => [m[1], m[2]]));
}

export function iconPerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'qhg-icon-per-module',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(iconPrefix) ? id : null;
    },
    load(id) {
      if (id.startsWith(iconPrefix)) {
        const value = icons?.get(id.slice(iconPrefix.length));
        if (value === undefined) throw new Error(`no icon ${id.slice(iconPrefix.length)}`);
        return { code: `export default ${value};`, moduleSideEffects: false };
      }
      if (!/[\\/]node_modules[\\/]ionicons[\\/]icons[\\/]index\.mjs$/.test(id)) return null;
      icons = iconsOf(readFileSync(id, 'utf8'));
      if (icons.size === 0) throw new Error(`${id}: no icons found; has its layout changed?`);
      const code = [...icons.keys()]
        .map((name) => `export { default as ${name} } from ${JSON.stringify(iconPrefix + name)};`)
        .join('\n');
      return { code, moduleSideEffects: false };
    },
  };
}
