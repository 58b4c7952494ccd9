// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MColors, argbOf, argbToCss, colorNames, colorVar, type ColorName } from './m_colors';
import { MTextStyle } from './m_text_style';
import { MTheme, type ThemeData } from './m_theme';

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
const darkStart = css.indexOf('@media (prefers-color-scheme: dark)');

function declared(block: string, name: ColorName): string | undefined {
  const m = new RegExp(`${colorVar(name)}:\\s*([^;]+);`).exec(block);
  return m?.[1].trim();
}

describe('MColors', () => {
  it.each(colorNames)('theme.css declares %s with the same day and night values', (name) => {
    expect(declared(css.slice(0, darkStart), name)).toBe(argbToCss(argbOf(name, false)));
    expect(declared(css.slice(darkStart), name)).toBe(argbToCss(argbOf(name, true)));
  });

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
  ] as const)('%s matches %s of theme.css in both modes', (key: keyof ThemeData, cssVar) => {
    const value = (block: string) => new RegExp(`${cssVar}:\\s*([^;]+);`).exec(block)?.[1].trim();
    expect(value(css.slice(0, darkStart))).toBe(MTheme.getThemeData()[key]);
    expect(value(css.slice(darkStart))).toBe(MTheme.getThemeData({ nightMode: true })[key]);
  });
});

describe('MTextStyle', () => {
  it('sets only the colour and no decoration, shared once made', () => {
    expect(MTextStyle.weakText(true)).toEqual({ color: '#848484', textDecoration: 'none' });
    expect(MTextStyle.weakText(false)).toEqual({ color: '#c2c4ca', textDecoration: 'none' });
    expect(MTextStyle.darkText(true)).toBe(MTextStyle.darkText(true));
  });
});
