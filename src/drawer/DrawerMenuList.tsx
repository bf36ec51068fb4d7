/*
 * Draws the signed-in menu from the table `DrawerContent` picked, after filtering it for the
 * platform. A press on a row is turned into an action by `rowAction` and then closes the drawer.
 * Deleting downloads and signing out are handed back to the parent, which asks first, while
 * navigation and the account page are handled here. The open state and the first row's ref come
 * from the drawer's focus context.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../icons/Icon';
import { useAppDispatch } from '../store/hooks';
import { themedStyles, useTheme } from '../theming';
import { AutoOpenSwitch } from './AutoOpenSwitch';
import { useDrawerFocus } from './drawerFocus';
import { hasDownloadedFiles, MENU_IDS, rowAction, visibleEntries, type MenuEntry } from './menu';
import { openAccountPage } from './operations';
import { useDrawerText } from './styles';

/**
 * `GuestDrawerMenu` takes only the `navigate` part of this type.
 */
export type DrawerMenuNavigation = {
  navigate(route: string): void;
  closeDrawer(): void;
};

type Props = {
  entries: readonly MenuEntry[];
  /**
   * Display text such as `5 KB` or `0 MB`, not a number; `hasDownloadedFiles` reads it to decide
   * whether the delete link is drawn.
   */
  fileSize: string;
  onDelete: () => void;
  onSignOut: () => void;
  navigation: DrawerMenuNavigation;
};

/** The menu of a signed-in reader: one row per entry, no scrolling. */
export function DrawerMenuList({ entries, fileSize, onDelete, onSignOut, navigation }: Props) {
  const drawerText = useDrawerText();
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { open, firstRow } = useDrawerFocus();
  // The index used below counts these filtered rows, so the focus ref and the missing last
  // separator stay right when a platform hides an entry.
  const rows = visibleEntries(entries, Platform.OS);

  // Every action ends by closing the drawer, `none` included; the account row closes it only once
  // its page has been asked for. The delete link does not pass through here, so the drawer stays
  // open behind its question.
  const press = async (entry: MenuEntry) => {
    switch (rowAction(entry.title)) {
      case 'signOut':
        onSignOut();
        break;
      case 'settings':
        navigation.navigate('Settings');
        break;
      case 'help':
        navigation.navigate('HelpNavigator');
        break;
      case 'account':
        await dispatch(openAccountPage());
        break;
      case 'none':
        break;
    }
    navigation.closeDrawer();
  };

  return (
    <View>
      {rows.map((entry, index) => {
        // The size is appended only to the downloads row: "Espaço ocupado:" with `5 KB` reads
        // "Espaço ocupado: 5 KB".
        const subtitle =
          entry.id === MENU_IDS.DOWNLOADS && entry.subtitle
            ? `${entry.subtitle} ${fileSize}`
            : entry.subtitle;
        // Rows are keyed by title, so titles must be unique within a table.
        return (
          <View
            key={entry.title}
            style={[styles.row, index < rows.length - 1 && styles.separated]}
            testID={`drawer-row-${entry.title}`}
          >
            <View style={styles.column}>
              {/* The link and the switch sit beside the row's button, not inside it: controls do not nest. */}
              <Pressable
                ref={index === 0 ? firstRow : undefined}
                tabIndex={open ? 0 : -1}
                onPress={() => void press(entry)}
                accessibilityRole="button"
                // With a subtitle the row is named by both its texts, as drawn.
                accessibilityLabel={subtitle ? undefined : entry.title}
                style={styles.rowButton}
              >
                <View style={styles.texts}>
                  <Text style={drawerText.title}>{entry.title}</Text>
                  {subtitle ? <Text style={drawerText.subtitle}>{subtitle}</Text> : null}
                </View>
                {entry.id === MENU_IDS.HELP || entry.id === MENU_IDS.SETTINGS ? (
                  <MaterialIcon name="chevron-right" size={26} color={colors.iconMuted} />
                ) : null}
              </Pressable>
              {entry.paragraph && hasDownloadedFiles(fileSize) ? (
                <Pressable
                  tabIndex={open ? 0 : -1}
                  onPress={onDelete}
                  accessibilityRole="button"
                  accessibilityLabel={entry.paragraph}
                  hitSlop={6}
                  style={styles.paragraph}
                >
                  <Text style={drawerText.link}>{entry.paragraph}</Text>
                </Pressable>
              ) : null}
            </View>
            {entry.id === MENU_IDS.AUTO_OPEN ? <AutoOpenSwitch /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The delete link is at least 24 high, and its `hitSlop` of 6 on both sides brings the touch area
 * to 36 or more.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 6 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  column: { flex: 1 },
  texts: { flex: 1, marginRight: 8 },
  rowButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8 },
  paragraph: { alignSelf: 'flex-start', paddingBottom: 8, minHeight: 24, justifyContent: 'center' },
}));
