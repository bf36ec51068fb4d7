import { View } from 'react-native';

import { radii } from '../theme';
import { themedStyles } from '../theming';

const BAR_HEIGHT = 4;

/**
 * How much of a download is on the device, as a bar under its percentage. The percentage beside it
 * is what a screen reader hears; the bar says the same to the eye and is passed by.
 */
export function DownloadProgressBar({ fraction }: { fraction: number }) {
  const styles = useStyles();
  const shown = Math.min(1, Math.max(0, fraction));
  return (
    <View
      style={styles.track}
      testID="download-progress-bar"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.fill, { width: `${shown * 100}%` }]} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  track: {
    alignSelf: 'stretch',
    height: BAR_HEIGHT,
    borderRadius: radii.bar,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, backgroundColor: colors.accent },
}));
