// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildRegionFiles, regionsFolder } from './gen_regions';

describe('region tables', () => {
  it('are committed as the generator writes them (rerun `npm run gen:regions` after a data update)', () => {
    // `buildRegionFiles` returns both texts without writing anything, so the check leaves the
    // committed files alone; they must match to the character, order of codes and final newline
    // included.
    const built = buildRegionFiles();
    expect(readFileSync(resolve(regionsFolder, 'provinces.json'), 'utf8')).toBe(built.provinces);
    expect(readFileSync(resolve(regionsFolder, 'citys.json'), 'utf8')).toBe(built.citys);
  });
});
