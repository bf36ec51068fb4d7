/*
 * Lays out the entries of `PARTNERS` as wrapping tiles under a heading, and passes a pressed entry
 * to the caller, which decides where it leads. Tile sizes follow the window, while `wide` changes
 * only type sizes and spacing.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, fontWeights, lineHeights, spacing } from '../../theme';
import { PartnerTile } from '../components/PartnerTile';
import { PARTNERS, partnerTileSize, type Partner } from './partners';

/**
 * `onPartner` receives the whole entry because the sign-in home reads its `route`: null starts a
 * sign-in of its own, anything else is navigated to.
 */
type Props = { wide: boolean; onPartner: (partner: Partner) => void };

/** The lower part of the sign-in home: one tile per partner whose customers may sign in here. */
export function PartnerList({ wide, onPartner }: Props) {
  // The hook renders again when the window changes, for instance on rotation, so the tile size is
  // never kept from an older layout.
  const window = useWindowDimensions();
  const tile = partnerTileSize(window);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, wide && styles.contentWide]}>
      <Text style={[styles.title, wide && styles.titleWide]} accessibilityRole="header" aria-level={2}>
        Parceiros Folheo
      </Text>
      <Text style={[styles.paragraph, wide && styles.paragraphWide]}>
        Se você é cliente de um de nossos parceiros, entre por aqui =)
      </Text>
      <View style={[styles.tiles, { maxHeight: tile.blockMaxHeight }]}>
        {PARTNERS.map((partner) => (
          <PartnerTile
            key={partner.name}
            name={partner.name}
            width={tile.width}
            height={tile.height}
            onPress={() => onPartner(partner)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `scroll` takes the height of its content and shrinks when space is short, leaving the rest to
 * the panel above. `tiles` hides what passes the `maxHeight` given at render time, so that limit
 * and the tile size have to be changed together.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, paddingBottom: 28, alignItems: 'center' },
  contentWide: { paddingTop: 40, paddingBottom: spacing.xxxl },
  title: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
    color: colors.darkBlue,
    textAlign: 'center',
  },
  titleWide: { fontSize: fontSizes.display },
  paragraph: {
    marginTop: spacing.sm,
    marginBottom: 18,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.textMuted,
    textAlign: 'center',
    maxWidth: 320,
  },
  paragraphWide: {
    fontSize: fontSizes.leadWide,
    lineHeight: lineHeights.leadWide,
    maxWidth: 640,
    marginBottom: 28,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
