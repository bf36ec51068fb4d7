import { StyleSheet } from 'react-native';

import { themedStyles } from '../theming';

/** The white bar with a control at each side and the logo in the middle, shared by the screens' headers. */
export const useHeaderBarStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.ground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { width: 48, height: 48, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  logo: { width: 105, height: 20 },
}));
