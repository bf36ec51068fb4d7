/** The gesture handlers' root: the side menu's and the stacks' swipe gestures need it on Android and iOS. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
