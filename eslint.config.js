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
  'expo-web-browser',
  'expo-file-system',
  'expo-file-system/*',
  'expo-notifications',
  'expo-updates',
  'expo-store-review',
  'expo-crypto',
  '@react-native-community/netinfo',
  'react-native-webview',
  'expo-status-bar',
];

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
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: DEVICE_LIBRARIES, message: 'Use the adapter in src/platform instead.' }] },
      ],
    },
  },
  {
    // Barrel imports pull a whole library into the first-load script: date-fns with its 190 locales, the icon
    // package with every glyph map and font. A rule of its own, so it adds to the import boundaries above.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/icons/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function from its own module: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the one locale: 'date-fns/locale/pt-BR'." },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with MaterialIcon or CommunityIcon of src/components/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    // Secrets stay out of the log: no token, password or PIN as a console argument.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|authToken|auth_token|password|senha|pin|code|tokenUser|pushToken|secret)$/i]",
          message: 'Do not log tokens, passwords or PINs.',
        },
      ],
    },
  },
]);

// Node scripts, the back end and the journeys read their settings at run time.
module.exports.push({
  files: ['scripts/**', 'server/**', 'e2e/**', 'config/**', 'bench/**'],
  rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
});
