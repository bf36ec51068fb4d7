import { Image } from 'react-native';

import { useFirstViewHold } from './firstView';
import { holdsFirstView, type RemotePictureProps } from './RemotePictureProps';

/** A picture from the network. Android and iOS decode only what the lists keep on screen. */
export function RemotePicture({
  uri,
  style,
  resizeMode = 'cover',
  priority,
  blurRadius,
  accessibilityLabel,
  testID,
}: RemotePictureProps) {
  const settle = useFirstViewHold(holdsFirstView(priority));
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
      onLoadEnd={settle}
    />
  );
}
