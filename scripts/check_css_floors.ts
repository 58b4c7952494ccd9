// The stylesheet half of the engine floors (`npm run lint`): a CSS feature that the oldest web view
// of a platform (package.json "browserslist") lacks fails the lint, read from the caniuse data by
// doiuse. The web APIs of the code are eslint-plugin-compat's (eslint.config.mjs).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import postcss from 'postcss';
import doiuse from 'doiuse';

// Features the floors have only in part, each used here only in the part they have.
const allowed: Record<string, string> = {
  'css-resize': 'the resize handle of a text box; iOS draws none, and nothing depends on it',
  'css-scrollbar': 'hidden scroll bars; iOS overlays its own',
  'css-display-contents': 'the early engines mishandled buttons and focus with it; used on plain boxes only',
  'css-masks': 'unprefixed in Chrome since 120; the -webkit- form beside it covers 119',
  'css-relative-colors':
    'the early engines lack currentColor and system colours as the origin; only variables are used',
  multicolumn: 'caniuse counts column-gap as multi-column layout; here it is the gap of grids and flex rows',
  'css-clip-path': 'partial for SVG and url() shapes; only basic shapes are used',
};

const browsers = (JSON.parse(readFileSync('package.json', 'utf8')) as { browserslist: string[] })
  .browserslist;

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? stylesheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

const findings: string[] = [];
const processor = postcss([
  doiuse({
    browsers,
    ignore: Object.keys(allowed),
    onFeatureUsage: (u) => findings.push(u.message),
  }),
]);
for (const file of stylesheets('src')) await processor.process(readFileSync(file, 'utf8'), { from: file });

if (findings.length > 0) {
  console.error(`CSS beyond the engine floors (${browsers.join(', ')}):\n${findings.join('\n')}`);
  process.exit(1);
}
console.log(`CSS within the engine floors (${browsers.join(', ')})`);
