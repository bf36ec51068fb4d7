import { View } from 'react-native';

import { RemotePicture } from '../../components/RemotePicture';
import type { PicturePriority } from '../../components/RemotePictureProps';
import { useAppSelector } from '../../store/hooks';
import { getUseBlur } from '../../store/settingsSelectors';
import { themedStyles } from '../../theming';

type Props = { cover: string | undefined; width: number; height: number; priority?: PicturePriority };

/**
 * The edition slide's ground: its own cover, blurred, on devices that can afford the blur; a
 * plain dark block on the others. On the web the blur is the image's CSS filter.
 */
export function CoverBackdrop({ cover, width, height, priority = 'high' }: Props) {
  const styles = useStyles();
  const useBlur = useAppSelector(getUseBlur);
  return (
    <View style={[styles.ground, { width, height }]} testID="cover-backdrop">
      {useBlur && cover ? (
        <RemotePicture
          uri={cover}
          blurRadius={15}
          resizeMode="cover"
          priority={priority}
          // A little larger than the slide: a blur fades at its edges, and those stay outside.
          style={[
            styles.blurred,
            { width: width * 1.1, height: height * 1.1, left: -width * 0.05, top: -height * 0.05 },
          ]}
          testID="cover-backdrop-image"
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  ground: { position: 'absolute', top: 0, left: 0, overflow: 'hidden', backgroundColor: colors.backdrop },
  blurred: { position: 'absolute', opacity: 0.8 },
}));
