/*
 * Shows the settings page, whose one choice is the appearance of the app. The chosen value lives
 * in the store: `AppearanceChoice` reads it with `getAppearance`, and a press dispatches
 * `chooseAppearance`, which brings the new mark back as a render. The help pages' frame and header
 * are reused, and the options scroll beneath them.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { HelpHeader } from '../help/HelpHeader';
import { HelpPage } from '../help/HelpPage';
import type { Appearance } from '../store/preferences';
import { chooseAppearance } from '../store/preferencesOperations';
import { getAppearance } from '../store/preferencesSelectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { spacing, typography } from '../theme';
import { themedStyles } from '../theming';

/**
 * Drawn in this order. `value` is what the store holds and also the React key, so it must be
 * unique; `label` is both the visible text and the name a screen reader speaks.
 */
const APPEARANCE_OPTIONS: readonly { value: Appearance; label: string }[] = [
  { value: 'automatic', label: 'Automático' },
  { value: 'light', label: 'Claro' },
  { value: 'dark', label: 'Escuro' },
];

/** The settings screen: the device's appearance, under the header whose "Cancelar" returns to the tabs. */
export function SettingsScreen() {
  const navigation = useAppNavigation();
  const styles = useStyles();
  return (
    <HelpPage testID="settings">
      <HelpHeader title="Configurações" backText="Cancelar" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppearanceChoice />
      </ScrollView>
    </HelpPage>
  );
}

/** "Automático" follows the system's light or dark setting; the others hold whatever it says. */
function AppearanceChoice() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const appearance = useAppSelector(getAppearance);
  // The group takes its name from the heading through the id `appearance-heading`. The two places
  // have to change together, and the id must stay unique on the page.
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2} nativeID="appearance-heading">
        Aparência
      </Text>
      <View accessibilityRole="radiogroup" aria-labelledby="appearance-heading">
        {APPEARANCE_OPTIONS.map(({ value, label }) => {
          // One option at most matches, as the values differ. Both checked properties and the dot
          // follow from this, so what is drawn and what is announced agree.
          const chosen = value === appearance;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={label}
              onPress={() => void dispatch(chooseAppearance(value))}
              style={styles.option}
            >
              <View style={[styles.mark, chosen && styles.markOn]}>
                {chosen ? <View style={styles.markDot} /> : null}
              </View>
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Half of 22 makes the ring a circle of radius 11. Its 2-wide border leaves 18 inside, and the dot
 * of 11 sits in the middle with 3.5 free on each side.
 */
const MARK = 22;

/**
 * `section` stops growing at 720 and is centred: a window 800 wide leaves 760 after the padding,
 * so 20 more stay free on each side.
 */
const useStyles = themedStyles((colors) => ({
  content: { paddingHorizontal: 20, paddingVertical: spacing.lg },
  section: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { ...typography('heading', { weight: 'bold', leading: 'tight' }), color: colors.text },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: colors.iconMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  markOn: { borderColor: colors.accentText },
  markDot: { width: MARK / 2, height: MARK / 2, borderRadius: MARK / 4, backgroundColor: colors.accentText },
  label: { ...typography('bodyLarge'), color: colors.text },
}));
