// Import layers of the client, from the ground up:
//   common/ → net/ → models/, generated/ → widget/ → routes/, main/ → splash/, app.tsx, boot.tsx, main.tsx
// Each rule forbids one lower layer from reaching one higher one; what a lower layer needs from
// above is handed down at start-up instead (README.md, "Layers").
// TypeScript 7 has no compiler API, so sources are read through Babel (.dependency-cruiser.babel.cjs),
// type-only imports included.

const pages = '^src/(routes|main)/';
const pageLayers = '^src/((routes|main|splash)/|(app|boot|main)\\.tsx$)';
const widget = '^src/widget/';
// Tests may reach above their folder (a widget's test drives it under a real route table).
const tests = '\\.test\\.tsx?$';

const lower = {
  common: '^src/common/',
  net: '^src/net/',
  models: '^src/models/',
  generated: '^src/generated/',
  widget,
};
const stateParts = {
  net: '^src/net/',
  models: '^src/models/',
  generated: '^src/generated/',
  'common-state': '^src/common/(sql|extension|provider|mvvm|platform)/',
};

const forbidden = [
  ...Object.entries(lower).map(([name, path]) => ({
    name: `${name}-imports-no-page`,
    comment: `${path} is below the pages: only routes/, main/, splash/ and the top files import routes/ or main/. Hand what it needs down at start-up.`,
    severity: 'error',
    from: { path, pathNot: tests },
    to: { path: pages },
  })),
  ...Object.entries(stateParts).map(([name, path]) => ({
    name: `${name}-imports-no-widget`,
    comment: `${path} holds state, not views: it imports nothing from widget/. Move the state holder down or hand the view down at start-up.`,
    severity: 'error',
    from: { path, pathNot: tests },
    to: { path: widget },
  })),
  {
    name: 'only-pages-import-the-top',
    comment: 'splash/ and app.tsx are reached from the page layers only.',
    severity: 'error',
    from: { path: '^src/', pathNot: [pageLayers, tests] },
    to: { path: '^src/(splash/|app\\.tsx$)' },
  },
  {
    name: 'client-imports-no-stand-in',
    comment: 'The stand-in is a peer of the client, never part of it.',
    severity: 'error',
    from: { path: '^src/', pathNot: tests },
    to: { path: '^dev-api/' },
  },
  {
    name: 'no-cycle',
    comment:
      'No import cycle; only a lazy page behind a dynamic import() (or a type-only import) may close one.',
    severity: 'error',
    from: {},
    to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
  },
];

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.e2e-tmp)/' },
    babelConfig: { fileName: '.dependency-cruiser.babel.cjs' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
