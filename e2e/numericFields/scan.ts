/**
 * Finds every numeric entry the app's source draws, by the testID it gets on screen.
 *
 * A numeric entry is the kit's `NumericField`, or a text input on a digit keyboard. A component that
 * draws one with a testID built from its own props (a stepper's `${testID}.input`, a sheet's
 * `${p.testIDPrefix}.amount`), or a text input whose keyboard is its caller's, is itself a numeric
 * component: its uses are followed instead, and the testID composed through every level
 * ("orderForm.sliceQty" + ".input"). What cannot be known from the source (an index, a symbol) is
 * written `*`: "multiSelect.position.*.priceType.price".
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** One piece of a testID: a literal text, a prop of the component drawing it, or something only known at run time. */
type Piece = { readonly text: string } | { readonly prop: string } | { readonly unknown: true };
type Template = readonly Piece[];

export interface NumericEntrySite {
  /** The testID on screen, each part known only at run time as `*`. */
  readonly testID: string;
  /** Where it is drawn: the file and line of the outermost use that fixes the testID. */
  readonly at: string;
}

/** A component that draws a numeric entry: its testIDs from its props, and the props that make it one. */
interface NumericComponent {
  /** One per entry it draws. */
  readonly templates: Template[];
  /** The defaults of its props (`testID = 'numberStepper'`). */
  readonly defaults: ReadonlyMap<string, Template>;
  /** A text input is a numeric entry only when one of these props names a digit keyboard; none: always. */
  readonly digitWhen?: readonly string[];
}

/** A kit component's prop that, passed as true, leaves its numeric entry undrawn (the owner draws its own). */
const DRAWS_NONE_WHEN: Readonly<Record<string, string>> = { PriceTypeSelector: 'priceInputHidden' };

const DIGIT_KEYBOARDS = new Set(['number-pad', 'decimal-pad', 'numeric', 'phone-pad', 'numbers-and-punctuation', 'decimal', 'tel']);

const baseComponents = (): Map<string, NumericComponent> =>
  new Map<string, NumericComponent>([
    ['NumericField', { templates: [[{ prop: 'testID' }]], defaults: new Map() }],
    ['TextInput', { templates: [[{ prop: 'testID' }]], defaults: new Map(), digitWhen: ['keyboardType', 'inputMode'] }],
    ['FormattedTextInput', { templates: [[{ prop: 'testID' }]], defaults: new Map(), digitWhen: ['keyboardType', 'inputMode'] }],
  ]);

function sourceFiles(dir: string, skip: readonly string[]): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (skip.some((s) => path.endsWith(s))) continue;
    if (entry.isDirectory()) out.push(...sourceFiles(path, skip));
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The component a node is drawn in: its name and its props (destructured names and defaults, or the props' name). */
interface Owner {
  readonly name: string;
  readonly propsName: string | null;
  readonly props: ReadonlySet<string>;
  readonly defaults: ReadonlyMap<string, ts.Expression>;
  readonly body: ts.Node;
}

const isComponentName = (name: string) => /^[A-Z]/.test(name);

/** The name a function is declared under (`function X`, `const X = () =>`), or null. */
function functionName(n: ts.Node): string | null {
  if ((ts.isFunctionDeclaration(n) || ts.isFunctionExpression(n)) && n.name) return n.name.text;
  // `const Row = memo((p) => …)`
  if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && ts.isCallExpression(n.parent) && ts.isVariableDeclaration(n.parent.parent))
    return ts.isIdentifier(n.parent.parent.name) ? n.parent.parent.name.text : null;
  if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && ts.isVariableDeclaration(n.parent) && ts.isIdentifier(n.parent.name))
    return n.parent.name.text;
  return null;
}

function bindingKey(el: ts.BindingElement): string | null {
  if (el.propertyName && ts.isIdentifier(el.propertyName)) return el.propertyName.text;
  return ts.isIdentifier(el.name) ? el.name.text : null;
}

function ownerOf(node: ts.Node): Owner | null {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    const name = functionName(n);
    if (name === null || !isComponentName(name)) continue;
    const param = (n as ts.SignatureDeclaration).parameters[0];
    const props = new Set<string>();
    const defaults = new Map<string, ts.Expression>();
    let propsName: string | null = null;
    if (param && ts.isObjectBindingPattern(param.name)) {
      for (const el of param.name.elements) {
        if (!ts.isIdentifier(el.name)) continue;
        if (el.dotDotDotToken) propsName = el.name.text;
        else props.add(el.name.text);
        if (el.initializer) defaults.set(el.name.text, el.initializer);
      }
    } else if (param && ts.isIdentifier(param.name)) propsName = param.name.text;
    return { name, propsName, props, defaults, body: n };
  }
  return null;
}

/** The declaration of a local name in the component's body, where there is one. */
function localDeclaration(owner: Owner, name: string): ts.VariableDeclaration | ts.BindingElement | ts.ParameterDeclaration | null {
  let found: ts.VariableDeclaration | ts.BindingElement | ts.ParameterDeclaration | null = null;
  const visit = (n: ts.Node) => {
    if (found) return;
    if ((ts.isVariableDeclaration(n) || ts.isBindingElement(n) || ts.isParameter(n)) && ts.isIdentifier(n.name) && n.name.text === name)
      found = n;
    else ts.forEachChild(n, visit);
  };
  visit(owner.body);
  return found;
}

/** The testIDs an expression may give, in pieces; a conditional gives each of its branches. */
function templatesOf(e: ts.Expression, owner: Owner | null, depth = 0): Template[] {
  const unknown: Template[] = [[{ unknown: true }]];
  if (depth > 10) return unknown;
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e))
    return templatesOf(e.expression, owner, depth + 1);
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [[{ text: e.text }]];
  if (ts.isConditionalExpression(e)) return [...templatesOf(e.whenTrue, owner, depth + 1), ...templatesOf(e.whenFalse, owner, depth + 1)];
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
    return [...templatesOf(e.left, owner, depth + 1), ...templatesOf(e.right, owner, depth + 1)];
  if (ts.isTemplateExpression(e)) {
    let out: Template[] = [[{ text: e.head.text }]];
    for (const span of e.templateSpans) {
      const holes = templatesOf(span.expression, owner, depth + 1);
      out = out.flatMap((t) => holes.map((h) => [...t, ...h, { text: span.literal.text }]));
    }
    return out;
  }
  if (!owner) return unknown;
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === owner.propsName)
    return [[{ prop: e.name.text }]];
  if (!ts.isIdentifier(e)) return unknown;
  if (owner.props.has(e.text)) return [[{ prop: e.text }]];
  const decl = localDeclaration(owner, e.text);
  if (decl === null) return unknown;
  // `const { testID } = p`: a prop read in the body.
  if (ts.isBindingElement(decl)) {
    const holder = decl.parent.parent;
    const key = bindingKey(decl);
    if (
      key &&
      ts.isVariableDeclaration(holder) &&
      holder.initializer &&
      ts.isIdentifier(holder.initializer) &&
      holder.initializer.text === owner.propsName
    )
      return [[{ prop: key }]];
    return unknown;
  }
  // A parameter of a helper inside the component (`const field = (label, id) => …`): the arguments of its calls.
  if (ts.isParameter(decl)) {
    const fn = decl.parent;
    const helper = functionName(fn);
    const index = fn.parameters.indexOf(decl);
    if (helper === null || index < 0) return unknown;
    const out: Template[] = [];
    const visit = (n: ts.Node) => {
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === helper && n.arguments[index])
        out.push(...templatesOf(n.arguments[index], owner, depth + 1));
      ts.forEachChild(n, visit);
    };
    visit(owner.body);
    return out.length > 0 ? out : unknown;
  }
  return decl.initializer ? templatesOf(decl.initializer, owner, depth + 1) : unknown;
}

/**
 * What a use gives a prop: its attribute, a property of a local object spread into it
 * (`{...inputProps}`), or the owner's own prop of that name passed on by `{...p}`; undefined when none.
 */
function propOf(el: ts.JsxOpeningLikeElement, name: string, owner: Owner | null): Template[] | undefined {
  let found: Template[] | undefined;
  for (const a of el.attributes.properties) {
    if (ts.isJsxAttribute(a) && ts.isIdentifier(a.name) && a.name.text === name) {
      const init = a.initializer;
      if (!init) found = [[{ text: 'true' }]];
      else if (ts.isStringLiteral(init)) found = [[{ text: init.text }]];
      else if (ts.isJsxExpression(init) && init.expression) found = templatesOf(init.expression, owner);
    } else if (ts.isJsxSpreadAttribute(a) && ts.isIdentifier(a.expression) && owner) {
      if (a.expression.text === owner.propsName) {
        found = [[{ prop: name }]];
        continue;
      }
      const decl = localDeclaration(owner, a.expression.text);
      const object = decl && !ts.isBindingElement(decl) && !ts.isParameter(decl) ? decl.initializer : undefined;
      if (!object || !ts.isObjectLiteralExpression(object)) continue;
      for (const p of object.properties) {
        if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name) found = templatesOf(p.initializer, owner);
        if (ts.isShorthandPropertyAssignment(p) && p.name.text === name) found = templatesOf(p.name, owner);
      }
    }
  }
  return found;
}

/** Puts a use's props (or the component's defaults) into the holes of one of the component's templates. */
function compose(inner: NumericComponent, template: Template, el: ts.JsxOpeningLikeElement, owner: Owner | null): Template[] {
  let out: Template[] = [[]];
  for (const piece of template) {
    const options: Template[] =
      'prop' in piece
        ? (propOf(el, piece.prop, owner) ?? (inner.defaults.has(piece.prop) ? [inner.defaults.get(piece.prop)!] : [[{ unknown: true }]]))
        : [[piece]];
    out = out.flatMap((t) => options.map((o) => [...t, ...o]));
  }
  return out;
}

/** Whether a use opens a digit keyboard: yes, no, or as the owner's prop of that name says. */
function digitKeyboard(
  inner: NumericComponent,
  el: ts.JsxOpeningLikeElement,
  owner: Owner | null,
): 'yes' | 'no' | { readonly prop: string } {
  if (!inner.digitWhen) return 'yes';
  let forwarded: { prop: string } | null = null;
  for (const name of inner.digitWhen) {
    for (const t of propOf(el, name, owner) ?? []) {
      const only = t.length === 1 ? t[0]! : null;
      if (only && 'text' in only && DIGIT_KEYBOARDS.has(only.text)) return 'yes';
      if (only && 'prop' in only) forwarded = { prop: only.prop };
    }
  }
  return forwarded ?? 'no';
}

/** Whether a use passes `prop` as true (bare or `{true}`). */
function drawsNone(el: ts.JsxOpeningLikeElement, prop: string): boolean {
  return el.attributes.properties.some(
    (a) =>
      ts.isJsxAttribute(a) &&
      ts.isIdentifier(a.name) &&
      a.name.text === prop &&
      (!a.initializer || (ts.isJsxExpression(a.initializer) && a.initializer.expression?.kind === ts.SyntaxKind.TrueKeyword)),
  );
}

const keyOf = (t: Template) => JSON.stringify(t);
const globOf = (t: Template) => t.map((p) => ('text' in p ? p.text : '*')).join('');
const dependsOnProps = (t: Template) => t.some((p) => 'prop' in p);

/** Every numeric entry under `root` (the app's `src/`), leaving out the paths ending in one of `skip`. */
export function scanNumericEntries(root: string, skip: readonly string[] = []): NumericEntrySite[] {
  const files = sourceFiles(root, skip).map((path) =>
    ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX),
  );
  const components = baseComponents();
  const sites = new Map<string, NumericEntrySite>();
  const learn = (owner: Owner, t: Template, digitWhen?: readonly string[]): boolean => {
    const known = components.get(owner.name);
    if (!known) {
      const defaults = new Map<string, Template>();
      for (const [k, v] of owner.defaults) defaults.set(k, templatesOf(v, null)[0]!);
      components.set(owner.name, { templates: [t], defaults, ...(digitWhen ? { digitWhen } : {}) });
      return true;
    }
    if (known.templates.some((k) => keyOf(k) === keyOf(t))) return false;
    known.templates.push(t);
    return true;
  };
  // Each pass may find a new numeric component; the uses are walked again until none is found.
  for (let changed = true; changed;) {
    changed = false;
    sites.clear();
    for (const file of files) {
      const visit = (n: ts.Node) => {
        if (ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) {
          const tag = n.tagName.getText(file);
          const owner = ownerOf(n);
          const inner = components.get(tag);
          const hidden = DRAWS_NONE_WHEN[tag] !== undefined && drawsNone(n, DRAWS_NONE_WHEN[tag]!);
          const digits = inner && owner?.name !== tag && !hidden ? digitKeyboard(inner, n, owner) : 'no';
          for (const t of digits === 'no' ? [] : inner!.templates.flatMap((t) => compose(inner!, t, n, owner))) {
            if (owner && typeof digits === 'object') changed = learn(owner, t, [digits.prop]) || changed;
            else if (owner && dependsOnProps(t)) changed = learn(owner, t) || changed;
            else {
              const { line } = file.getLineAndCharacterOfPosition(n.getStart(file));
              const testID = globOf(t);
              if (!sites.has(testID)) sites.set(testID, { testID, at: `${relative(join(root, '..'), file.fileName)}:${line + 1}` });
            }
          }
        }
        ts.forEachChild(n, visit);
      };
      visit(file);
    }
  }
  return [...sites.values()].sort((a, b) => a.testID.localeCompare(b.testID));
}

/** Whether a testID on screen is one the source writes as `glob` (`*` for a part known only at run time). */
export const matchesGlob = (testID: string, glob: string): boolean =>
  new RegExp(
    `^${glob
      .split('*')
      .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^]+')}$`,
  ).test(testID);
