// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Device libraries are reached only through the adapters in src/platform.
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-device',
  'expo-application',
  'expo-screen-orientation',
  'expo-linking',
  'expo-file-system',
  'expo-file-system/*',
  'expo-notifications',
  'expo-updates',
  'expo-store-review',
  'expo-tracking-transparency',
  'expo-crypto',
  '@react-native-community/netinfo',
  'react-native-webview',
  'expo-status-bar',
  'react-native-pdf',
  'react-native-blob-util',
  'pdfjs-dist',
  'expo-speech',
];

// Screens reach navigation through src/navigation: typed routes, one handle, one set of rules.
const NAVIGATION_LIBRARIES = {
  group: ['@react-navigation/*'],
  message: 'Use src/navigation (useAppNavigation, NavigationService, focus helpers) instead.',
};
const DEVICE = { group: DEVICE_LIBRARIES, message: 'Use the adapter in src/platform instead.' };
// The test kit (src/test) and the adapters' fakes are for tests only.
const TEST_KIT = {
  group: ['**/test/*', '**/fake', '**/fakeAdapter'],
  message: 'The test kit and the fakes are for tests only.',
};
const TEST_FILES = [
  'src/test/**',
  'src/**/*.test.{ts,tsx}',
  'src/platform/**/fake.{ts,tsx}',
  'src/platform/fakeAdapter.ts',
];

const restrictedImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      'server/data/*',
      'test-results/*',
      '.expo/*',
      'public/pdfjs/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: restrictedImports(DEVICE, NAVIGATION_LIBRARIES, TEST_KIT),
  },
  {
    // Adapters wrap the device libraries.
    files: ['src/platform/**'],
    rules: restrictedImports(TEST_KIT),
  },
  {
    // The navigation layer and the app's composition use the navigation library itself.
    files: ['src/navigation/**', 'src/app/**'],
    rules: restrictedImports(DEVICE, TEST_KIT),
  },
  {
    files: TEST_FILES,
    rules: restrictedImports(DEVICE),
  },
  {
    files: [
      'src/platform/**/*.test.{ts,tsx}',
      'src/platform/**/fake.{ts,tsx}',
      'src/platform/fakeAdapter.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Barrel imports pull a whole library into the first-load script: the icon package with every glyph map and
    // font. A rule of its own, so it adds to the import boundaries above.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/icons/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with MaterialIcon or CommunityIcon of src/icons.',
            },
            {
              group: ['date-fns', 'date-fns/*'],
              message:
                'Read and write dates with src/lib/dates (a date library weighs more than the app needs).',
            },
          ],
        },
      ],
    },
  },
  {
    // Secrets stay out of the log: no token, password or PIN as an argument of a log call.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(CallExpression[callee.object.name='console'], CallExpression[callee.object.name='log'][callee.property.name=/^(debug|info|warn|error)$/], CallExpression[callee.name='logError']) Identifier[name=/^(token|authToken|auth_token|password|senha|pin|code|tokenUser|pushToken|secret)$/i]",
          message: 'Do not log tokens, passwords or PINs.',
        },
        {
          // The web build's Animated leaves its lists out (metro/web/animated.js): they would ride in the first
          // load. One list of restricted syntax for these files, so it sits beside the rule above.
          selector:
            ':matches(MemberExpression, JSXMemberExpression)[object.name="Animated"][property.name=/^(FlatList|SectionList)$/]',
          message: 'Use AnimatedFlatList of src/components, or Animated.createAnimatedComponent of the list.',
        },
      ],
    },
  },
  {
    // The app writes through its logger (src/lib/logger.ts), which masks secrets and has levels.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
]);

// Node scripts, the back end and the journeys read their settings at run time.
module.exports.push({
  files: ['scripts/**', 'server/**', 'e2e/**', 'config/**', 'bench/**'],
  rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
});

// Colours and font sizes come from the theme; generated pictures (scripts, server) are not styles.
module.exports.push({
  files: ['src/**/*.{ts,tsx}'],
  // The theme and the one module that reads its schemes' tables for the styles.
  ignores: ['src/theme.ts', 'src/theming.tsx', 'src/**/*.test.{ts,tsx}'],
  plugins: { folheo: require('./eslint-rules/theme-tokens') },
  rules: { 'folheo/theme-tokens': 'error' },
});
