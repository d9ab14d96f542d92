// How screens look: type and sizes come from the UI kit, not from literals or the raw window.

const isFontFamilyKey = (key) =>
  (key.type === 'Identifier' && key.name === 'fontFamily') || (key.type === 'Literal' && key.value === 'fontFamily');

/** A style names its typeface through the theme (`fontFamilyOf`), which adds the fallback a bare family lacks. */
const noFontFamilyLiteral = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      literal:
        "A bare font family ('{{name}}') may match no font and fall back to the browser's serif: name it through src/ui/theme/fonts.ts.",
    },
  },
  create(context) {
    return {
      Property(node) {
        if (node.computed || !isFontFamilyKey(node.key)) return;
        const v = node.value;
        if (v.type === 'Literal' && typeof v.value === 'string') context.report({ node: v, messageId: 'literal', data: { name: v.value } });
        if (v.type === 'TemplateLiteral') context.report({ node: v, messageId: 'literal', data: { name: context.sourceCode.getText(v) } });
      },
    };
  },
};

/**
 * Layout reads the column the app is drawn in (`useColumnSize`), not the window: a wide browser window
 * holds a portrait column, and a window-wide view spills out of it.
 */
const noWindowSizeInFeatures = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      window:
        "Size layouts with useColumnSize (or useWindowSize for window geometry) of '@/ui/format/sizing', not the window's dimensions.",
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const s of node.specifiers) {
          if (s.type === 'ImportSpecifier' && s.imported.name === 'useWindowDimensions') context.report({ node: s, messageId: 'window' });
        }
      },
    };
  },
};

const plugin = {
  meta: { name: 'kit' },
  rules: {
    'no-font-family-literal': noFontFamilyLiteral,
    'no-window-size-in-features': noWindowSizeInFeatures,
  },
};

module.exports = { plugin };
