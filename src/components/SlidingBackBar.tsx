import type { ReactNode } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { spacing } from '../theme';

import { useHeaderBarStyles } from './headerBarStyles';
import { useProductLogo } from './useProductLogo';
import { BackArrow } from './BackArrow';

type Props = {
  /** How far the bar is moved up; the screen drives it from its scroll. */
  translateY: Animated.AnimatedInterpolation<number> | Animated.Value;
  height: number;
  onBack: () => void;
  testID: string;
  /** What the bar carries on its right: the star of what the screen shows. */
  children?: ReactNode;
};

/** The white bar laid over the top of a page that slides away as the reader scrolls: back, logo, star. */
export function SlidingBackBar({ translateY, height, onBack, testID, children }: Props) {
  const productLogo = useProductLogo();
  const headerBarStyles = useHeaderBarStyles();
  return (
    <Animated.View
      style={[headerBarStyles.bar, styles.bar, { height, transform: [{ translateY }] }]}
      testID={testID}
    >
      <BackArrow onPress={onBack} style={headerBarStyles.side} />
      <Image
        source={productLogo}
        style={headerBarStyles.logo}
        resizeMode="contain"
        accessibilityLabel="Folheo"
      />
      <View style={[headerBarStyles.side, headerBarStyles.right]}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    elevation: 2,
    paddingHorizontal: spacing.md,
  },
});
