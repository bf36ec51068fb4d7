/*
 * Draws the side menu for signed-in readers and guests, and carries out what they confirm in its
 * dialogs. Deleting downloads and signing out take two steps: a press dispatches a question, the
 * answer comes back through the store, and an effect here starts the work. The menu table is
 * picked when the drawer's open state changes and is held in between. Both menus receive the open
 * state and the first row's ref through `DrawerFocusContext`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDrawerOpen } from '../navigation/drawer';
import { NavigationService } from '../navigation/NavigationService';
import type { DrawerContentProps } from '../navigation/types';
import { getModalResponseById } from '../dialogs/selectors';
import { updateSizeStorage } from '../downloads/operations';
import { getSizeStorage } from '../downloads/selectors';
import { getIsLoggedIn, getSubscriptionType, getAccount } from '../session/selectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { fontWeights, spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { DrawerFocusContext, type DrawerFocus } from './drawerFocus';
import { DrawerMenuList, type DrawerMenuNavigation } from './DrawerMenuList';
import { GuestDrawerMenu } from './GuestDrawerMenu';
import { chooseMenuTable, greetingName, type MenuEntry } from './menu';
import { useProductLogo } from '../components/useProductLogo';
import {
  askToDeleteDownloads,
  askToSignOut,
  CLEANUP_QUESTION_ID,
  deleteDownloads,
  LOGOUT_QUESTION_ID,
  signOutAfterNotice,
} from './operations';

/**
 * Built once for the module, so every render passes the same selector to the store hook.
 */
const cleanupAnswer = getModalResponseById(CLEANUP_QUESTION_ID);
const logoutAnswer = getModalResponseById(LOGOUT_QUESTION_ID);

/** The side menu of the main screens. */
export function DrawerContent({ navigation }: DrawerContentProps) {
  const productLogo = useProductLogo();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const open = useDrawerOpen();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  const user = useAppSelector(getAccount);
  const sizeStorage = useAppSelector(getSizeStorage);
  const cleanupConfirmed = useAppSelector(cleanupAnswer);
  const logoutConfirmed = useAppSelector(logoutAnswer);
  const subscriptionType = useAppSelector(getSubscriptionType);
  // The table is chosen again each time the drawer opens or closes (the stored record may have
  // arrived meanwhile), and once at first show; until then the drawer draws nothing.
  const [chosenWhenOpen, setChosenWhenOpen] = useState<boolean | null>(null);
  const [table, setTable] = useState<readonly MenuEntry[] | null>(null);
  // Setting state during render makes React render again before anything is painted, and the check
  // ends that loop, since both values then match. At first show `null` differs from true and false
  // alike, so a table is picked at once. A new subscription type alone does not change the table.
  if (chosenWhenOpen !== open) {
    setChosenWhenOpen(open);
    setTable(chooseMenuTable(subscriptionType));
  }

  // `navigate` is called as a member of this object and not of `NavigationService`, so it must not
  // depend on `this`.
  const menuNavigation = useMemo<DrawerMenuNavigation>(
    () => ({
      navigate: NavigationService.navigate,
      closeDrawer: () => navigation.closeDrawer(),
    }),
    [navigation],
  );

  const firstRow = useRef<View>(null);
  // Memoised so that consumers of the context render again when `open` changes, not on every
  // render of the drawer.
  const focus = useMemo<DrawerFocus>(() => ({ open, firstRow }), [open]);

  // A keyboard reader lands in the menu that just opened, not behind it. Native views have no
  // focus() of their own; the drawer moves the screen reader there itself.
  useEffect(() => {
    if (open) (firstRow.current as { focus?: () => void } | null)?.focus?.();
  }, [open]);

  // Downloads come and go while the drawer is closed.
  useEffect(() => {
    void dispatch(updateSizeStorage());
  }, [open, dispatch]);

  // Only an explicit true acts; "Não" and no answer yet do nothing. The effect runs when the value
  // changes, so a second "Sim" counts only if the stored answer has left true in between.
  useEffect(() => {
    if (cleanupConfirmed === true) void dispatch(deleteDownloads({ withAlert: true }));
  }, [cleanupConfirmed, dispatch]);

  // Follows the same rule as the cleanup answer above. The thunk shows its notice first and wipes
  // the device after the delay.
  useEffect(() => {
    if (logoutConfirmed === true) void dispatch(signOutAfterNotice());
  }, [logoutConfirmed, dispatch]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (table === null) return null;
  const name = greetingName(user);

  return (
    <DrawerFocusContext.Provider value={focus}>
      <View
        style={[styles.drawer, { paddingTop: insets.top }]}
        testID="drawer-content"
        role="navigation"
        aria-label="Menu"
        // The closed drawer stays drawn off-screen on the web: kept out of the reading order there.
        aria-hidden={!open}
      >
        <View style={styles.band}>
          <Image source={productLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Folheo" />
        </View>
        {isLoggedIn ? (
          <>
            {name ? (
              <Text style={styles.greeting}>
                Olá, <Text style={styles.name}>{name}</Text>
              </Text>
            ) : null}
            <DrawerMenuList
              entries={table}
              fileSize={sizeStorage}
              onDelete={() => void dispatch(askToDeleteDownloads())}
              onSignOut={() => void dispatch(askToSignOut())}
              navigation={menuNavigation}
            />
          </>
        ) : (
          <GuestDrawerMenu navigation={menuNavigation} />
        )}
      </View>
    </DrawerFocusContext.Provider>
  );
}

/**
 * The top inset is known only at render, so it is added inline over `drawer` and not set here.
 */
const useStyles = themedStyles((colors) => ({
  drawer: { flex: 1, backgroundColor: colors.ground },
  band: {
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  logo: { width: 150, height: 30 },
  greeting: {
    ...typography('heading', { leading: 'font' }),
    color: colors.text,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: spacing.sm,
  },
  name: { fontWeight: fontWeights.bold },
}));
