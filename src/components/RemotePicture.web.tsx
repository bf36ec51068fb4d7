import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RemotePictureProps } from './RemotePictureProps';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

/**
 * A plain `<img>` that the browser fetches only as it nears the viewport: the home draws dozens of cards below
 * the fold, and react-native-web's Image starts every download as soon as a card is drawn.
 */
export function RemotePicture({ uri, style, resizeMode = 'cover', testID }: RemotePictureProps) {
  return (
    <View style={[styles.frame, style as ViewStyle]} testID={testID}>
      <img
        src={uri}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode], display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
