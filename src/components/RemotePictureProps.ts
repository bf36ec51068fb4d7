import type { ImageStyle, StyleProp } from 'react-native';

/**
 * When a picture is fetched: `high`, at once and ahead of the page's other pictures (the largest
 * picture of the first screen, the first cards of the home); `eager`, at once; `lazy`, as it nears
 * the viewport.
 */
export type PicturePriority = 'high' | 'eager' | 'lazy';

export type RemotePictureProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  priority?: PicturePriority;
  /** Drawn blurred by this radius, in layout units. */
  blurRadius?: number;
  /** What the picture shows; without it the picture is decoration, silent to screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A `high` picture is the first view's largest: the view counts as drawn once it has come (or failed). */
export const holdsFirstView = (priority: PicturePriority | undefined) => priority === 'high';
