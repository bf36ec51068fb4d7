/*
 * Draws the partners in the order of PARTNERS as tiles that wrap into rows, sized from the current
 * window. It decides nothing about the sign-in itself: a press hands the partner to the caller,
 * which picks the way on.
 */
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';
import { PartnerTile } from '../components/PartnerTile';
import { PARTNERS, partnerTileSize, type Partner } from './partners';

/**
 * onPartner receives the whole partner, not just the name, because the home reads its route: null
 * starts the Brisanet flow, and any other value is navigated to.
 */
type Props = { wide: boolean; onPartner: (partner: Partner) => void };

/** The lower part of the sign-in home: one tile per partner whose customers may sign in here. */
export function PartnerList({ wide, onPartner }: Props) {
  const styles = useStyles();
  const window = useWindowDimensions();
  // useWindowDimensions redraws the list when the window changes, so a rotation gives new tile
  // sizes.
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
 * The list takes no more than its content's height and shrinks, scrolling, when room is short; the
 * welcome panel fills the rest. Rows beyond the block's maximum height are cut off by the hidden
 * overflow.
 */
const useStyles = themedStyles((colors) => ({
  scroll: { flexGrow: 0, flexShrink: 1, backgroundColor: colors.ground },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, paddingBottom: 28, alignItems: 'center' },
  contentWide: { paddingTop: 40, paddingBottom: spacing.xxxl },
  title: {
    ...typography('title', { weight: 'heavy', leading: 'font' }),
    color: colors.darkBlue,
    textAlign: 'center',
  },
  titleWide: typography('display', { leading: 'font' }),
  paragraph: {
    marginTop: spacing.sm,
    marginBottom: 18,
    ...typography('body'),
    color: colors.textMuted,
    textAlign: 'center',
    maxWidth: 320,
  },
  paragraphWide: {
    ...typography('leadWide'),
    maxWidth: 640,
    marginBottom: 28,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    overflow: 'hidden',
  },
}));
