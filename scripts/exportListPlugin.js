// Babel plugin for library files that declare their functions first and export them in one list at the end
// (`function a() {}` … `export { a, b }`). Expo's tree shaking counts a name in such a list as used by its own
// module, so nothing of the library is dropped; moving `export` onto each declaration lets it drop what the
// app never imports. Renamed entries (`x as y`) stay in the list.
// The shaker also counts a function naming itself (`reference: a` inside `a`) as a use, so such a function
// becomes `export const a = function a$self() { … a$self … }`: the same function object under a name of
// its own inside. Only where nothing at the file's top level runs it, so no call meets it before its line.
module.exports = function exportListPlugin({ types: t }) {
  const runsAtTopLevel = (ref) => !ref.getFunctionParent();

  function exportDeclared(statement) {
    const node = statement.node;
    if (t.isFunctionDeclaration(node) && node.id && !node.generator && !node.async) {
      const name = node.id.name;
      const binding = statement.parentPath.scope.getBinding(name);
      const refs = (binding ? binding.referencePaths : []).filter((ref) => !ref.parentPath.isExportSpecifier());
      const inner = refs.filter((ref) => ref.isDescendant(statement));
      if (inner.length > 0 && !refs.some((ref) => !ref.isDescendant(statement) && runsAtTopLevel(ref))) {
        const own = t.identifier(`${name}$self`);
        for (const ref of inner) ref.replaceWith(t.identifier(own.name));
        const expression = t.functionExpression(own, node.params, node.body);
        statement.replaceWith(
          t.exportNamedDeclaration(t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]), []),
        );
        return;
      }
    }
    statement.replaceWith(t.exportNamedDeclaration(node, []));
  }

  return {
    name: 'export-list-to-declarations',
    visitor: {
      Program(program) {
        const declarations = new Map();
        for (const statement of program.get('body')) {
          const node = statement.node;
          if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id) {
            declarations.set(node.id.name, statement);
          } else if (t.isVariableDeclaration(node) && node.declarations.length === 1 && t.isIdentifier(node.declarations[0].id)) {
            declarations.set(node.declarations[0].id.name, statement);
          }
        }
        for (const statement of program.get('body')) {
          const node = statement.node;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration || node.exportKind === 'type') continue;
          const kept = [];
          for (const specifier of node.specifiers) {
            const declared = t.isExportSpecifier(specifier) && t.isIdentifier(specifier.exported) && declarations.get(specifier.local.name);
            if (declared && specifier.local.name === specifier.exported.name && !declared.removed) {
              exportDeclared(declared);
              declarations.delete(specifier.local.name);
            } else {
              kept.push(specifier);
            }
          }
          if (kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
      },
    },
  };
};
