// @ts-check
/**
 * Lint rule: no text as the only child of a toolkit element.
 *
 * React sets `textContent` when a string is an element's only child, and the toolkit's
 * runtime turns a `textContent` assignment on several of its elements (ion-label,
 * ion-header, ion-buttons, ion-input, ion-textarea, ...) into HTML insertion. Text must
 * reach a toolkit element inside `<Text value={...} />` (src/ui/Text.tsx) instead.
 *
 * Toolkit elements: `Ion*` components, `ion-*` tags, every name imported from
 * `@ionic/react` (`import { IonLabel as Label }`), components made in the file with
 * `ionElement(...)`, and names bound to any of these (`const Tag = IonLabel`). Only
 * children that cannot be text pass: elements (JSX or `createElement`), `null`, fragments and `.map(...)` results
 * (React makes a text node for each text inside them, never `textContent`), and `&&` /
 * `?:` whose results are those. The same holds for `createElement(IonLabel, props, ...)`.
 * Markup never reaches a toolkit element: no `dangerouslySetInnerHTML`, and no `ref`
 * callback that assigns its `innerHTML`, `outerHTML` or `textContent`.
 *
 * Not seen: children the rule cannot read, as in `<IonLabel {...props} />` or
 * `createElement(IonLabel, props)` whose props hold the text.
 */

/** @param {any} node */
function elementName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return elementName(node.property);
  return '';
}

/** @param {any} callee */
const isCreateElement = (callee) =>
  (callee.type === 'Identifier' && callee.name === 'createElement') ||
  (callee.type === 'MemberExpression' && !callee.computed && callee.property.name === 'createElement');

/**
 * @param {any} expression
 * @returns {boolean}
 */
function cannotBeText(expression) {
  switch (expression.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'JSXEmptyExpression':
      return true;
    case 'Literal':
      return expression.value === null;
    case 'Identifier':
      return expression.name === 'undefined';
    case 'LogicalExpression':
      // `a && b`: a falsy `a` ('' or 0) carries no markup; only `b` can be a real text.
      return expression.operator === '&&' ? cannotBeText(expression.right) : cannotBeText(expression.left) && cannotBeText(expression.right);
    case 'ConditionalExpression':
      return cannotBeText(expression.consequent) && cannotBeText(expression.alternate);
    case 'CallExpression':
      return (
        isCreateElement(expression.callee) ||
        (expression.callee.type === 'MemberExpression' && !expression.callee.computed && expression.callee.property.name === 'map')
      );
    default:
      return false;
  }
}

const HTML_SINKS = new Set(['innerHTML', 'outerHTML', 'textContent']);

/**
 * Whether `node` (a ref callback) assigns one of the element's HTML sinks anywhere inside.
 * @param {any} node
 * @returns {boolean}
 */
function assignsHtmlSink(node) {
  if (node === null || typeof node !== 'object') return false;
  if (Array.isArray(node)) return node.some(assignsHtmlSink);
  if (node.type === 'AssignmentExpression' && node.left.type === 'MemberExpression' && !node.left.computed && HTML_SINKS.has(node.left.property.name)) {
    return true;
  }
  return Object.entries(node).some(([key, value]) => key !== 'parent' && assignsHtmlSink(value));
}

/**
 * The name a `createElement` call's first argument gives its element.
 * @param {any} node
 */
function createdName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed) return node.property.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return '';
}

/** @type {import('eslint').Rule.RuleModule} */
export const noBareToolkitText = {
  meta: {
    type: 'problem',
    docs: { description: 'Text reaches a toolkit element only inside <Text>, never as its only child, and markup never' },
    messages: {
      bareText: '<{{name}}> gets text as its only child: the toolkit may insert it as HTML. Wrap it: <Text value={...} />.',
      markup: '<{{name}}> gets markup by {{how}}: service text would run as HTML. Show it with <Text> or <RichText>.',
    },
    schema: [],
  },
  create(context) {
    /** Names that stand for a toolkit element whatever they are called: imports and ionElement(...) results. */
    const toolkitNames = new Set();
    /** Names bound to another name (`const Tag = IonLabel`), resolved once the file is read. */
    const aliases = new Map();
    /** @type {{ node: any, name: string, messageId: string, how?: string }[]} */
    const suspects = [];

    /** @param {string} name */
    const isToolkitElement = (name, seen = new Set()) => {
      if (/^Ion[A-Z]/.test(name) || name.startsWith('ion-') || toolkitNames.has(name)) return true;
      const target = aliases.get(name);
      if (target === undefined || seen.has(name)) return false;
      seen.add(name);
      return isToolkitElement(target, seen);
    };

    /**
     * The first child that would reach the element as its text, when it has one child only.
     * @param {any[]} children
     */
    const bareChild = (children) => (children.length === 1 && !cannotBeText(children[0]) ? children[0] : undefined);

    return {
      ImportDeclaration(node) {
        if (node.source.value !== '@ionic/react') return;
        for (const specifier of node.specifiers) if (specifier.type === 'ImportSpecifier') toolkitNames.add(specifier.local.name);
      },
      VariableDeclarator(/** @type {any} */ { id, init }) {
        if (id.type !== 'Identifier' || !init) return;
        if (init.type === 'CallExpression' && init.callee.type === 'Identifier' && init.callee.name === 'ionElement') toolkitNames.add(id.name);
        const bound = init.type === 'Identifier' || init.type === 'MemberExpression' ? createdName(init) : '';
        if (bound !== '') aliases.set(id.name, bound);
      },
      'JSXElement:exit'(/** @type {any} */ node) {
        const name = elementName(node.openingElement.name);
        const children = node.children.filter(
          (/** @type {any} */ child) => !(child.type === 'JSXText' && child.value.trim() === '') && child.expression?.type !== 'JSXEmptyExpression',
        );
        const attribute = (/** @type {string} */ wanted) =>
          node.openingElement.attributes.find((/** @type {any} */ a) => a.type === 'JSXAttribute' && a.name.name === wanted);
        const textProp = attribute('children');
        const only = children.length === 1 ? children[0] : undefined;
        const bare =
          (only?.type === 'JSXText') ||
          (only?.type === 'JSXExpressionContainer' && !cannotBeText(only.expression)) ||
          (children.length === 0 && textProp !== undefined && !(textProp.value?.type === 'JSXExpressionContainer' && cannotBeText(textProp.value.expression)));
        if (bare) suspects.push({ node: only ?? textProp, name, messageId: 'bareText' });
        const markup = attribute('dangerouslySetInnerHTML');
        if (markup) suspects.push({ node: markup, name, messageId: 'markup', how: 'dangerouslySetInnerHTML' });
        const ref = attribute('ref');
        if (ref && assignsHtmlSink(ref.value)) suspects.push({ node: ref, name, messageId: 'markup', how: 'its ref' });
      },
      CallExpression(/** @type {any} */ node) {
        if (!isCreateElement(node.callee) || node.arguments.length === 0) return;
        const [type, props, ...children] = node.arguments;
        const name = createdName(type);
        const text = bareChild(children);
        if (text) suspects.push({ node: text, name, messageId: 'bareText' });
        const properties = props?.type === 'ObjectExpression' ? props.properties : [];
        for (const property of properties) {
          if (property.type !== 'Property' || property.computed || property.key.type !== 'Identifier') continue;
          if (property.key.name === 'dangerouslySetInnerHTML') suspects.push({ node: property, name, messageId: 'markup', how: 'dangerouslySetInnerHTML' });
          if (property.key.name === 'ref' && assignsHtmlSink(property.value)) suspects.push({ node: property, name, messageId: 'markup', how: 'its ref' });
          if (property.key.name === 'children' && children.length === 0 && !cannotBeText(property.value)) {
            suspects.push({ node: property, name, messageId: 'bareText' });
          }
        }
      },
      // Aliases and imports may come after their use: decide once the whole file is read.
      'Program:exit'() {
        for (const { node, name, messageId, how } of suspects) {
          if (isToolkitElement(name)) context.report({ node, messageId, data: { name, how: how ?? '' } });
        }
      },
    };
  },
};
