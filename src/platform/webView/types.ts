import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An inline document (no base address) or a web page. */
export type WebViewSource = { html: string } | { uri: string };

/** A text the page sent with `window.ReactNativeWebView.postMessage(text)`. */
export type WebViewMessageEvent = { nativeEvent: { data: string } };

export interface WebViewHandle {
  /** Delivers a text to the page's `message` listeners (as `event.data`). */
  postMessage(text: string): void;
}

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  onMessage?: (event: WebViewMessageEvent) => void;
  /**
   * Every address the view shows, where the platform can see it. A browser hides the addresses of a
   * frame from the app, so on the web this is only the source's own address, once it has loaded.
   */
  onAddressChange?: (url: string) => void;
  onLoadEnd?: () => void;
  onLoadError?: () => void;
  /**
   * A script that runs before the page's own. Inline documents get it on every platform; a web page
   * gets it only on the phone, since a browser does not let an app into another site's frame.
   */
  injectedScript?: string;
  /** Off for documents sized to their content: the screen around them scrolls, they never do. */
  scrollEnabled?: boolean;
  /** Phone only: shrink a wide page to the view's width. */
  scalesPageToFit?: boolean;
  /**
   * Where the addresses the page goes to are opened. "outside" (the default): in the system browser,
   * so the view keeps showing its source. "inside": the view follows them (sign-in pages).
   */
  links?: 'outside' | 'inside';
  /** No cookies or history survive the view. */
  incognito?: boolean;
  /** Media may start without a tap (embedded players asked to autoplay). */
  autoplayMedia?: boolean;
  /** What the view holds, in a few words: the frame's name and the inline document's title on the web. */
  title?: string;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};
