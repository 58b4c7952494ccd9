// Babel set-up of the layer check. A type-only import ties two floors as much as a value import
// does, but loads nothing, so it cannot close a cycle at run time: it is kept as an unreached call of
// `typeOnlyImport` (an "exotic require" to the cruiser, which the floor rule counts and the cycle rule
// passes over) before the TypeScript preset strips the types.
const keepTypeImports = ({ types: t }) => {
  const bare = (source) =>
    t.expressionStatement(
      t.unaryExpression(
        'void',
        t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('typeOnlyImport'), [t.stringLiteral(source.value)]),
        ),
      ),
    );
  const typeOnly = (node) =>
    (t.isImportDeclaration(node) &&
      (node.importKind === 'type' ||
        (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')))) ||
    (t.isExportNamedDeclaration(node) && node.source && node.exportKind === 'type');
  return {
    visitor: {
      // Before the TypeScript preset's own Program visitor drops them.
      Program(path) {
        for (const statement of path.get('body'))
          if (typeOnly(statement.node)) statement.replaceWith(bare(statement.node.source));
      },
    },
  };
};

module.exports = {
  plugins: [keepTypeImports],
  presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: true }]],
};
