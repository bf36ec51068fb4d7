// @ts-check
/**
 * Colours and font sizes come from src/theme.ts: a colour literal (#abc, rgb(…), hsl(…), or a
 * colour's name given to a colour property) or a numeric font size anywhere else is refused, so
 * that a change of shade or size is made in the theme once.
 */

const HEX = /(?:^|[\s:(,'"])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
const FUNCTION = /\b(?:rgba?|hsla?)\(/i;

// The CSS colour names, and the two keywords React Native takes as colours.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet ' +
    'brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan ' +
    'darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta ' +
    'darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue ' +
    'darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey ' +
    'dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray ' +
    'green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray ' +
    'lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon ' +
    'mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen ' +
    'paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple ' +
    'red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise ' +
    'violet wheat white whitesmoke yellow yellowgreen transparent currentcolor'
  ).split(' '),
);

/** Style properties and component inputs that take a colour: color, backgroundColor, tintColor… */
const isColorName = (/** @type {string} */ name) => /colou?rs?$/i.test(name);

const nameOf = (/** @type {any} */ key) =>
  key && (key.type === 'Identifier' || key.type === 'JSXIdentifier' ? key.name : key.value);

const isNumber = (/** @type {any} */ node) =>
  node &&
  ((node.type === 'Literal' && typeof node.value === 'number') ||
    (node.type === 'UnaryExpression' &&
      node.argument.type === 'Literal' &&
      typeof node.argument.value === 'number'));

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours and font sizes come from the theme (src/theme.ts).' },
    schema: [],
    messages: {
      color: 'Colour literal "{{value}}": use a colour of the theme (src/theme.ts).',
      fontSize: 'Numeric font size: use a size of the theme (fontSizes in src/theme.ts).',
    },
  },
  create(context) {
    /** @param {any} node @param {string} text */
    const checkText = (node, text) => {
      if (HEX.test(text) || FUNCTION.test(text)) {
        context.report({ node, messageId: 'color', data: { value: text.trim().slice(0, 40) } });
      }
    };
    /** A colour's name is only one where a colour is expected. @param {any} value @param {string} name */
    const checkNamed = (value, name) => {
      if (!isColorName(name)) return;
      const text = value && value.type === 'Literal' ? value.value : undefined;
      if (typeof text === 'string' && NAMED.has(text.toLowerCase())) {
        context.report({ node: value, messageId: 'color', data: { value: text } });
      }
    };
    /** @param {any} value @param {string} name */
    const checkFontSize = (value, name) => {
      if (name === 'fontSize' && isNumber(value)) context.report({ node: value, messageId: 'fontSize' });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') checkText(node, node.value);
      },
      TemplateElement(node) {
        checkText(node, node.value.cooked ?? node.value.raw);
      },
      Property(node) {
        const name = nameOf(node.key);
        if (typeof name !== 'string') return;
        checkNamed(node.value, name);
        checkFontSize(node.value, name);
      },
      AssignmentPattern(node) {
        if (node.left.type !== 'Identifier') return;
        checkNamed(node.right, node.left.name);
        checkFontSize(node.right, node.left.name);
      },
      /** @param {any} node */
      JSXAttribute(node) {
        const name = nameOf(node.name);
        const value =
          node.value && node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        checkNamed(value, name);
        checkFontSize(value, name);
      },
    };
  },
};

module.exports = { rules: { 'theme-tokens': rule } };
