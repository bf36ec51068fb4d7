import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useFirstViewHold } from './firstView';
import { holdsFirstView, type RemotePictureProps } from './RemotePictureProps';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

/**
 * A plain `<img>`, which the browser finds as soon as it is in the page: react-native-web's Image
 * draws a CSS background that it starts to fetch only after mounting, and starts every one of them
 * at once. Pictures far down a list wait until they near the viewport (`lazy`); the first screen's
 * largest picture goes ahead of the others (`high`).
 */
export function RemotePicture({
  uri,
  srcSet,
  sizes,
  style,
  resizeMode = 'cover',
  priority = 'lazy',
  blurRadius,
  accessibilityLabel,
  testID,
}: RemotePictureProps) {
  const settle = useFirstViewHold(holdsFirstView(priority));
  return (
    <View style={[styles.frame, style as ViewStyle]} testID={testID}>
      <img
        src={uri}
        srcSet={srcSet}
        sizes={srcSet ? sizes : undefined}
        alt={accessibilityLabel ?? ''}
        loading={priority === 'lazy' ? 'lazy' : 'eager'}
        fetchPriority={priority === 'high' ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        // Decoded, it is painted with the next frame; a picture that fails settles too.
        onLoad={(event) => void decoded(event.currentTarget).then(settle, settle)}
        onError={settle}
        style={{
          width: '100%',
          height: '100%',
          objectFit: FIT[resizeMode],
          display: 'block',
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
        }}
      />
    </View>
  );
}

const decoded = (picture: HTMLImageElement): Promise<void> =>
  typeof picture.decode === 'function' ? picture.decode() : Promise.resolve();

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
