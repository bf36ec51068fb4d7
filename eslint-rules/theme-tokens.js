// @ts-check
/**
 * Colours and type come from src/theme.ts: a colour literal (#abc, rgb(…), hsl(…), or a colour's
 * name given to a colour property) or a numeric font size anywhere else is refused, so that a
 * change of shade or size is made in the theme once. Text is set through `typography(…)`, so a
 * font size spelt from the scale by hand is refused too. And a style must follow the scheme in
 * use: the schemes' colour tables are read through `themedStyles` and `useTheme`
 * (src/theming.tsx), never imported, or a screen would stay light at night.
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

/** The theme module, from wherever it is imported: '../theme', '../../theme'. */
const THEME_MODULE = /(^|\/)theme$/;
/** The colour tables of the schemes: read per scheme, never imported. */
const SCHEME_TABLES = new Set(['colors', 'lightColors', 'darkColors', 'schemeColors']);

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
      preset: 'Font size spelt by hand: set text with a preset, `...typography(step, weight)`.',
      schemeTable:
        'The "{{name}}" of the theme are one scheme\'s: take the colours of the scheme in use through themedStyles or useTheme (src/theming.tsx).',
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
      if (name !== 'fontSize') return;
      if (isNumber(value)) context.report({ node: value, messageId: 'fontSize' });
      else if (
        value &&
        value.type === 'MemberExpression' &&
        value.object.type === 'Identifier' &&
        value.object.name === 'fontSizes'
      )
        context.report({ node: value, messageId: 'preset' });
    };
    return {
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !THEME_MODULE.test(node.source.value)) return;
        for (const specifier of node.specifiers) {
          const name = specifier.type === 'ImportSpecifier' ? nameOf(specifier.imported) : null;
          if (name && SCHEME_TABLES.has(name))
            context.report({ node: specifier, messageId: 'schemeTable', data: { name } });
        }
      },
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
