// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fillThemeTable, themeMarker } from '../../../scripts/theme_plugin';
import { MColors, colorNames, colorVar } from './m_colors';
import { MTextStyle } from './m_text_style';
import { MTheme, type ThemeData } from './m_theme';
import { ionicTable, themeCss, themeTable } from './theme_table';

const themeFile = new URL('./theme.css', import.meta.url);
const css = fillThemeTable(readFileSync(themeFile, 'utf8'), themeFile.pathname) ?? '';
const darkStart = css.indexOf('@media (prefers-color-scheme: dark)');
/**
 * Everything before the dark media query counts as day, everything from it on as night, so each
 * lookup below sees one mode's declarations.
 */
const day = css.slice(0, darkStart);
const night = css.slice(darkStart);

/**
 * Gives the first value declared for the property in the block, up to its semicolon, or undefined
 * when there is none: `--x: #fff;` yields `#fff`.
 */
function declared(block: string, property: string): string | undefined {
  const m = new RegExp(`${property}:\\s*([^;]+);`).exec(block);
  return m?.[1].trim();
}

describe('theme.css from the table', () => {
  it('has the table written in place of its one marker', () => {
    const source = readFileSync(themeFile, 'utf8');
    // Two pieces after the split mean the marker occurs exactly once.
    expect(source.split(themeMarker)).toHaveLength(2);
    expect(css).not.toContain(themeMarker);
    expect(css).toContain(themeCss());
    // A stylesheet at another path gets null, even when its text holds the marker.
    expect(fillThemeTable(source, '/x/src/widget/other.css')).toBeNull();
  });

  it.each([
    ...colorNames.map((n) => [colorVar(n), themeTable[n]] as const),
    ...Object.entries(ionicTable),
  ])('%s is declared by day, and again at night only where it differs', (property, [d, n]) => {
    // `d` and `n` are the day and night values of one table entry.
    expect(declared(day, property)).toBe(d);
    // Equal values must be missing from the night block, where the day declaration goes on
    // applying.
    expect(declared(night, property)).toBe(d === n ? undefined : n);
  });
});

describe('MColors', () => {
  it.each([
    ['darkTextColor', false, '#333333'],
    ['darkTextColor', true, '#e5e5e5'],
    ['yellowColor', true, '#f3bd4cdd'],
    ['weakBlueColor', false, '#edf6ff'],
    ['weakBlueColor', true, '#69748777'],
    ['shadowColor', false, '#7d7d7d40'],
    ['shadowColor', true, '#343434'],
    ['accentColor', true, '#1296dbdd'],
  ] as const)('%s at night=%s is %s', (name, night, value) => {
    // Eight-digit values carry their alpha in the last two digits, such as `dd` in `#f3bd4cdd`.
    expect(MColors[name](night)).toBe(value);
  });

  it('without a mode answers the variable that follows the system setting', () => {
    expect(MColors.weakTextColor()).toBe('var(--mc-weak-text-color)');
  });
});

describe('MTheme', () => {
  it.each([
    ['hintColor', '--mc-hint-color'],
    ['appBarColor', '--mc-app-bar-color'],
    ['appBarIconColor', '--mc-app-bar-icon-color'],
    ['scaffoldBackgroundColor', '--mc-background-color'],
  ] as const)('%s is what theme.css gives %s in both modes', (key: keyof ThemeData, cssVar) => {
    expect(declared(day, cssVar)).toBe(MTheme.getThemeData()[key]);
    // The night block omits colours equal to their day value, so a missing one is looked up by
    // day, as the cascade would.
    expect(declared(night, cssVar) ?? declared(day, cssVar)).toBe(
      MTheme.getThemeData({ nightMode: true })[key],
    );
  });
});

describe('MTextStyle', () => {
  it('sets only the colour and no decoration, shared once made', () => {
    expect(MTextStyle.weakText(true)).toEqual({ color: '#848484', textDecoration: 'none' });
    expect(MTextStyle.weakText(false)).toEqual({ color: '#c2c4ca', textDecoration: 'none' });
    // `toBe` compares identity: the second call must return the frozen object cached under
    // `darkText:true`, not an equal copy.
    expect(MTextStyle.darkText(true)).toBe(MTextStyle.darkText(true));
  });
});
