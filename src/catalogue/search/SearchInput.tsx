/*
 * Draws a controlled text field that keeps no query of its own: the owner holds the text, receives
 * each edit and decides what a search does.
 */
import { Pressable, TextInput, View } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';

export type SearchInputProps = {
  /**
   * The field shows exactly this text, so the owner must store what `onChangeText` reports or the
   * typing is undone.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Wired straight to both the return key and the magnifier, so at run time it is called with
   * their event, not with the query; a handler should ignore its arguments.
   */
  onSearch: () => void;
  /**
   * `autoFocus` can trigger this as soon as the field mounts, before the reader touches it.
   */
  onFocus?: () => void;
  iconSize?: number;
  iconColor?: string;
};

/** The search field: the query and, at its right, the magnifier; the keyboard's return key searches too. */
export function SearchInput({
  value,
  onChangeText,
  onSearch,
  onFocus,
  iconSize = 20,
  iconColor,
}: SearchInputProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The default comes from the theme, which only the hook can give, so it is filled in here and
  // not in the parameter list.
  iconColor ??= colors.iconMuted;
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        onFocus={onFocus}
        placeholder="Buscar"
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="search"
        accessibilityLabel="Termo de busca"
        style={styles.input}
        testID="search-input"
      />
      <Pressable
        onPress={onSearch}
        style={styles.button}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="Buscar"
      >
        <MaterialIcon name="search" size={iconSize} color={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * The radius is half the height of 36, which rounds the ends fully; zero vertical padding leaves
 * that whole height to the text.
 */
const useStyles = themedStyles((colors) => ({
  field: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: colors.surfaceMuted,
    paddingLeft: 14,
  },
  input: {
    flex: 1,
    height: 36,
    ...typography('body', { leading: 'font' }),
    color: colors.text,
    paddingVertical: 0,
  },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
}));
