// Theme data of the day and night look, from the same table that theme.css is written from.
import { colorOf } from './m_colors';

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
    return {
      brightness: nightMode ? 'dark' : 'light',
      primaryColor: colorOf('primaryColor', nightMode),
      accentColor: colorOf('accentColor', nightMode),
      scaffoldBackgroundColor: colorOf('backgroundColor', nightMode),
      canvasColor: colorOf('cardColor', nightMode),
      cardColor: colorOf('cardColor', nightMode),
      cardRadius: 5,
      dividerColor: colorOf('dividerColor', nightMode),
      hintColor: colorOf('hintColor', nightMode),
      appBarColor: colorOf('appBarColor', nightMode),
      appBarIconColor: colorOf('appBarIconColor', nightMode),
      appBarElevation: 1.5,
      chipColor: colorOf('chipColor', nightMode),
      buttonColor: colorOf('cardColor', nightMode),
    };
  },
};
