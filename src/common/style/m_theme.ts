// Theme data of the day and night look; theme.css applies the same values to the page.
import { argbOf, argbToCss } from './m_colors';

export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly cardColor: string;
  readonly cardRadius: number;
  readonly dividerColor: string;
  readonly hintColor: string;
  readonly appBarColor: string;
  readonly appBarIconColor: string;
  readonly appBarElevation: number;
  readonly chipColor: string;
  readonly buttonColor: string;
}

export const MTheme = {
  getThemeData({ nightMode = false }: { nightMode?: boolean } = {}): ThemeData {
    const c = (argb: number) => argbToCss(argb);
    return {
      brightness: nightMode ? 'dark' : 'light',
      primaryColor: c(argbOf('primaryColor', nightMode)),
      accentColor: c(argbOf('accentColor', nightMode)),
      scaffoldBackgroundColor: c(argbOf('backgroundColor', nightMode)),
      canvasColor: c(argbOf('cardColor', nightMode)),
      cardColor: c(argbOf('cardColor', nightMode)),
      cardRadius: 5,
      dividerColor: c(argbOf('dividerColor', nightMode)),
      hintColor: c(nightMode ? 0xffb2b2b2 : 0xff999999),
      appBarColor: c(nightMode ? 0xff202020 : 0xffffffff),
      appBarIconColor: c(nightMode ? 0xffffffff : 0xff000000),
      appBarElevation: 1.5,
      chipColor: c(argbOf('chipColor', nightMode)),
      buttonColor: c(argbOf('cardColor', nightMode)),
    };
  },
};
