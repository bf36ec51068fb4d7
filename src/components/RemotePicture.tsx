import { Image } from 'react-native';

import type { RemotePictureProps } from './RemotePictureProps';

/** A picture from the network. Android and iOS decode only what the lists keep on screen. */
export function RemotePicture({
  uri,
  style,
  resizeMode = 'cover',
  blurRadius,
  accessibilityLabel,
  testID,
}: RemotePictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      blurRadius={blurRadius}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
