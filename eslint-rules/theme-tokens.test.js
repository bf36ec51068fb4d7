/**
 * @jest-environment node
 */
const { RuleTester } = require('eslint');

/**
 * The tests load the same `rules` object that the ESLint configuration registers as a plugin, so
 * the key `theme-tokens` has to stay the same in both.
 */
const { rules } = require('./theme-tokens');

/**
 * JSX parsing is off by default, and without it the `<Icon … />` cases would fail to parse before
 * the rule ran.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Matching on the message id lets the wording change freely, but leaves the reported `value`
 * unchecked.
 */
const color = { messageId: 'color' };
const fontSize = { messageId: 'fontSize' };

/**
 * One is expected per offending specifier: `{ colors, spacing }` gives a single report, for
 * `colors`.
 */
const schemeTable = { messageId: 'schemeTable' };
const preset = { messageId: 'preset' };
/**
 * Spread into the cases with an `import`, which parses only as module code.
 */
const modules = { languageOptions: { sourceType: 'module' } };

// The length of `errors` is checked too, so a double report fails. The CSS template holds both
// `#fff` and `rgba(`, yet expects one error because `checkText` reports once per text. `{ fontSize
// = 16 }` also gives one: its `Property` value is the whole default pattern, not a number, so only
// `AssignmentPattern` reports.
tester.run('theme-tokens', rules['theme-tokens'], {
  valid: [
    "const s = { title: { ...typography('title', 'bold'), color: colors.text } };",
    { code: "import { spacing, typography } from '../theme';", ...modules },
    { code: "import { themedStyles } from '../theming';", ...modules },
    "const s = { color: colors.text, ...typography('body'), backgroundColor: colors.ground };",
    'const s = { fontSize: size * 0.6, lineHeight: 22 };',
    'const a = <Icon color={colors.icon} size={32} />;',
    // Names and texts that merely look like colours are left alone.
    "const s = { fontFamily: 'white-rabbit', title: 'Red' };",
    'const css = `#${WRAPPER_ID} { display: flow-root; }`;',
    "const id = 'edition#abc-1';",
  ],
  invalid: [
    { code: "const s = { color: '#8A8A8A' };", errors: [color] },
    { code: "const s = { borderColor: '#ddd' };", errors: [color] },
    { code: "const s = { backgroundColor: 'rgba(0, 0, 0, 0.8)' };", errors: [color] },
    { code: "const s = { backgroundColor: 'white' };", errors: [color] },
    { code: "const s = { tintColor: 'Transparent' };", errors: [color] },
    { code: "const GREY = '#616161';", errors: [color] },
    { code: 'const a = <Icon color="#4A4A4A" />;', errors: [color] },
    { code: 'const a = <Icon color="white" />;', errors: [color] },
    { code: "const a = <LinearGradient colors={['#fff', colors.accent]} />;", errors: [color] },
    { code: 'const css = `background:#fff;box-shadow:0 0 4px rgba(0,0,0,.25)`;', errors: [color] },
    { code: 'const s = { fontSize: 15 };', errors: [fontSize] },
    { code: 'const a = <Title fontSize={16} />;', errors: [fontSize] },
    { code: 'function Title({ fontSize = 16 }) {}', errors: [fontSize] },
    // Text takes a preset; colours follow the scheme in use.
    { code: 'const s = { fontSize: fontSizes.body, lineHeight: 21 };', errors: [preset] },
    { code: "import { colors, spacing } from '../../theme';", ...modules, errors: [schemeTable] },
    { code: "import { darkColors } from '../theme';", ...modules, errors: [schemeTable] },
  ],
});
