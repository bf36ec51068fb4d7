import { memo, useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { cacheImage, findImageInCache } from '../../downloads/imageCache';
import { files } from '../../platform/files';
import { logError } from '../../lib/logger';

type Props = {
  source: { uri?: string | null };
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
};

/**
 * Looks the cover up in the device's cover cache, downloading it there the first time, and then
 * draws the local copy, so the downloads tab still has its covers offline. Until then, and when
 * the copy cannot be made, it draws the remote address.
 */
function CachedCoverImageView({ source, resizeMode = 'cover', style }: Props) {
  const uri = source.uri ?? undefined;
  // The local copy found for an address; a new address draws remotely until its own lookup ends.
  const [local, setLocal] = useState<{ uri: string; display: string } | null>(null);
  const drawn = local && local.uri === uri ? local.display : uri;

  useEffect(() => {
    if (!uri) return;
    let gone = false;
    let display: string | null = null;
    (async () => {
      const path = (await findImageInCache(uri)) || (await cacheImage(uri));
      if (!path || gone) return;
      display = await files.displayUri(path);
      if (gone) files.releaseDisplayUri(display);
      else setLocal({ uri, display });
    })().catch((error: unknown) => logError(error));
    // Another address or the cover leaving the screen: its local copy's address is not shown any more.
    return () => {
      gone = true;
      if (display !== null) files.releaseDisplayUri(display);
    };
  }, [uri]);

  if (!drawn) return null;
  return <Image source={{ uri: drawn }} resizeMode={resizeMode} style={style} testID="cached-cover-image" />;
}

export const CachedCoverImage = memo(CachedCoverImageView, (a, b) => a.source.uri === b.source.uri);
