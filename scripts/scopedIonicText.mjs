// Ionic's scoped (non-shadow) components run under a Stencil patch whose `textContent` setter calls
// `insertAdjacentHTML`, and React hands a lone text child to `textContent`: a text given that way is
// parsed as markup. These are the components the patch is applied to in @ionic/core (the ones built
// without a shadow root and with slot relocation); `scopedIonicText.test.ts` reads the flags from
// @ionic/core itself, so an upgrade that changes the set fails there.
export const SCOPED_IONIC_TAGS = [
  'ion-buttons',
  'ion-footer',
  'ion-header',
  'ion-input',
  'ion-input-otp',
  'ion-label',
  'ion-radio-group',
  'ion-textarea',
];

/** `ion-radio-group` → `IonRadioGroup`, the name @ionic/react exports. */
export function reactNameOf(tag) {
  return tag.replace(/(^|-)([a-z])/g, (_match, _dash, letter) => letter.toUpperCase());
}

const REACT_NAMES = new Set(SCOPED_IONIC_TAGS.map(reactNameOf));

/** True when the expression can only ever render elements or nothing, never a lone text. */
function rendersNoText(node) {
  switch (node.type) {
    case 'JSXElement':
    case 'JSXFragment':
      return true;
    case 'Literal':
      // A text written in the code is not a server's.
      return true;
    case 'TemplateLiteral':
      return node.expressions.length === 0;
    case 'Identifier':
      return node.name === 'undefined';
    case 'ConditionalExpression':
      return rendersNoText(node.consequent) && rendersNoText(node.alternate);
    case 'LogicalExpression':
      // `a && <X/>` renders `a` when it is falsy: "", 0 or NaN, none of which holds markup.
      return node.operator === '&&'
        ? rendersNoText(node.right)
        : rendersNoText(node.left) && rendersNoText(node.right);
    case 'CallExpression':
      // An array child is rendered node by node, never through `textContent`.
      return (
        node.callee.type === 'MemberExpression' &&
        !node.callee.computed &&
        node.callee.property.name === 'map'
      );
    default:
      return false;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
export const scopedIonicTextRule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'A text that is not a literal must not be the bare child of a scoped Ionic component',
    },
    messages: {
      bare: '{{name}} parses a lone text child as HTML: give it in its own element, e.g. <PlainTextWidget>{…}</PlainTextWidget>.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = node.openingElement.name;
        if (
          name.type !== 'JSXIdentifier' ||
          !(REACT_NAMES.has(name.name) || SCOPED_IONIC_TAGS.includes(name.name))
        )
          return;
        for (const attribute of node.openingElement.attributes) {
          if (attribute.type === 'JSXAttribute' && attribute.name.name === 'children')
            context.report({ node: attribute, messageId: 'bare', data: { name: name.name } });
        }
        for (const child of node.children) {
          if (child.type !== 'JSXExpressionContainer' || child.expression.type === 'JSXEmptyExpression')
            continue;
          if (!rendersNoText(child.expression))
            context.report({ node: child, messageId: 'bare', data: { name: name.name } });
        }
      },
    };
  },
};
