// @ts-check
/**
 * Lint rule: no text as the only child of a toolkit element.
 *
 * React sets `textContent` when a string is an element's only child, and the toolkit's
 * runtime turns a `textContent` assignment on several of its elements (ion-label,
 * ion-header, ion-buttons, ion-input, ion-textarea, ...) into HTML insertion. Text must
 * reach a toolkit element inside `<Text value={...} />` (src/ui/Text.tsx) instead.
 *
 * Toolkit elements: `Ion*` components, `ion-*` tags, and components made in the file
 * with `ionElement(...)`. Only children that cannot be text pass: elements, `null`,
 * fragments and `.map(...)` results (React makes a text node for each text inside
 * them, never `textContent`), and `&&` / `?:` whose results are those.
 */

/** @param {any} node */
function elementName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return elementName(node.property);
  return '';
}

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
      return expression.callee.type === 'MemberExpression' && !expression.callee.computed && expression.callee.property.name === 'map';
    default:
      return false;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
export const noBareToolkitText = {
  meta: {
    type: 'problem',
    docs: { description: 'Text reaches a toolkit element only inside <Text>, never as its only child' },
    messages: {
      bareText: '<{{name}}> gets text as its only child: the toolkit may insert it as HTML. Wrap it: <Text value={...} />.',
    },
    schema: [],
  },
  create(context) {
    /** Components made in this file with ionElement(...). */
    const madeWithIonElement = new Set();
    /** @param {string} name */
    const isToolkitElement = (name) => /^Ion[A-Z]/.test(name) || name.startsWith('ion-') || madeWithIonElement.has(name);
    return {
      Program(program) {
        for (const statement of program.body) {
          const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
          if (declaration?.type !== 'VariableDeclaration') continue;
          for (const { id, init } of declaration.declarations) {
            if (id.type === 'Identifier' && init?.type === 'CallExpression' && init.callee.type === 'Identifier' && init.callee.name === 'ionElement') {
              madeWithIonElement.add(id.name);
            }
          }
        }
      },
      'JSXElement:exit'(/** @type {any} */ node) {
        const name = elementName(node.openingElement.name);
        if (!isToolkitElement(name)) return;
        const children = node.children.filter(
          (/** @type {any} */ child) => !(child.type === 'JSXText' && child.value.trim() === '') && child.expression?.type !== 'JSXEmptyExpression',
        );
        const textProp = node.openingElement.attributes.find(
          (/** @type {any} */ attribute) => attribute.type === 'JSXAttribute' && attribute.name.name === 'children',
        );
        const only = children.length === 1 ? children[0] : undefined;
        const bare =
          (only?.type === 'JSXText') ||
          (only?.type === 'JSXExpressionContainer' && !cannotBeText(only.expression)) ||
          (children.length === 0 && textProp !== undefined && !(textProp.value?.type === 'JSXExpressionContainer' && cannotBeText(textProp.value.expression)));
        if (bare) context.report({ node: only ?? textProp, messageId: 'bareText', data: { name } });
      },
    };
  },
};
