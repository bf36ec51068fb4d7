/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Every card draws a favourite star, whose operations reach the token store and so the storage
// adapter; the library's own in-memory double stands in for the device store in tests that do not
// swap the adapter for its fake.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Under jest the Expo runtime reads as Expo Go, so expo-notifications warns that Expo Go has no
// remote push; the app ships as its own build, where the warning never applies.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
// The stack's cards reach for React Native's deprecated InteractionManager, which warns when read;
// they go without it where React Native has dropped it (from 0.82, as here), but jest's stand-in of
// React Native reports no version. (The package exports no such subpath: the files are named whole.)
for (const file of [
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
  '@react-navigation/stack/lib/module/views/InteractionManager.native.js',
])
  jest.mock(`${__dirname}/node_modules/${file}`, () => ({ InteractionManager: undefined }));
