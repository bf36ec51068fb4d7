import type { ImageStyle, StyleProp } from 'react-native';

/**
 * When a picture is fetched: `high`, at once and ahead of the page's other pictures (the largest
 * picture of the first screen, the first cards of the home); `eager`, at once; `lazy`, as it nears
 * the viewport.
 */
export type PicturePriority = 'high' | 'eager' | 'lazy';

/** A picture's address, and on the web the sizes the browser may pick from itself instead. */
export type PictureSource = { uri: string; srcSet?: string; sizes?: string };

export type RemotePictureProps = {
  uri: string;
  /** The browser's choice of sizes (an `<img>`'s `srcset` and `sizes`), where it is offered; `uri` elsewhere. */
  srcSet?: string;
  sizes?: string;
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
