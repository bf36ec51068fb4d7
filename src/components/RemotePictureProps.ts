/*
 * Keeps the native and web RemotePicture interchangeable by giving both one set of props.
 */
import type { ImageStyle, StyleProp } from 'react-native';

export type RemotePictureProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
};
