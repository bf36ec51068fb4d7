import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The white bar with a control at each side and the logo in the middle, shared by the screens' headers. */
export const headerBarStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { width: 48, height: 48, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  logo: { width: 105, height: 20 },
});
