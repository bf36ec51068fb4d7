import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcon } from '../icons/Icon';
import { signOut } from '../session/operations';
import { useAppDispatch } from '../store/hooks';
import { useTheme } from '../theming';
import { useDrawerFocus } from './drawerFocus';
import type { DrawerMenuNavigation } from './DrawerMenuList';
import { useDrawerText } from './styles';

/** The menu of a reader who has not signed in: an invitation to sign in. */
export function GuestDrawerMenu({ navigation }: { navigation: Pick<DrawerMenuNavigation, 'navigate'> }) {
  const drawerText = useDrawerText();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { open, firstRow } = useDrawerFocus();
  const signIn = () => {
    // A guest token is dropped too: the sign-in starts from no session. The root draws the
    // sign-in once the session has ended, and the e-mail sign-in opens there.
    navigation.navigate('DrawerClose');
    void dispatch(signOut());
    navigation.navigate('SignIn');
  };
  return (
    <Pressable
      ref={firstRow}
      tabIndex={open ? 0 : -1}
      onPress={signIn}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel="Entrar"
    >
      <Text style={drawerText.title}>Entrar</Text>
      <MaterialIcon name="error" size={20} color={colors.accent} style={styles.mark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20 },
  mark: { marginLeft: 8 },
});
