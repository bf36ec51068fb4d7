import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spacing } from '../../theme';
import { pageAtOffset } from './pageAtOffset';

export type AutoplaySettings = {
  enabled?: boolean;
  /** A move the reader makes (a swipe, a dot) ends the autoplay. */
  stopOnSwipe?: boolean;
  /** Time between two moves, in milliseconds. */
  interval?: number;
};

const AUTOPLAY_DEFAULTS: Required<AutoplaySettings> = { enabled: false, stopOnSwipe: false, interval: 5000 };

// The web's scroll area reports no end of its momentum: a scroll that has been still this long is at rest.
const WEB_SCROLL_REST_MS = 120;

type Props = {
  pages: readonly ReactNode[];
  dotStyle: StyleProp<ViewStyle>;
  activeDotStyle: StyleProp<ViewStyle>;
  onPageChange?: (page: number) => void;
  autoplay?: AutoplaySettings;
  /** The spoken name of a page's dot. */
  dotLabel?: (page: number, count: number) => string;
  /** The spoken name of the pages' scroll area. */
  label?: string;
};

const defaultDotLabel = (page: number, count: number) => `Página ${page + 1} de ${count}`;

/**
 * A horizontal pager: one page per swiper-sized slot, a dot per page along the bottom. Every change
 * of page, by swipe, dot, autoplay or layout, goes through `moveTo`, so the caller hears of each
 * page shown, the first one included as soon as the swiper is laid out.
 */
export function PageSwiper({
  pages,
  dotStyle,
  activeDotStyle,
  onPageChange,
  autoplay,
  dotLabel = defaultDotLabel,
  label,
}: Props) {
  const { enabled, stopOnSwipe, interval } = { ...AUTOPLAY_DEFAULTS, ...autoplay };
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const widthRef = useRef(0);
  const [layouts, setLayouts] = useState(0);
  const [autoplaying, setAutoplaying] = useState(enabled);
  // The page autoplay is on its way to; any other move is the reader's.
  const autoplayTarget = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onPageChangeRef = useRef(onPageChange);
  useEffect(() => {
    onPageChangeRef.current = onPageChange;
  }, [onPageChange]);
  const count = pages.length;

  const moveTo = useCallback(
    (page: number, animated = true) => {
      currentRef.current = page;
      setCurrent(page);
      scroller.current?.scrollTo({ x: page * widthRef.current, y: 0, animated });
      onPageChangeRef.current?.(page);
      if (stopOnSwipe && page !== autoplayTarget.current) setAutoplaying(false);
    },
    [stopOnSwipe],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    widthRef.current = width;
    setSize({ width, height });
    setLayouts((n) => n + 1);
  };

  // After each layout (the first show, a rotation), once the pages have their new width.
  useEffect(() => {
    if (layouts > 0) moveTo(currentRef.current, false);
  }, [layouts, moveTo]);

  const settle = (offset: number) => {
    const page = pageAtOffset(offset, widthRef.current, count);
    // A move of the swiper's own (a dot, autoplay) has already been reported.
    if (page !== currentRef.current) moveTo(page);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);

  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offset), WEB_SCROLL_REST_MS);
  };

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!autoplaying || count < 2) return;
    const timer = setInterval(() => {
      const next = (currentRef.current + 1) % count;
      autoplayTarget.current = next;
      moveTo(next);
    }, interval);
    return () => clearInterval(timer);
  }, [autoplaying, count, interval, moveTo]);

  return (
    <View style={styles.swiper} onLayout={onLayout} testID="page-swiper">
      <ScrollView
        ref={scroller}
        testID="page-swiper-scroll"
        // Reachable from the keyboard, whose arrows then turn the pages as a swipe does.
        focusable
        accessibilityLabel={label}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={{ width: size.width, height: size.height }}
            // Only the page shown is read out; the others wait off-screen.
            aria-hidden={i !== current}
            importantForAccessibility={i === current ? 'auto' : 'no-hide-descendants'}
          >
            {page}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pages.map((_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={dotLabel(i, count)}
            accessibilityState={{ selected: i === current }}
            hitSlop={8}
            onPress={() => moveTo(i)}
            style={styles.dotTarget}
          >
            <View style={[dotStyle, i === current ? activeDotStyle : null]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  swiper: { flex: 1 },
  // A target of 24 × 24 at least round each dot; the row keeps its place.
  dotTarget: {
    minWidth: 24,
    minHeight: 24,
    marginVertical: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.lg,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
