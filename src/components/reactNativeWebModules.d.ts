// react-native-web ships no types for its modules; the app reaches this one directly (AnimatedFlatList.web.ts).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  const AnimatedFlatList: unknown;
  export default AnimatedFlatList;
}
