import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RemotePicture } from '../components/RemotePicture';
import type { PictureSource } from '../components/RemotePictureProps';

import { useScreenFocused } from '../navigation/focus';
import { WebView } from '../platform/webView';
import { ArticleMediaIcon } from './ArticleMediaIcon';
import type { ArticleRecord } from '../services/records';
import { videoEmbedUrl } from './videoId';

/** `picture`: the featured picture, sized to the box. */
type Props = { videoId: string; article: ArticleRecord; picture: PictureSource | undefined };

/**
 * The article's video: its picture with a play button, then the platform's embed page in the
 * same box. Leaving the screen stops it: the page goes, and with it the sound.
 */
export function ArticleVideo({ videoId, article, picture }: Props) {
  const focused = useScreenFocused();
  const [playing, setPlaying] = useState(false);
  const [wasFocused, setWasFocused] = useState(focused);
  const source = useMemo(() => ({ uri: videoEmbedUrl(videoId) }), [videoId]);

  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (!focused) setPlaying(false);
  }

  if (playing) {
    return <WebView source={source} style={StyleSheet.absoluteFill} autoplayMedia testID="article-video" />;
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      {picture ? (
        <RemotePicture
          uri={picture.uri}
          srcSet={picture.srcSet}
          sizes={picture.sizes}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          priority="high"
        />
      ) : null}
      <View style={styles.centre}>
        <ArticleMediaIcon article={article} onPress={() => setPlaying(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
