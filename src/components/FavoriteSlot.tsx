import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const FAVORITE_SLOT_SIZE = 28;

/** Where a card's favourite star goes; kept empty and at its size so the card's layout is final. */
export function FavoriteSlot({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.slot, style]} pointerEvents="none" testID="favorite-slot" />;
}

const styles = StyleSheet.create({
  slot: { width: FAVORITE_SLOT_SIZE, height: FAVORITE_SLOT_SIZE },
});
