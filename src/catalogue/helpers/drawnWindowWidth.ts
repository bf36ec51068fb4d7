import { Dimensions } from 'react-native';

/** The window's width now, for pictures sized when they are drawn rather than at start. */
export function drawnWindowWidth(): number {
  return Dimensions.get('window').width;
}
