/*
 * Checks the icon plugin against the installed ionicons package: the literals it cuts from the
 * module's source text must equal the values the module exports at run time. The plugin's hooks
 * are then called by hand, without a bundler.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import * as iconModule from 'ionicons/icons';
import { iconPerModule, iconsOf } from './icon_plugin';

const icons: Record<string, string> = { ...iconModule };
/**
 * `load` recognises only a path ending in `index.mjs`.
 */
const iconsFile = createRequire(import.meta.url)
  .resolve('ionicons/icons')
  .replace(/index\.js$/, 'index.mjs');

describe('iconPerModule', () => {
  it('reads every icon of the installed module with its own value', () => {
    const read = iconsOf(readFileSync(iconsFile, 'utf8'));
    expect([...read.keys()].sort()).toEqual(Object.keys(icons).sort());
    for (const [name, literal] of read) expect(JSON.parse(literal), name).toBe(icons[name]);
  });

  it('serves the module as re-exports, one module per icon holding its value', () => {
    const plugin = iconPerModule();
    const load = (id: string) => (plugin.load as (id: string) => { code: string } | null).call({}, id);
    // Has to come first: loading the barrel fills the map that the single icons are served from.
    const barrel = load(iconsFile)!.code;
    const line = barrel.split('\n').find((l) => l.includes(' searchOutline '))!;
    // Drops the closing semicolon; parsing the JSON string restores the id's leading null
    // character.
    const id = JSON.parse(line.slice(line.indexOf(' from ') + 6, -1)) as string;
    expect((plugin.resolveId as (id: string) => string | null).call({}, id)).toBe(id);
    expect(load(id)!.code).toBe(`export default ${JSON.stringify(icons.searchOutline)};`);
    expect(load('/elsewhere/index.mjs')).toBeNull();
  });
});
