/*
 * Draws the picture `useProductLogo` supplies inside a 172 by 44 box, uncropped; the caller's
 * style comes last, so it can override the size or bottom margin.
 */
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { useProductLogo } from '../../components/useProductLogo';

/** The product's logo at the top of the sign-in forms. */
export function ProductLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  const productLogo = useProductLogo();
  return (
    <Image
      source={productLogo}
      style={[styles.logo, style]}
      resizeMode="contain"
      accessibilityLabel="Folheo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 172, height: 44, marginBottom: 32 },
});
