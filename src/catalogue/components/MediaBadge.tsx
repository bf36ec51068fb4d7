/*
 * Turns an article's media flags into a small round icon, or into nothing when `articleMedia`
 * finds no media. That one result drives the icon, the spoken label and the test id, so the three
 * cannot disagree.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { themedStyles, useTheme } from '../../theming';
import { articleMedia } from '../helpers/articleFields';
import type { ArticleRecord } from '../../services/records';

type Props = {
  /**
   * Only the two flags are asked for, so a partial record will do.
   */
  article: Pick<ArticleRecord, 'has_video' | 'has_audio'>;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A round white badge telling that the article plays: video, or else audio. Nothing for text only. */
export function MediaBadge({ article, size = 32, style }: Props) {
  // The hooks run before the early return, because React needs the same hooks in the same order on
  // each render.
  const styles = useStyles();
  const { colors } = useTheme();
  const media = articleMedia(article);
  if (!media) return null;
  // The default size of 32 gives a radius of 16 and an icon of about 19.8. The caller's `style`
  // comes last and wins over both.
  return (
    <View
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }, style]}
      testID={`media-badge-${media}`}
      accessibilityLabel={media === 'video' ? 'Vídeo' : 'Áudio'}
    >
      <MaterialIcon
        name={media === 'video' ? 'play-arrow' : 'headset'}
        size={size * 0.62}
        color={colors.accent}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  badge: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
}));
