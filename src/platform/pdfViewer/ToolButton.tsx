/*
 * Draws an icon-only button for the reader, named to screen readers by `label` since the glyph has
 * no text; disabling it blocks presses, dims it and announces the state together.
 */
import { Pressable } from 'react-native';

import { CommunityIcon, type CommunityIconName } from '../../icons/Icon';
import { themedStyles, useTheme } from '../../theming';

/** A named glyph button of the reader: the bar's (48 high) and the panels' (44). */
export function ToolButton({
  label,
  icon,
  onPress,
  disabled = false,
  size = 24,
  inBar = false,
}: {
  label: string;
  icon: CommunityIconName;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Sizes the glyph only; the touch area does not change with it.
   */
  size?: number;
  inBar?: boolean;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, inBar && styles.inBar, disabled && styles.disabled]}
    >
      <CommunityIcon name={icon} size={size} color={colors.text} />
    </Pressable>
  );
}

/**
 * `inBar` comes after `button` in the style array and replaces only the height.
 */
const useStyles = themedStyles(() => ({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  inBar: { height: 48 },
  disabled: { opacity: 0.3 },
}));
