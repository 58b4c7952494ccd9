// The floors of the client are the numbered list under "## Layers" in README.md, from the ground up:
// that list is the plan, and this file reads it rather than keeping a copy that could drift from it.
// One rule: nothing imports a higher floor, a lazy import() included. A type-only import counts (the
// Babel set-up keeps it as `typeOnlyImport`, see .dependency-cruiser.babel.cjs). TypeScript 7 has no
// compiler API, so sources are read through Babel.
const { readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

// Tests may reach above their folder (a widget's test drives it under a real route table).
const tests = '\\.test\\.tsx?$';

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A floor's entry in backticks, relative to src/: a folder (`net/`) or an entry file at the root
 * (`app.tsx`).
 */
function entryPattern(entry) {
  if (entry.endsWith('/')) return { entry, folder: `src/${entry}`, regex: `^src/${escape(entry)}` };
  if (!entry.includes('/')) return { entry, folder: null, regex: `^src/${escape(entry)}$` };
  throw new Error(`README.md, "Layers": \`${entry}\` is neither a folder nor a file at the root of src/`);
}

/** The numbered list of README.md's "Layers": each item is one floor, its entries in backticks before " — ". */
function readFloors() {
  const readme = readFileSync(join(__dirname, 'README.md'), 'utf8');
  const section = /^## Layers\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
  const floors = [...section.matchAll(/^\d+\. (.*)$/gm)].map(([, line], index) => {
    const head = line.split(' — ')[0];
    const entries = [...head.matchAll(/`([^`]+)`/g)].map(([, entry]) => entryPattern(entry));
    return { number: index + 1, entries };
  });
  if (floors.length < 2 || floors.some((floor) => floor.entries.length === 0))
    throw new Error('README.md, "Layers": no numbered list of floors with their folders in backticks');
  return floors;
}

const floors = readFloors();
const all = floors.flatMap((floor) => floor.entries.map((e) => ({ ...e, floor: floor.number })));

/** The floor of a file: the one of its most specific entry (a folder gives way to what lies inside it). */
function floorOf(file) {
  const matches = all.filter((e) => new RegExp(e.regex).test(file));
  matches.sort(
    (a, b) => Number(a.folder !== null) - Number(b.folder !== null) || b.regex.length - a.regex.length,
  );
  return matches[0]?.floor;
}

// Every source file stands on a floor: a new folder is placed in the list before it is used.
const floorless = readdirSync(join(__dirname, 'src'), { recursive: true })
  .map((file) => `src/${String(file).split('\\').join('/')}`)
  .filter(
    (file) => /\.(tsx?|css)$/.test(file) && !new RegExp(tests).test(file) && floorOf(file) === undefined,
  );
if (floorless.length > 0)
  throw new Error(`README.md, "Layers" places no floor under ${floorless.join(', ')}`);

/** The entries of other floors that lie inside one of `entries`' folders. */
const nestedIn = (entries, keep) =>
  all
    .filter((inner) => keep(inner.floor))
    .filter((inner) =>
      entries.some(
        (outer) =>
          outer.folder && inner.regex.startsWith(`^${escape(outer.folder)}`) && inner.regex !== outer.regex,
      ),
    )
    .map((inner) => inner.regex);

const floorRules = floors.slice(0, -1).map((floor) => {
  const above = all.filter((e) => e.floor > floor.number);
  return {
    name: 'no-higher-floor',
    comment:
      'Nothing imports a higher floor (README.md, "Layers", lists them from the ground up), a lazy import() included. Move the shared piece down or hand it down at start-up.',
    severity: 'error',
    from: {
      path: floor.entries.map((e) => e.regex),
      pathNot: [tests, ...nestedIn(floor.entries, (n) => n !== floor.number)],
    },
    to: { path: above.map((e) => e.regex), pathNot: nestedIn(above, (n) => n <= floor.number) },
  };
});

const forbidden = [
  ...floorRules,
  {
    name: 'client-imports-no-stand-in',
    comment: 'The stand-in is a peer of the client, never part of it.',
    severity: 'error',
    from: { path: '^src/', pathNot: tests },
    to: { path: '^dev-api/' },
  },
  {
    name: 'no-cycle',
    comment: 'No import cycle, a lazy import() included; only a type-only import may close one.',
    severity: 'error',
    from: {},
    to: { circular: true, viaOnly: { dependencyTypesNot: ['exotic-require'] } },
  },
];

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exoticRequireStrings: ['typeOnlyImport'],
    exclude: { path: '(^|/)(node_modules|dist|\\.e2e-tmp)/' },
    babelConfig: { fileName: '.dependency-cruiser.babel.cjs' },
    // Only its `resolve.alias` is read: `@/` is src/.
    webpackConfig: { fileName: '.dependency-cruiser.resolve.cjs' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
