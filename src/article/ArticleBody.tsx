import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { device } from '../platform/device';
import { orientation } from '../platform/orientation';
import type { Orientation } from '../platform/orientation/types';
import { WebView } from '../platform/webView';
import type { WebViewHandle, WebViewMessageEvent } from '../platform/webView/types';
import { ArticleBodyPlaceholder, PLACEHOLDER_HEIGHT } from './ArticleBodyPlaceholder';
import { articleFileScripts, articleScripts, articleStyles } from './articleTexts';
import { getMemoResult, STYLE_MESSAGE_PREFIX } from './getMemoResult';
import { orientationWidth } from './orientationWidth';
import { didSizeChanged, needsRemeasure, readSizeMessage, type BodySize } from './sizeMessage';
import { themedStyles } from '../theming';
import { logError } from '../lib/logger';

/** Asks the page to measure itself again. */
export const UPDATE_MESSAGE = 'Update';

export type ArticleBodyProps = {
  /** The article's body HTML. */
  content: string;
  /** The article's title, which names its body's document. */
  title?: string;
  /** The reader's style for the page (scheme, text size); a new one restyles the page in place. */
  readerStyle?: string;
};

/**
 * The article's HTML in a web view exactly as high as the document, so that the screen around it
 * does all the scrolling. The page reports its size; a placeholder covers the area until it does.
 */
function ArticleBodyView({ content, title, readerStyle = '' }: ArticleBodyProps) {
  const styles = useStyles();
  // The page is built with the style of its first drawing; later ones are sent to it.
  const [builtStyle] = useState(readerStyle);
  const source = useMemo(
    () =>
      getMemoResult({
        content: content + articleFileScripts,
        customStyle: articleStyles,
        customScript: articleScripts,
        zoomable: false,
        readerStyle: builtStyle,
      }).currentSource,
    [content, builtStyle],
  );
  const [size, setSize] = useState<BodySize>(() => ({
    height: PLACEHOLDER_HEIGHT,
    width: device.initialWindow.width,
  }));
  const [loading, setLoading] = useState(true);
  const webView = useRef<WebViewHandle>(null);
  // Messages and orientation changes can come faster than redraws: both compare with the newest
  // values, not with those of the last drawing.
  const current = useRef(size);
  const lastOrientationWidth = useRef<number | null>(null);

  const resize = useCallback((next: BodySize) => {
    current.current = next;
    setSize(next);
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const reported = readSizeMessage(event);
      if (!reported) return;
      const { width, height } = current.current;
      if (needsRemeasure(reported.width, width)) webView.current?.postMessage(UPDATE_MESSAGE);
      if (didSizeChanged(reported.height, height, reported.width, width)) resize(reported);
      setLoading(false);
    },
    [resize],
  );

  const onOrientation = useCallback(
    (next: Orientation) => {
      const width = orientationWidth(next, device.initialWindow);
      if (width === lastOrientationWidth.current) return;
      lastOrientationWidth.current = width;
      resize({ width, height: current.current.height });
      webView.current?.postMessage(UPDATE_MESSAGE);
    },
    [resize],
  );

  const sentStyle = useRef(builtStyle);
  useEffect(() => {
    if (readerStyle === sentStyle.current) return;
    sentStyle.current = readerStyle;
    // The page swaps its style and, as after any message, measures and reports its new height.
    webView.current?.postMessage(STYLE_MESSAGE_PREFIX + readerStyle);
  }, [readerStyle]);

  useEffect(() => {
    let mounted = true;
    const stop = orientation.listen(onOrientation);
    orientation
      .get()
      .then((now) => mounted && onOrientation(now))
      .catch((error) => logError(error));
    return () => {
      mounted = false;
      stop();
    };
  }, [onOrientation]);

  // The text is what the reader came for: it is drawn with the title and picture, never after them.
  return (
    <View style={styles.container}>
      <WebView
        ref={webView}
        source={source}
        style={[styles.webView, { height: size.height }]}
        onMessage={onMessage}
        scrollEnabled={false}
        scalesPageToFit={false}
        title={title}
        testID="article-body"
      />
      {loading && <ArticleBodyPlaceholder />}
    </View>
  );
}

/**
 * Drawn once per mount: a new article mounts a new screen, so later changes of `content` are
 * ignored; only a new reader style is taken in.
 */
export const ArticleBody = memo(ArticleBodyView, (prev, next) => prev.readerStyle === next.readerStyle);

const useStyles = themedStyles((colors) => ({
  container: { width: '100%', minHeight: PLACEHOLDER_HEIGHT, alignItems: 'center' },
  webView: { width: '100%', backgroundColor: colors.transparent },
}));
