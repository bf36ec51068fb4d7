/*
 * Draws the large glyph laid over an article's picture when the article has a video or audio, and
 * draws nothing otherwise. A video glyph becomes a button only when a tap handler is given; in the
 * other cases the glyph sits in a view that lets touches through to whatever lies beneath it.
 */
import { Pressable, View } from 'react-native';

import { CommunityIcon } from '../icons/Icon';
import { themedStyles, useTheme } from '../theming';
import type { ArticleRecord } from '../services/records';

export const MEDIA_ICON_SIZE = 100;

type Props = {
  article: Pick<ArticleRecord, 'featured_video' | 'featured_audio'>;
  /** Given only where a tap starts the video. */
  onPress?: () => void;
};

/** Play for a video, headphones for audio, nothing for a picture only. */
export function ArticleMediaIcon({ article, onPress }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // A video wins when an article has both, and false or an empty string counts as having none.
  const glyph = article.featured_video ? 'play-circle' : article.featured_audio ? 'headphones' : null;
  if (!glyph) return null;
  const icon = (
    <CommunityIcon name={glyph} size={MEDIA_ICON_SIZE} color={colors.white} style={styles.glyph} />
  );
  if (glyph === 'play-circle' && onPress) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Reproduzir vídeo"
        hitSlop={8}
      >
        {icon}
      </Pressable>
    );
  }
  return (
    <View testID={`article-media-icon-${glyph}`} pointerEvents="none">
      {icon}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // Legible on any picture.
  glyph: {
    textShadowColor: colors.glyphShadow,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 1 },
  },
}));
