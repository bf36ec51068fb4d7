import { Animated } from 'react-native';

/** A FlatList whose scroll drives animated values; on phones React Native's own. */
// eslint-disable-next-line no-restricted-syntax -- the one place that takes it, for the phones
export const AnimatedFlatList = Animated.FlatList;
