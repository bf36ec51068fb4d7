/*
 * Lays out a bar with three parts: a button that opens the drawer, the product logo and a button
 * that goes to the search screen. The session state in the store decides whether the account icon
 * carries a dot, so signing in or out redraws the bar. Shared bar styles give the layout, and the
 * local ones add height, padding and the dot.
 */
import { Image, Pressable, View } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { getIsLoggedIn } from '../../session/selectors';
import { useAppSelector } from '../../store/hooks';
import { spacing } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { useHeaderBarStyles } from '../../components/headerBarStyles';
import { useProductLogo } from '../../components/useProductLogo';

/**
 * Feeds the bar's own style below; code that imports it follows any change made here.
 */
export const MAIN_HEADER_HEIGHT = 64;

/** The bar over the main tabs: account menu, the logo, search. */
export function MainHeader() {
  const productLogo = useProductLogo();
  const headerBarStyles = useHeaderBarStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  // Both buttons hold only an icon, so their labels are what a screen reader announces, and
  // `hitSlop` widens the touch area by 8 on each side.
  return (
    <View style={[headerBarStyles.bar, styles.bar]}>
      <Pressable
        onPress={() => navigation.openDrawer()}
        style={headerBarStyles.side}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Menu"
      >
        <View style={styles.account}>
          <MaterialIcon name="account-circle" size={32} color={colors.icon} />
          {/* A guest is invited to sign in from the menu. */}
          {isLoggedIn ? null : <View style={styles.dot} testID="guest-dot" />}
        </View>
      </Pressable>
      <Image
        source={productLogo}
        style={headerBarStyles.logo}
        resizeMode="contain"
        accessibilityLabel="Folheo"
      />
      <Pressable
        onPress={() => navigation.navigate('Search')}
        style={[headerBarStyles.side, headerBarStyles.right]}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Buscar"
      >
        <MaterialIcon name="search" size={28} color={colors.icon} />
      </Pressable>
    </View>
  );
}

/** The pink dot on the account pictogram while the reader is not signed in. */
const DOT_SIZE = 15;

/**
 * `account` shrinks to the icon's width, so the dot's offsets count from the icon's corner and not
 * from the side area's edge. The dot is absolute and takes no room, so the icon does not move when
 * it appears. Its border lies inside the 15, which leaves 11 of accent colour.
 */
const useStyles = themedStyles((colors) => ({
  bar: { height: MAIN_HEADER_HEIGHT, paddingHorizontal: spacing.lg },
  account: { alignSelf: 'flex-start' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.white,
  },
}));
