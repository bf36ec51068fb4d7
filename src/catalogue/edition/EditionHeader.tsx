import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { EditionFavoriteStar } from '../../components/EditionFavoriteStar';
import { headerBarStyles } from '../../components/headerBarStyles';
import type { EditionRecord } from '../../services/records';
import { getIsMobile } from '../../store/settingsSelectors';
import { useAppSelector } from '../../store/hooks';
import { colors, spacing } from '../../theme';
import { editionBarShift, NAVBAR_HEIGHT } from './editionBarShift';
import { coverSlideHeight } from './editionRules';

type Props = {
  /** The edition whose star the bar carries. */
  item: EditionRecord;
  scrollY: Animated.Value;
  onBack: () => void;
};

/** The bar laid over the top of the edition's page, which slides away once the reader is past the cover. */
export function EditionHeader({ item, scrollY, onBack }: Props) {
  const isMobile = useAppSelector(getIsMobile);
  const translateY = useMemo(() => editionBarShift(scrollY, coverSlideHeight(isMobile)), [scrollY, isMobile]);
  return (
    <Animated.View
      style={[headerBarStyles.bar, styles.bar, { transform: [{ translateY }] }]}
      testID="edition-header"
    >
      <Pressable
        onPress={onBack}
        style={headerBarStyles.side}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
      >
        <MaterialCommunityIcons name="arrow-left" size={30} color={colors.text} />
      </Pressable>
      <Image
        source={images.logos.folheo}
        style={headerBarStyles.logo}
        resizeMode="contain"
        accessibilityLabel="Folheo"
      />
      <View style={[headerBarStyles.side, headerBarStyles.right]}>
        <EditionFavoriteStar issue={item} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: NAVBAR_HEIGHT,
    zIndex: 2,
    elevation: 2,
    paddingHorizontal: spacing.md,
  },
});
