// How screens get what they use: from props the shell builds, never from module state or the locator.

/** The name a call or `new` is made on: `f`, `a.f` → `f`. */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return callee.property.name;
  return null;
}

const HOLDER_NAME = /(Cubit|StateHolder)$/;

/** A view file reaches the locator neither by importing it nor by calling it. */
const noLocatorInViews = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      locator: "A screen gets the shell's services through its props ('services'), never from the locator.",
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || !/core\/locator\/ServiceLocator$/.test(node.source.value)) return;
        for (const s of node.specifiers) {
          if (s.type === 'ImportSpecifier' && s.importKind !== 'type' && s.imported.name === 'locator')
            context.report({ node: s, messageId: 'locator' });
        }
      },
      'CallExpression > MemberExpression.callee'(node) {
        if (
          node.object.type === 'Identifier' &&
          node.object.name === 'locator' &&
          !node.computed &&
          /^(get|isRegistered)$/.test(node.property.name)
        ) {
          context.report({ node, messageId: 'locator' });
        }
      },
    };
  },
};

/** A view file makes no state holder: the route row or the shell makes it and hands it over. */
const noHolderMadeInViews = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { holder: 'A screen makes no state holder ({{name}}): the route row provides it or the shell passes it in.' },
  },
  create(context) {
    return {
      NewExpression(node) {
        const name = calleeName(node.callee);
        if (name && HOLDER_NAME.test(name)) context.report({ node, messageId: 'holder', data: { name } });
      },
    };
  },
};

/** The function an exported `set…` declaration defines, or null. */
function exportedSetter(node) {
  const d = node.declaration;
  if (!d) return [];
  if (d.type === 'FunctionDeclaration' && d.id && /^set[A-Z]/.test(d.id.name)) return [d];
  if (d.type === 'VariableDeclaration') {
    return d.declarations
      .filter((v) => v.id.type === 'Identifier' && /^set[A-Z]/.test(v.id.name) && v.init && /FunctionExpression$/.test(v.init.type))
      .map((v) => v.init);
  }
  return [];
}

/** The variable an assignment target writes into: `x`, `x.a`, `x[a].b` → `x`. */
function rootIdentifier(target) {
  let t = target;
  while (t.type === 'MemberExpression') t = t.object;
  return t.type === 'Identifier' ? t : null;
}

/**
 * No exported `set…` that writes module state: a port is a typed dependency the shell fills in a
 * holder's or a screen's services, not a module slot patched at run time.
 */
const noModulePortSetter = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      setter: "'{{name}}' sets module state at run time: pass the port in the services the shell builds instead.",
    },
  },
  create(context) {
    const setters = [];
    return {
      ExportNamedDeclaration(node) {
        setters.push(...exportedSetter(node));
      },
      'Program:exit'(program) {
        const moduleScope =
          context.sourceCode.getScope(program).childScopes.find((s) => s.type === 'module') ?? context.sourceCode.getScope(program);
        const moduleNames = new Set(moduleScope.variables.map((v) => v.name));
        for (const fn of setters) {
          const writesModule = (target) => {
            const root = rootIdentifier(target);
            if (!root || !moduleNames.has(root.name)) return false;
            // The name must not be one of the function's own (a parameter or local of the same name).
            let scope = context.sourceCode.getScope(root);
            while (scope && scope !== moduleScope) {
              if (scope.set.has(root.name)) return false;
              scope = scope.upper;
            }
            return true;
          };
          let found = false;
          const visit = (n) => {
            if (found || !n || typeof n.type !== 'string') return;
            if (
              (n.type === 'AssignmentExpression' && writesModule(n.left)) ||
              (n.type === 'UpdateExpression' && writesModule(n.argument))
            ) {
              found = true;
              return;
            }
            for (const key of Object.keys(n)) {
              if (key === 'parent') continue;
              const v = n[key];
              if (Array.isArray(v)) v.forEach(visit);
              else if (v && typeof v === 'object') visit(v);
            }
          };
          visit(fn.body);
          if (found) {
            const name = fn.id?.name ?? fn.parent.id.name;
            context.report({ node: fn, messageId: 'setter', data: { name } });
          }
        }
      },
    };
  },
};

const SCALAR_SCHEMAS = new Set(['string', 'number', 'boolean', 'picklist', 'literal', 'bigint']);

/** Whether a schema call describes a plain value (an id, a text, a number), not a record. */
function isScalarSchema(node) {
  if (node.type !== 'CallExpression') return false;
  const name = calleeName(node.callee);
  if (SCALAR_SCHEMAS.has(name)) return true;
  if (name === 'pipe' || name === 'nullish' || name === 'optional') return node.arguments.length > 0 && isScalarSchema(node.arguments[0]);
  return false;
}

const ROUTE_OPENERS = new Set(['open', 'push', 'openOutside', 'openTapped', 'replace', 'pushReplacement']);

/**
 * Route arguments carry ids, small values or one navigator memory handle: never a state holder
 * (a route argument outlives its screen and reaches web addresses) nor a list of records.
 */
const noHolderInRouteArgs = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      holderArg: "Route arguments carry ids or a navigator memory handle, never a state holder ('{{name}}').",
      holderType: "A route's argument record names a state holder ({{name}}): pass an id or a navigator memory handle.",
      callable: "A route's argument record takes an object with behaviour: pass an id or a navigator memory handle.",
      recordList: "A route's argument record takes a list of records: pass ids or a navigator memory handle.",
    },
  },
  create(context) {
    const filename = context.filename.replace(/\\/g, '/');
    const isSchemaFile = /src\/core\/routes\/(routeArguments\.ts|args\/)/.test(filename);
    const visitors = {
      CallExpression(node) {
        const name = calleeName(node.callee);
        const [route, args] = node.arguments;
        if (
          ROUTE_OPENERS.has(name) &&
          route?.type === 'Literal' &&
          typeof route.value === 'string' &&
          route.value.startsWith('/') &&
          args?.type === 'ObjectExpression'
        ) {
          for (const p of args.properties) {
            if (p.type !== 'Property') continue;
            const keyName = p.key.type === 'Identifier' ? p.key.name : String(p.key.value ?? '');
            const valueName =
              p.value.type === 'NewExpression'
                ? calleeName(p.value.callee)
                : p.value.type === 'Identifier'
                  ? p.value.name
                  : calleeName(p.value);
            if (/(cubit|holder)$/i.test(keyName) || (valueName && HOLDER_NAME.test(valueName))) {
              context.report({ node: p, messageId: 'holderArg', data: { name: keyName } });
            }
          }
        }
        if (!isSchemaFile) return;
        if (name === 'array' && node.arguments[0] && !isScalarSchema(node.arguments[0])) context.report({ node, messageId: 'recordList' });
        if (name === 'custom') {
          const text = context.sourceCode.getText(node);
          if (/===\s*'function'/.test(text)) context.report({ node, messageId: 'callable' });
        }
      },
    };
    if (isSchemaFile) {
      visitors.TSTypeReference = (node) => {
        const name = node.typeName.type === 'Identifier' ? node.typeName.name : null;
        if (name && HOLDER_NAME.test(name)) context.report({ node, messageId: 'holderType', data: { name } });
      };
    }
    return visitors;
  },
};

const plugin = {
  meta: { name: 'shape' },
  rules: {
    'no-locator-in-views': noLocatorInViews,
    'no-holder-made-in-views': noHolderMadeInViews,
    'no-module-port-setter': noModulePortSetter,
    'no-holder-in-route-args': noHolderInRouteArgs,
  },
};

module.exports = { plugin };
