import type { KnipConfig } from 'knip';

/** Unused files, exports and dependencies, checked by `npm run lint`. */
const config: KnipConfig = {
  workspaces: {
    '.': {
      entry: [
        // Metro picks the platform file of a module; each variant is an entry of its own.
        'src/**/*.{web,native}.{ts,tsx}',
        'src/**/*.test.{ts,tsx}',
        'scripts/*.ts',
        'e2e/*.e2e.ts',
        // bench/run.ts finds the benchmarks by name; their helpers in bench/lib serve the ones to come.
        'bench/*.bench.ts',
        'bench/lib/*.ts',
      ],
      project: [
        '*.{ts,js}',
        'src/**/*.{ts,tsx}',
        'e2e/**/*.ts',
        'scripts/**/*.ts',
        'bench/**/*.ts',
        'config/**/*.ts',
        'plugins/*.js',
      ],
      ignore: [
        // The slices' action creators are the store's vocabulary, one per action type, kept whole
        // whether or not a screen dispatches each one yet.
        'src/store/{article,auth,catalogue,downloads,favorites,modals,settings,types}.ts',
      ],
      ignoreDependencies: [
        // Expo loads these itself: constants read by expo.
        'expo-constants',
        // The browser environment of the DOM tests, which jest-expo brings.
        'jsdom',
        'jest-environment-jsdom',
      ],
    },
    server: {
      entry: ['test/*.test.ts'],
      project: ['**/*.ts'],
    },
  },
  // A constant or helper exported for its module's own use is not dead.
  ignoreExportsUsedInFile: true,
  ignoreIssues: {
    // A fake hands tests its adapter twice: under the adapter's own name, for the swapped module,
    // and as `fakeX`, with the setters, for the test.
    'src/platform/*/fake.{ts,tsx}': ['duplicates'],
  },
};

export default config;
