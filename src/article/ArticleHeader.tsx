import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform } from 'react-native';

import { ArticleFavoriteStar } from '../components/ArticleFavoriteStar';
import type { ArticleRecord } from '../services/records';
import { SlidingBackBar } from '../components/SlidingBackBar';
import {
  DRAG_END_SNAP_DELAY_MS,
  HEADER_HEIGHT,
  HEADER_TRAVEL,
  HeaderTracker,
  SNAP_MS,
} from './headerCollapse';

/** The scroll events the screen hands on to the header. */
export type ArticleHeaderHandle = {
  onMomentumScrollBegin(): void;
  onMomentumScrollEnd(): void;
  onScrollEndDrag(): void;
};

type Props = {
  article: ArticleRecord;
  scrollY: Animated.Value;
  onBack: () => void;
  ref?: Ref<ArticleHeaderHandle>;
};

// The browser has no native animation driver; the scroll value and the offset share one driver.
const NATIVE_DRIVER = Platform.OS !== 'web';
// A browser reports neither drag ends nor momentum: any scroll may be the last one, so each one
// restarts the settle timer that a drag end would start.
const SCROLL_ENDS_UNREPORTED = Platform.OS === 'web';

/**
 * The bar over the article: it slides up as the reader scrolls down and comes back on the way up,
 * and when a scroll comes to rest it finishes the move, so it is never left half shown.
 */
export function ArticleHeader({ article, scrollY, onBack, ref }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const tracker = useRef(new HeaderTracker());
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [translateY] = useState(() => {
    const scrolled = scrollY.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    return Animated.diffClamp(Animated.add(scrolled, offset), 0, HEADER_HEIGHT).interpolate({
      inputRange: [0, HEADER_HEIGHT],
      outputRange: [0, -HEADER_TRAVEL],
      extrapolate: 'clamp',
    });
  });

  const [handlers] = useState<ArticleHeaderHandle>(() => {
    const cancelTimer = () => {
      if (snapTimer.current) clearTimeout(snapTimer.current);
      snapTimer.current = null;
    };
    const snap = () => {
      cancelTimer();
      Animated.timing(offset, {
        toValue: tracker.current.snapTarget(),
        duration: SNAP_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    };
    return {
      onMomentumScrollBegin: cancelTimer,
      onMomentumScrollEnd: snap,
      onScrollEndDrag() {
        cancelTimer();
        snapTimer.current = setTimeout(snap, DRAG_END_SNAP_DELAY_MS);
      },
    };
  });
  useImperativeHandle(ref, () => handlers, [handlers]);

  useEffect(() => {
    const scrollListener = scrollY.addListener(({ value }) => {
      tracker.current.onScroll(value);
      if (SCROLL_ENDS_UNREPORTED) handlers.onScrollEndDrag();
    });
    const offsetListener = offset.addListener(({ value }) => tracker.current.onOffset(value));
    return () => {
      scrollY.removeListener(scrollListener);
      offset.removeListener(offsetListener);
      if (snapTimer.current) clearTimeout(snapTimer.current);
    };
  }, [scrollY, offset, handlers]);

  return (
    <SlidingBackBar translateY={translateY} height={HEADER_HEIGHT} onBack={onBack} testID="article-header">
      <ArticleFavoriteStar article={article} />
    </SlidingBackBar>
  );
}
