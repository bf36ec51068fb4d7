/*
 * Draws the coloured upper part of the sign-in home and reports its two presses to the caller. It
 * keeps no state: the texts come from the store by way of the home, and "wide" switches to the
 * larger set of sizes. The close button stands at the top, the welcome takes the free height in
 * the middle, and the sign-in line is pushed to the bottom.
 */
import { Image, Pressable, Text, View, type ImageURISource } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CornerGradient } from '../../components/CornerGradient';
import { MaterialIcon } from '../../icons/Icon';
import whiteLogo from '../../assets/images/logos/folheo-logo-white.png';
import type { OnboardVariables } from '../../store/settings';
import { fontWeights, radii, spacing, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';

type Props = {
  /**
   * The title comes without its final full stop, because the panel adds one and a line break:
   * "Revistas\nsem fim" is shown as "Revistas\nsem fim." with the description on the next line.
   */
  texts: Pick<OnboardVariables, 'title' | 'description'>;
  wide: boolean;
  /**
   * Each press of the cross is passed on, including a quick second one, so the caller has to hold
   * back repeats; the home does so with a ref.
   */
  onClose: () => void;
  onSignIn: () => void;
};

/** The invitation at the top of the sign-in home: the way in as a guest, the welcome, the way to sign in. */
export function WelcomePanel({ texts, wide, onClose, onSignIn }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The inset moves the cross below a notch or status area while the gradient still reaches the
  // top edge: an inset of 47 gives a padding of 59, and no inset leaves 12.
  const insets = useSafeAreaInsets();
  return (
    <CornerGradient
      colors={[colors.accent, colors.accentDeep]}
      style={[styles.panel, { paddingTop: insets.top + 12 }]}
    >
      {/* Two soft pages in the corner give the panel the feel of a magazine stand. */}
      <View style={[styles.page, styles.pageBack, wide && styles.pageWide]} />
      <View style={[styles.page, styles.pageFront, wide && styles.pageWide]} />
      <View style={styles.topRow}>
        <Pressable
          onPress={onClose}
          hitSlop={12}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
        >
          <MaterialIcon name="close" size={wide ? 34 : 28} color={colors.white} />
        </Pressable>
      </View>
      <View style={[styles.body, wide && styles.bodyWide]}>
        {/* The same picture while it loads: the page's first drawing of this screen shows the logo at once, and
            the app's first drawing must not take it away. */}
        <Image
          source={whiteLogo}
          defaultSource={whiteLogo as ImageURISource}
          style={[styles.logo, wide && styles.logoWide]}
          resizeMode="contain"
          accessibilityLabel="Folheo"
        />
        <Text style={[styles.welcome, wide && styles.welcomeWide]}>
          {`${texts.title}.\n`}
          <Text style={styles.description}>{texts.description}</Text>
        </Text>
      </View>
      <View style={styles.footer}>
        <Text style={[styles.question, wide && styles.footerWide]}>Já tem uma conta? </Text>
        <Pressable
          onPress={onSignIn}
          hitSlop={10}
          style={styles.enterTarget}
          accessibilityRole="button"
          accessibilityLabel="Entre aqui"
        >
          <Text style={[styles.question, styles.enter, wide && styles.footerWide]}>Entre aqui</Text>
        </Pressable>
      </View>
    </CornerGradient>
  );
}

const TARGET_GROWTH = 12;

/**
 * The two pages are placed absolutely with negative offsets, so they hang over the corner and the
 * panel's hidden overflow trims them; they are drawn before the content and stay behind it. In the
 * style arrays the wide variant comes last and replaces just what it names: a wide page grows from
 * 180 by 240 to 300 by 400 but keeps its tilt, offset and opacity. Both logo boxes have nearly the
 * same proportions, about 3.9 to 1, so "contain" fits the picture alike in each.
 */
const useStyles = themedStyles((colors) => ({
  panel: { flex: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, overflow: 'hidden' },
  page: {
    position: 'absolute',
    width: 180,
    height: 240,
    borderRadius: radii.panel,
    backgroundColor: colors.white,
  },
  pageBack: { right: -70, bottom: -40, opacity: 0.08, transform: [{ rotate: '-14deg' }] },
  pageFront: { right: -30, bottom: -90, opacity: 0.1, transform: [{ rotate: '8deg' }] },
  pageWide: { width: 300, height: 400 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'center' },
  bodyWide: { paddingHorizontal: 56 },
  logo: { width: 140, height: 36, marginBottom: 28 },
  logoWide: { width: 190, height: 49, marginBottom: 40 },
  welcome: {
    color: colors.white,
    ...typography('display', { weight: 'heavy', leading: 'loose' }),
  },
  welcomeWide: typography('hero'),
  description: { fontWeight: fontWeights.regular },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  question: { color: colors.white, ...typography('bodyLarge', { leading: 'font' }) },
  footerWide: typography('title', { leading: 'font' }),
  enter: { fontWeight: fontWeights.heavy, textDecorationLine: 'underline' },
  // A target of 44 high round the words, without moving them.
  enterTarget: { paddingVertical: TARGET_GROWTH, marginVertical: -TARGET_GROWTH },
}));
