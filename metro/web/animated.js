// react-native-web's `Animated` with its list components left out: they bring the virtualized lists (FlatList,
// SectionList and their helpers), which no screen of the first load draws, into the first-load script through
// every use of `Animated` (the stack's transitions, the loading pictures). A screen that animates a list makes its
// own animated list from the list it imports (src/components/AnimatedFlatList.web.ts), so the lists' code comes
// with that screen. Everything else is react-native-web's, unchanged.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

const leftOut = (name) => () => {
  throw new Error(
    `Animated.${name} is left out of the web build: use Animated.createAnimatedComponent(${name}) where it is drawn`,
  );
};

const WebAnimated = { Image, ScrollView, Text, View, ...Animated };
Object.defineProperty(WebAnimated, 'FlatList', { get: leftOut('FlatList') });
Object.defineProperty(WebAnimated, 'SectionList', { get: leftOut('SectionList') });

export default WebAnimated;
