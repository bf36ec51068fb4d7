import { Image } from 'react-native';

import type { RemotePictureProps } from './RemotePictureProps';

/** A picture from the network. Android and iOS decode only what the lists keep on screen. */
export function RemotePicture({ uri, style, resizeMode = 'cover', testID }: RemotePictureProps) {
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} testID={testID} />;
}
