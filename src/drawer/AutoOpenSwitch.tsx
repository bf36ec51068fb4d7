/*
 * Draws the switch for the auto-open setting and keeps no state of its own. The position comes
 * from the store through `getStreaming`, and a press dispatches `setStreaming` without a value, so
 * the next state is worked out there and returns as a new render. `useEditionDownload` reads the
 * same selector to choose between opening an address and starting a transfer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { setStreaming } from '../downloads/operations';
import { getStreaming } from '../downloads/selectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { themedStyles } from '../theming';
import { useDrawerFocus } from './drawerFocus';

/** Whether editions open from their address instead of being downloaded first. */
export function AutoOpenSwitch() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const on = useAppSelector(getStreaming);
  // A closed drawer can stay drawn, so its switch leaves the tab order until the drawer opens.
  const { open } = useDrawerFocus();
  return (
    <Pressable
      tabIndex={open ? 0 : -1}
      onPress={() => void dispatch(setStreaming())}
      accessibilityRole="switch"
      accessibilityLabel="Abrir revista automaticamente"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      hitSlop={8}
      style={[styles.track, on ? styles.trackOn : styles.trackOff]}
    >
      <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

/**
 * The track's 46 by 28 less 3 of padding all round leaves 40 by 22: the knob fills the height and
 * moves 18 sideways.
 */
const KNOB = 22;

const useStyles = themedStyles((colors) => ({
  track: { width: 46, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.switchTrackOn, alignItems: 'flex-end' },
  trackOff: { backgroundColor: colors.switchTrackOff, alignItems: 'flex-start' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
  knobOn: { backgroundColor: colors.accent },
  knobOff: {
    backgroundColor: colors.switchKnobOff,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.switchKnobRing,
  },
}));
