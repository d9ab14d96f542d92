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

// A rupee sign, a percent mark or a fixed count of decimals is the number formatters' job (src/ui/format).

const LAYOUT_KEY =
  /^(width|height|min(Width|Height)|max(Width|Height)|flexBasis|top|bottom|left|right|start|end|inset|margin\w*|padding\w*|translate\w*|borderRadius)$/;
const keyName = (key) => (key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : '');
// The geometry attributes of a drawing (`<Rect width={\`${p * 100}%\`} />`).
const SVG_GEOMETRY_KEY = /^(x|y|x1|x2|y1|y2|cx|cy|r|rx|ry|dx|dy|offset|strokeWidth)$/;
const jsxAttributeOf = (node) =>
  node.parent && node.parent.type === 'JSXExpressionContainer' && node.parent.parent && node.parent.parent.type === 'JSXAttribute'
    ? node.parent.parent
    : null;
/** A template that sizes a view (`width: \`${100 / 7}%\``) or a drawing's shape, not a text. */
const isLayoutValue = (node) => {
  if (node.parent && node.parent.type === 'Property' && node.parent.value === node) return LAYOUT_KEY.test(keyName(node.parent.key));
  const attribute = jsxAttributeOf(node);
  if (!attribute || attribute.name.type !== 'JSXIdentifier') return false;
  return LAYOUT_KEY.test(attribute.name.name) || SVG_GEOMETRY_KEY.test(attribute.name.name);
};

const LOGGERS = /^(console|logger|log)$/;
/** A text only a developer reads: an object's `toString()` or a log line, never a screen. */
const isDebugText = (context, node) =>
  context.sourceCode
    .getAncestors(node)
    .some(
      (a) =>
        (a.type === 'MethodDefinition' && !a.computed && keyName(a.key) === 'toString') ||
        (a.type === 'CallExpression' &&
          a.callee.type === 'MemberExpression' &&
          a.callee.object.type === 'Identifier' &&
          LOGGERS.test(a.callee.object.name)),
    );

const RUPEE_BEFORE = /₹\s*$/;
const PERCENT_AFTER = /^\s*%/;

/** "₹" written just before a number or "%" just after one, in a template, a JSX text or a "+" join. */
const noGluedNumberSign = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      rupee:
        "'₹' glued to a number by hand misplaces the minus (\"₹-2,073.75\"): write it with formatSignedRupees or formatRupeeAmount of '@/ui/format/numbers'.",
      percent: "'%' glued to a number by hand: write the percentage with formatPercent or formatSignedPercent of '@/ui/format/numbers'.",
    },
  },
  create(context) {
    const textOf = (n) => (n && n.type === 'JSXText' ? n.value : n && n.type === 'Literal' && typeof n.value === 'string' ? n.value : null);
    const checkJsxChildren = (children) => {
      for (let i = 0; i < children.length; i += 1) {
        const c = children[i];
        if (c.type !== 'JSXExpressionContainer' || c.expression.type === 'JSXEmptyExpression') continue;
        const before = textOf(children[i - 1]);
        const after = textOf(children[i + 1]);
        if (before !== null && RUPEE_BEFORE.test(before)) context.report({ node: c, messageId: 'rupee' });
        if (after !== null && PERCENT_AFTER.test(after)) context.report({ node: c, messageId: 'percent' });
      }
    };
    return {
      TemplateLiteral(node) {
        if (node.parent && node.parent.type === 'TaggedTemplateExpression') return;
        if (node.expressions.length === 0 || isLayoutValue(node) || isDebugText(context, node)) return;
        node.expressions.forEach((e, i) => {
          if (RUPEE_BEFORE.test(node.quasis[i].value.cooked ?? '')) context.report({ node: e, messageId: 'rupee' });
          if (PERCENT_AFTER.test(node.quasis[i + 1].value.cooked ?? '')) context.report({ node: e, messageId: 'percent' });
        });
      },
      JSXElement(node) {
        checkJsxChildren(node.children);
      },
      JSXFragment(node) {
        checkJsxChildren(node.children);
      },
      BinaryExpression(node) {
        if (node.operator !== '+' || isLayoutValue(node) || isDebugText(context, node)) return;
        const left = textOf(node.left);
        const right = textOf(node.right);
        if (left !== null && right === null && RUPEE_BEFORE.test(left)) context.report({ node: node.right, messageId: 'rupee' });
        if (right !== null && left === null && PERCENT_AFTER.test(right)) context.report({ node: node.left, messageId: 'percent' });
      },
    };
  },
};

const CSS_COLOUR = /^\s*(rgba?|hsla?)\(/;
/** A figure of a CSS colour (`rgba(0,0,0,${(a / 255).toFixed(3)})`), which no one reads as a number. */
const isColourPart = (node) =>
  node.parent && node.parent.type === 'TemplateLiteral' && CSS_COLOUR.test(node.parent.quasis[0].value.cooked ?? '');

/** Views show numbers through the kit's formatters: `toFixed` rounds the binary value (1.005 → "1.00") and groups nothing. */
const noToFixedInViews = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      toFixed:
        "No toFixed in views: write the number with a formatter of '@/ui/format/numbers' (formatMoney, formatExchangePrice, formatPercent).",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const c = node.callee;
        if (isColourPart(node)) return;
        if (c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier' && c.property.name === 'toFixed') {
          context.report({ node: c.property, messageId: 'toFixed' });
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
    'no-glued-number-sign': noGluedNumberSign,
    'no-to-fixed-in-views': noToFixedInViews,
  },
};

module.exports = { plugin };
