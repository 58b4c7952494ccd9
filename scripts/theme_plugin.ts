// Writes the theme table (src/common/style/theme_table.ts) into theme.css where the marker comment
// stands, so the stylesheets' custom properties and MColors come from one table. The table is a
// dependency of the Vite config, so the dev server restarts when it changes.
import type { Plugin } from 'vite';
import { themeCss } from '../src/common/style/theme_table.ts';

export const themeMarker = '/* @theme-table */';

/** theme.css with the table in place of its marker; other files unchanged (null). */
export function fillThemeTable(code: string, id: string): string | null {
  if (!id.split('?')[0].endsWith('/src/common/style/theme.css')) return null;
  if (!code.includes(themeMarker)) throw new Error(`theme.css lost its ${themeMarker} marker`);
  return code.replace(themeMarker, themeCss());
}

export function themeTable(): Plugin {
  return {
    name: 'qhg-theme-table',
    enforce: 'pre',
    transform(code, id) {
      const filled = fillThemeTable(code, id);
      return filled === null ? null : { code: filled, map: null };
    },
  };
}
