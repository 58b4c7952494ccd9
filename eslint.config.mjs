// Only the engine floors: the web APIs the app's code calls must exist in the oldest web view of
// each platform (package.json "browserslist"). Everything else is oxlint's.
import babelParser from '@babel/eslint-parser';
import compat from 'eslint-plugin-compat';

export default [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/test_*.ts', 'src/**/fake_*.ts'],
    languageOptions: {
      parser: babelParser,
      parserOptions: {
        requireConfigFile: false,
        babelOptions: { babelrc: false, configFile: false, presets: ['@babel/preset-typescript'] },
      },
    },
    plugins: { compat },
    rules: { 'compat/compat': 'error' },
  },
];
