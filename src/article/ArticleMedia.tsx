/*
 * Draws the article's video or picture in a box that follows the device's orientation, with the
 * caption beneath. The orientation sets the width, the width sets the height, and the resulting
 * box both sizes the view and goes into the picture request. An article with a video id gets the
 * player, which also receives the picture; otherwise the picture is drawn with an icon centred
 * over it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RemotePicture } from '../components/RemotePicture';

import { device } from '../platform/device';
import { orientation } from '../platform/orientation';
import { logError } from '../lib/logger';
import { spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { ArticleMediaIcon } from './ArticleMediaIcon';
import { ArticleVideo } from './ArticleVideo';
import { orientationWidth } from './orientationWidth';
import type { ArticleRecord } from '../services/records';
import { videoIdOf } from './videoId';
import { readingColumn } from './readingColumn';
import { mediaBoxHeight, useFeaturedPicture } from './articlePicture';

/** The featured picture or video across the whole width, and its caption. */
export function ArticleMedia({ article }: { article: ArticleRecord }) {
  const styles = useStyles();
  // The launch window's width serves for the first drawing, until the current orientation is
  // known.
  const [width, setWidth] = useState(device.initialWindow.width);

  useEffect(() => {
    let mounted = true;
    // Shared by the listener and the one-time read. The read's promise cannot be cancelled, so the
    // flag stops a late answer from setting state after unmount.
    const apply = (now: Parameters<typeof orientationWidth>[0]) => {
      if (mounted) setWidth(orientationWidth(now, device.initialWindow));
    };
    // Listening starts before the current orientation is asked for, so a turn in between is still
    // heard.
    const stop = orientation.listen(apply);
    // If the read fails, the error is logged and the width stays as it was; later turns still
    // arrive through the listener.
    orientation.get().then(apply, (error) => logError(error));
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  const videoId = videoIdOf(article.featured_video);
  // For a width of 390 the height is 260; in landscape, 844 gives about 562.7.
  const box = { width, height: mediaBoxHeight(width) };
  const picture = useFeaturedPicture(article, box);
  const caption = article.subtitle_featured_image ?? '';
  // The picture may spread across a tablet; its caption keeps to the text's column.
  const column = readingColumn();
  // Built once because it is placed either inside the reading column or directly below the box,
  // depending on whether a column applies.
  const captionLine = (
    <>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.separator} />
    </>
  );

  // The icon's layer uses `box-none`, so it takes no touches itself while the icon inside still
  // can. An empty caption becomes undefined, so the picture is not given an empty label.
  return (
    <View>
      <View style={[styles.box, box]} testID="article-media">
        {videoId ? (
          <ArticleVideo videoId={videoId} article={article} picture={picture} />
        ) : (
          <>
            {picture ? (
              <RemotePicture
                uri={picture.uri}
                srcSet={picture.srcSet}
                sizes={picture.sizes}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                // The first screen's largest picture.
                priority="high"
                testID="article-picture"
                // Named by its caption, which says what it shows.
                accessibilityLabel={caption || undefined}
              />
            ) : null}
            <View style={styles.centre} pointerEvents="box-none">
              <ArticleMediaIcon article={article} />
            </View>
          </>
        )}
      </View>
      {column ? <View style={column}>{captionLine}</View> : captionLine}
    </View>
  );
}

/**
 * `overflow` cuts whatever spills past the box, and the muted ground shows while there is no
 * picture to draw.
 */
const useStyles = themedStyles((colors) => ({
  box: { alignSelf: 'center', overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: {
    marginTop: 6,
    paddingHorizontal: spacing.md,
    ...typography('label'),
    color: colors.textMuted,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginTop: spacing.sm,
    marginHorizontal: spacing.md,
    backgroundColor: colors.mediaGround,
  },
}));
