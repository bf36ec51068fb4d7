import { Pressable, StyleSheet, View } from 'react-native';

import { setStreaming } from '../downloads/operations';
import { getStreaming } from '../downloads/selectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { colors } from '../theme';
import { useDrawerFocus } from './drawerFocus';

const TRACK_ON = '#F7B6CF';
const TRACK_OFF = '#CCCCCC';
const KNOB_OFF = '#FAFAFA';

/** Whether editions open from their address instead of being downloaded first. */
export function AutoOpenSwitch() {
  const dispatch = useAppDispatch();
  const on = useAppSelector(getStreaming);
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

const KNOB = 22;

const styles = StyleSheet.create({
  track: { width: 46, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: TRACK_ON, alignItems: 'flex-end' },
  trackOff: { backgroundColor: TRACK_OFF, alignItems: 'flex-start' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
  knobOn: { backgroundColor: colors.accent },
  knobOff: { backgroundColor: KNOB_OFF, borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E' },
});
