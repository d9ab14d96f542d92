// Babel plugin for library files that declare their functions first and export them in one list at the end
// (`function a() {}` … `export { a, b }`). Expo's tree shaking counts a name in such a list as used by its own
// module, so nothing of the library is dropped; moving `export` onto each declaration lets it drop what the
// app never imports. Renamed entries (`x as y`) stay in the list.
module.exports = function exportListPlugin({ types: t }) {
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
              declared.replaceWith(t.exportNamedDeclaration(declared.node, []));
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
