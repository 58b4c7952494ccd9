// @vitest-environment node
// The house rules of styling, over every source file: colours only in the theme table, each
// keyframe rule once and in one file.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = new URL('../../', import.meta.url).pathname;
/**
 * Test files are left out, so sample colours written in a test do not count against the rule.
 */
const files = (readdirSync(src, { recursive: true }) as string[])
  .filter((f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => join(src, f));
/**
 * Block comments are cut before matching, so a colour named in one is not reported; line comments
 * stay in and are searched.
 */
const text = (f: string) => readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
/**
 * The lookahead spares ids such as "#add-button", whose first letters are also hex digits, and a
 * digit must follow "rgb(" so that "rgba(var(...))" passes.
 */
const colourLiteral = /#[0-9a-f]{3,8}\b(?![-\w])|\brgba?\(\s*\d|\bhsla?\(\s*\d/gi;

describe('stylesheets and components', () => {
  it('write no colour literal outside the theme table', () => {
    const found = files
      .filter((f) => !f.endsWith('theme_table.ts'))
      .flatMap((f) => (text(f).match(colourLiteral) ?? []).map((m) => `${relative(src, f)}: ${m}`));
    expect(found).toEqual([]);
  });

  it('define each keyframe rule once, in keyframes.css', () => {
    const rules = files
      .filter((f) => f.endsWith('.css'))
      .flatMap((f) => [...text(f).matchAll(/@keyframes\s+([\w-]+)/g)].map((m) => [relative(src, f), m[1]]));
    const names = rules.map(([, n]) => n);
    expect(rules.filter(([f]) => f !== 'common/style/keyframes.css')).toEqual([]);
    // A Set keeps the first of equal names, so a, b, a is compared with a, b and fails.
    expect(names).toEqual([...new Set(names)]);
  });
});
