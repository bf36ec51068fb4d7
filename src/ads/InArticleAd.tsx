import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';

import { getUseAnimations } from '../store/settingsSelectors';
import { device } from '../platform/device';
import { useAppSelector } from '../store/hooks';
import { articleAdUnit } from './adUnits';
import { AD_SIZES } from '../platform/ads';
import { AD_OFFSET } from './AdSlot';
import { IN_ARTICLE_AD_CLOSED_HEIGHT, IN_ARTICLE_AD_OPEN_MS, inArticleAdOpens } from './InArticleAdOpening';
import { MediumRectangleAd } from './MediumRectangleAd';
import { spacing, typography } from '../theme';
import { themedStyles } from '../theming';

// The slot draws the rectangle AD_OFFSET below its top: open, the area reaches its lower edge.
const OPEN_HEIGHT = AD_SIZES.mediumRectangle.height + AD_OFFSET;

export type InArticleAdProps = {
  magazineTitle: string;
  /** The article page's vertical scroll offset. */
  scrollY: Animated.Value;
  /** The block's distance from the top of the article page; 0 until the owner has measured it. */
  openPosition: number;
  /** The outer container, which the owner measures the block's position with. */
  ref?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * The rectangle inside an article, under its announcement. The ad is asked for with the article
 * but stays folded away until the reader scrolls near it; then it opens, once.
 */
export function InArticleAd({ magazineTitle, scrollY, openPosition, ref, onLayout }: InArticleAdProps) {
  const styles = useStyles();
  const useAnimations = useAppSelector(getUseAnimations);
  const unitId = useMemo(() => articleAdUnit(magazineTitle), [magazineTitle]);
  const [height] = useState(() => new Animated.Value(IN_ARTICLE_AD_CLOSED_HEIGHT));
  const [opened, setOpened] = useState(false);
  // Offsets come faster than redraws: the flag must hold from the first opening offset on.
  const openedNow = useRef(false);

  useEffect(() => {
    if (!useAnimations || opened || openPosition === 0) return;
    const windowHeight = device.initialWindow.height;
    const listener = scrollY.addListener(({ value }) => {
      if (openedNow.current || !inArticleAdOpens(value, openPosition, windowHeight)) return;
      openedNow.current = true;
      setOpened(true);
      Animated.timing(height, {
        toValue: OPEN_HEIGHT,
        duration: IN_ARTICLE_AD_OPEN_MS,
        // Heights cannot run on the native driver.
        useNativeDriver: false,
      }).start();
    });
    return () => scrollY.removeListener(listener);
  }, [useAnimations, opened, openPosition, scrollY, height]);

  const ad = <MediumRectangleAd adUnitID={unitId} />;
  return (
    <View ref={ref} onLayout={onLayout} style={styles.block} testID="in-article-ad">
      <View style={styles.labelRow}>
        <View style={styles.dash} />
        <Text style={styles.label}>Continua depois da publicidade</Text>
        <View style={styles.dash} />
      </View>
      {useAnimations ? (
        <Animated.View style={[styles.area, { height }]} testID="in-article-ad-area">
          {ad}
        </Animated.View>
      ) : (
        ad
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  block: { alignSelf: 'stretch', alignItems: 'center', marginTop: 10, marginBottom: 30 },
  labelRow: {
    width: 300,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  dash: { width: 36, height: 1, backgroundColor: colors.adRule },
  label: {
    ...typography('caption', { leading: 'font' }),
    letterSpacing: 0.5,
    color: colors.textAdLabel,
    textTransform: 'uppercase',
  },
  area: { alignSelf: 'stretch', overflow: 'hidden' },
}));
