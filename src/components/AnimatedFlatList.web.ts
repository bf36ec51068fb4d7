import type { Animated } from 'react-native';
// react-native-web's own animated FlatList, taken from its module rather than off `Animated`: the web build's
// `Animated` leaves the lists out (metro/web/animated.js), so their code comes only with the screens that draw one.
import AnimatedFlatListModule from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';

/** A FlatList whose scroll drives animated values. */
export const AnimatedFlatList = AnimatedFlatListModule as typeof Animated.FlatList;
