// @react-navigation/stack reads `InteractionManager` off the whole `react-native` namespace. On the web that
// namespace is react-native-web's index, which holds every component it has: all of them would ride in the
// first-load script. This module is that namespace with the one member the stack reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
