import { LinearGradient } from 'expo-linear-gradient';
import type { ViewProps } from 'react-native';

type CornerGradientProps = ViewProps & { colors: readonly [string, string] };

/** A box whose ground runs from the first colour at its top-left corner to the second at its bottom-right. */
export function CornerGradient({ colors, ...props }: CornerGradientProps) {
  return <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} {...props} />;
}
