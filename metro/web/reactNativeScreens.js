// The stack's cards (and the tab bar's fallback screens) read two components off react-native-screens. Its index
// brings every other it has (the native stack's items, header configs, the search bar, the tabs), all of which
// would ride in the first-load script. This module is that index with the two, the same modules it exports.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
