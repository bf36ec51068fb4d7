import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { favoriteStarLabel } from './favoriteStarName';

type Props = {
  favorite: boolean;
  /** The item the star marks, named in the star's label. */
  name?: string;
  /** The side of the square touch area. */
  area: number;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
};

/** The touch area of a star: named by what a tap does, no press feedback, above what lies beside it. */
export function FavoriteStarButton({ favorite, name, area, onPress, children, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.area, { width: area, height: area }]}
      accessibilityRole="button"
      accessibilityLabel={favoriteStarLabel(favorite, name)}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', zIndex: 3, elevation: 3 },
});
