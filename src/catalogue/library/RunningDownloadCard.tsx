/*
 * Draws one unfinished download as a grid card whose figures and control both come from
 * useEditionDownload. The hook's status picks the button's action, label and icon together, so the
 * three cannot disagree. Its progress text and its fraction feed the percentage and the bar
 * separately.
 */
import { Pressable, Text, View } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { DownloadProgressBar } from '../../downloads/DownloadProgressBar';
import { useEditionDownload, type RunningDownload } from '../../downloads/useEditionDownload';
import { useAppSelector } from '../../store/hooks';
import { getIsMobile, getProportion } from '../../store/settingsSelectors';
import { spacing, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { CoverImage } from '../components/CoverImage';
import { issueCardSize } from '../helpers/issueCardSize';
import { truncateText } from '../helpers/truncateText';

/**
 * Smaller than TEXT_HEIGHT (28 against 38), so the icon does not stretch the row; hitSlop widens
 * the touch area without taking up layout space.
 */
const CONTROL_SIZE = 28;
// Two lines under the cover, as under a downloaded one, so a row of both keeps one height.
const TEXT_HEIGHT = 38;

/**
 * A download still on its way, in the grid beside the finished ones: its cover, how far it is (the
 * percentage and a bar), and the control that pauses or resumes it.
 */
export function RunningDownloadCard({ download }: { download: RunningDownload }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const isMobile = useAppSelector(getIsMobile);
  const proportion = useAppSelector(getProportion);
  const size = issueCardSize(isMobile, proportion);
  // Looked up by edition, so the card holds no download state of its own. progress is printed as
  // it comes, with just a percent sign added, and must already be formatted.
  const { status, progress, fraction, pause, resume } = useEditionDownload(download.edition);
  const { edition } = download;
  // An empty string falls through to the thumbnail too, which ?? would not do. With neither,
  // CoverImage gets a null source.
  const cover = edition.cover || edition.thumbnail;
  // A missing title becomes an empty string, so toUpperCase and truncateText still have text to
  // work on.
  const magazine = (edition.magazine_title ?? '').toUpperCase();
  // Any other status is treated as paused: the button then offers to resume.
  const running = status === 'IN_PROGRESS';
  return (
    <View style={[styles.card, { width: size.width }]} testID="running-download">
      <CoverImage
        source={cover ? { uri: cover } : null}
        resizeMode="stretch"
        noFlex
        style={{ width: size.width, height: size.height }}
      />
      <DownloadProgressBar fraction={fraction} />
      <View style={styles.row}>
        <Text style={styles.caption}>
          <Text style={styles.title}>{truncateText(magazine, 16)}</Text>
          {'\n'}
          <Text style={styles.progress} testID="running-download-progress" accessibilityLiveRegion="polite">
            {`${progress}%`}
          </Text>
        </Text>
        <Pressable
          onPress={running ? pause : resume}
          hitSlop={spacing.sm}
          accessibilityRole="button"
          accessibilityLabel={running ? 'Pausar download' : 'Retomar download'}
        >
          <MaterialIcon
            name={running ? 'downloading' : 'pause-circle-outline'}
            size={CONTROL_SIZE}
            color={colors.iconMuted}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row's height is a minimum, so enlarged system text can grow the card instead of being cut.
 */
const useStyles = themedStyles((colors) => ({
  card: { marginBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TEXT_HEIGHT },
  caption: { flex: 1, paddingTop: spacing.xs, ...typography('label') },
  title: {
    ...typography('label', 'bold'),
    color: colors.text,
    letterSpacing: 0.3,
  },
  progress: { ...typography('caption'), color: colors.textSubtle },
}));
