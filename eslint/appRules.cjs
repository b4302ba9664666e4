// The app's own lint rules: one pressable, and no promise dropped by a press or change handler.
// Loaded by eslint.config.mjs as the plugin `app`; eslint/appRules.test.ts shows each rule firing.

const RAW_PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
const HANDLER_NAME = /^on[A-Z]/;

/** `import { Pressable } from 'react-native'` (and `RN.Pressable` of a namespace import). */
const oneRawPressable = {
  meta: {
    type: 'problem',
    docs: { description: 'Presses go through the app pressable, which carries the double-press guard.' },
    messages: {
      raw: '`{{name}}` has no double-press guard: use `AppPressable` (or `AppButton`, `PressedWidget`) from `@/ui/common`.',
    },
    schema: [],
  },
  create(context) {
    const namespaces = new Set();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportNamespaceSpecifier' || specifier.type === 'ImportDefaultSpecifier') {
            namespaces.add(specifier.local.name);
          } else if (specifier.type === 'ImportSpecifier' && RAW_PRESSABLES.has(specifier.imported.name)) {
            context.report({ node: specifier, messageId: 'raw', data: { name: specifier.imported.name } });
          }
        }
      },
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || !namespaces.has(node.object.name)) return;
        if (node.property.type === 'Identifier' && RAW_PRESSABLES.has(node.property.name)) {
          context.report({ node, messageId: 'raw', data: { name: node.property.name } });
        }
      },
      JSXMemberExpression(node) {
        if (node.object.type !== 'JSXIdentifier' || !namespaces.has(node.object.name)) return;
        if (RAW_PRESSABLES.has(node.property.name)) {
          context.report({ node, messageId: 'raw', data: { name: node.property.name } });
        }
      },
    };
  },
};

function isFunction(node) {
  return node != null && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression' || node.type === 'FunctionDeclaration');
}

/** The function an identifier names in this file (`const onPress = () => …`, `function onPress()`). */
function resolveFunction(sourceCode, node) {
  if (isFunction(node)) return node;
  if (node.type !== 'Identifier') return null;
  let scope = sourceCode.getScope(node);
  while (scope !== null) {
    const variable = scope.set.get(node.name);
    if (variable !== undefined) {
      const def = variable.defs[variable.defs.length - 1];
      if (def === undefined) return null;
      if (def.node.type === 'FunctionDeclaration') return def.node;
      if (def.node.type === 'VariableDeclarator' && def.parent.kind === 'const' && isFunction(def.node.init)) return def.node.init;
      return null;
    }
    scope = scope.upper;
  }
  return null;
}

/** The statements a handler runs itself, leaving out the bodies of functions it only creates. */
function* ownNodes(node) {
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const value = node[key];
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) {
      if (child === null || typeof child !== 'object' || typeof child.type !== 'string') continue;
      if (isFunction(child)) continue;
      yield child;
      yield* ownNodes(child);
    }
  }
}

function isThenable(checker, type) {
  if (type.isUnion()) return type.types.some((part) => isThenable(checker, part));
  const then = type.getProperty('then');
  if (then === undefined) return false;
  const thenType = checker.getTypeOfSymbol(then);
  return thenType.getCallSignatures().length > 0;
}

/** A call signature of the type gives back a promise, or `unknown` (which may be one: `PressAction`). */
function returnsThenable(ts, checker, type) {
  const signatures = type.getNonNullableType().getCallSignatures();
  return signatures.some((signature) => {
    const result = signature.getReturnType();
    return (result.flags & ts.TypeFlags.Unknown) !== 0 || isThenable(checker, result);
  });
}

/** `promise.catch(handler)` and `promise.then(onFulfilled, onRejected)` handle their own failure. */
function isHandled(expression) {
  if (expression.type !== 'CallExpression' || expression.callee.type !== 'MemberExpression') return false;
  const method = expression.callee.property;
  if (method.type !== 'Identifier') return false;
  return (method.name === 'catch' && expression.arguments.length >= 1) || (method.name === 'then' && expression.arguments.length >= 2);
}

/** The handler slot takes only functions whose result it throws away (`() => void`). */
function dropsResult(ts, type) {
  const signatures = type.getNonNullableType().getCallSignatures();
  if (signatures.length === 0) return false;
  return signatures.every((signature) => {
    const result = signature.getReturnType();
    return (result.flags & ts.TypeFlags.Void) !== 0 && !result.isUnion();
  });
}

/**
 * An `on…` handler (a JSX attribute or an object's property) that throws a promise away: a `void`
 * expression or an unawaited promise among its own statements, or a promise handed to a slot that
 * ignores it. The press then sends again before the first answer and a failure goes unreported; a
 * handler either runs synchronously or gives its promise to a slot that waits for it and reports
 * its failure (`AppPressable`, `AppButton`, `PressAction`).
 */
const noDroppedHandlerPromise = {
  meta: {
    type: 'problem',
    docs: { description: 'A handler never drops a promise.' },
    messages: {
      voided:
        '`void` drops this promise: return it to a slot that takes a `PressAction` (AppPressable, AppButton), or report its failure.',
      floating:
        'This promise is neither awaited nor returned: return it to a slot that takes a `PressAction` (AppPressable, AppButton), or report its failure.',
      ignored:
        '`{{name}}` ignores the promise this handler returns: type the slot as `PressAction` and route it to `AppPressable`, or keep the handler synchronous.',
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    const services = sourceCode.parserServices;
    const typed = services != null && services.program != null && services.esTreeNodeToTSNodeMap != null;
    const checker = typed ? services.program.getTypeChecker() : null;
    const ts = typed ? require('typescript') : null;
    const seen = new Set();

    function checkBody(fn) {
      if (seen.has(fn)) return;
      seen.add(fn);
      const body = fn.body;
      if (body.type === 'UnaryExpression' && body.operator === 'void') {
        context.report({ node: body, messageId: 'voided' });
      }
      const nodes = body.type === 'BlockStatement' ? ownNodes(body) : [body, ...ownNodes(body)];
      for (const node of nodes) {
        if (node.type === 'UnaryExpression' && node.operator === 'void' && node !== body) {
          context.report({ node, messageId: 'voided' });
        } else if (typed && node.type === 'ExpressionStatement' && node.expression.type !== 'AwaitExpression') {
          const expression = node.expression;
          if (expression.type === 'UnaryExpression' || isHandled(expression)) continue;
          const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(expression));
          if (isThenable(checker, type)) context.report({ node: expression, messageId: 'floating' });
        }
      }
    }

    function checkHandler(name, value) {
      const fn = resolveFunction(sourceCode, value);
      if (fn !== null) checkBody(fn);
      if (!typed) return;
      const tsNode = services.esTreeNodeToTSNodeMap.get(value);
      const expected = checker.getContextualType(tsNode);
      if (expected === undefined) return;
      const actual = checker.getTypeAtLocation(tsNode);
      if (returnsThenable(ts, checker, actual) && dropsResult(ts, expected)) {
        context.report({ node: value, messageId: 'ignored', data: { name } });
      }
    }

    return {
      // `() => void promise` exists only to be handed over as a callback that drops the promise,
      // wherever it is written (a row's action built ahead, a helper's result).
      'ArrowFunctionExpression > UnaryExpression.body[operator="void"]'(node) {
        if (!typed || seen.has(node.parent)) return;
        const operand = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node.argument));
        if (!isThenable(checker, operand)) return;
        seen.add(node.parent);
        context.report({ node, messageId: 'voided' });
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !HANDLER_NAME.test(node.name.name)) return;
        if (node.value === null || node.value.type !== 'JSXExpressionContainer') return;
        if (node.value.expression.type === 'JSXEmptyExpression') return;
        checkHandler(node.name.name, node.value.expression);
      },
      Property(node) {
        if (node.key.type !== 'Identifier' || !HANDLER_NAME.test(node.key.name) || node.parent.type !== 'ObjectExpression') return;
        if (node.value.type === 'AssignmentPattern') return;
        checkHandler(node.key.name, node.value);
      },
    };
  },
};

const MESSAGE_CALLS = new Set(['showErrorDialog', 'showSnackBar', 'showOneButtonDialog']);
const EFFECT_HOOKS = new Set(['useEffect', 'useLayoutEffect']);

function isMessageCall(callee) {
  if (callee.type === 'Identifier') return MESSAGE_CALLS.has(callee.name);
  return callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'DialogUtils';
}

/**
 * A screen shows a view model's message through `useMessages` (after the frame, only while the screen
 * is on show, a message left waiting dropped with it), not from an effect of its own.
 */
const messagesThroughUseMessages = {
  meta: {
    type: 'problem',
    docs: { description: 'A view model\'s message reaches the dialog host through useMessages.' },
    messages: {
      effect: 'Show a view model\'s message with `useMessages(provider, (state) => …)` from `@/ui/common/useMessages`, not from an effect.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isMessageCall(node.callee)) return;
        for (let fn = node.parent; fn; fn = fn.parent) {
          if (!isFunction(fn)) continue;
          const call = fn.parent;
          if (call && call.type === 'CallExpression' && call.arguments[0] === fn && call.callee.type === 'Identifier' && EFFECT_HOOKS.has(call.callee.name)) {
            context.report({ node, messageId: 'effect' });
            return;
          }
        }
      },
    };
  },
};

module.exports = {
  meta: { name: 'app' },
  rules: {
    'one-pressable': oneRawPressable,
    'no-dropped-handler-promise': noDroppedHandlerPromise,
    'messages-through-use-messages': messagesThroughUseMessages,
  },
};
