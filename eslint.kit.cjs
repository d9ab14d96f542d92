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

// The keyboards and input modes of a field that takes a number.
const NUMERIC_KEYBOARDS = { keyboardType: ['number-pad', 'decimal-pad', 'numeric'], inputMode: ['numeric', 'decimal'] };
// A field that says it takes a one-time code or PIN holds a code of digits, never a number the app reads.
const CODE_FIELDS = { textContentType: ['oneTimeCode'], autoComplete: ['one-time-code', 'sms-otp'] };

/** The texts an attribute's value can be: a literal, or either side of a choice between literals. */
function literalTexts(value) {
  if (!value) return [];
  if (value.type === 'Literal') return typeof value.value === 'string' ? [value.value] : [];
  if (value.type === 'TemplateLiteral') return value.expressions.length === 0 ? [value.quasis[0].value.cooked] : [];
  if (value.type === 'JSXExpressionContainer') return literalTexts(value.expression);
  if (value.type === 'ConditionalExpression') return [...literalTexts(value.consequent), ...literalTexts(value.alternate)];
  if (value.type === 'LogicalExpression') return [...literalTexts(value.left), ...literalTexts(value.right)];
  return [];
}

const attributeTexts = (node, name) => {
  const a = node.attributes.find((x) => x.type === 'JSXAttribute' && x.name.type === 'JSXIdentifier' && x.name.name === name);
  return a ? literalTexts(a.value) : [];
};

const saysAny = (node, table) => Object.entries(table).some(([name, values]) => attributeTexts(node, name).some((t) => values.includes(t)));

/**
 * A number is typed into the kit's NumericField or a kit stepper, which keep the text as typed and never
 * turn it into another number; a screen's own numeric text field is where "100.5" once became 1005.
 */
const noNumericFieldOutsideKit = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      numeric: 'Numeric fields come from the kit (NumericField or a kit stepper), which never turns a typed text into another number.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (saysAny(node, NUMERIC_KEYBOARDS) && !saysAny(node, CODE_FIELDS)) context.report({ node, messageId: 'numeric' });
      },
    };
  },
};

const plugin = {
  meta: { name: 'kit' },
  rules: {
    'no-font-family-literal': noFontFamilyLiteral,
    'no-window-size-in-features': noWindowSizeInFeatures,
    'no-numeric-field-outside-kit': noNumericFieldOutsideKit,
  },
};

module.exports = { plugin };
