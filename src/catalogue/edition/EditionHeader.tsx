import { useMemo } from 'react';
import type { Animated } from 'react-native';

import { EditionFavoriteStar } from '../../components/EditionFavoriteStar';
import { SlidingBackBar } from '../../components/SlidingBackBar';
import type { EditionRecord } from '../../services/records';
import { getIsMobile } from '../../store/settingsSelectors';
import { useAppSelector } from '../../store/hooks';
import { editionBarShift, NAVBAR_HEIGHT } from './editionBarShift';
import { coverSlideHeight } from './editionRules';

type Props = {
  /** The edition whose star the bar carries. */
  item: EditionRecord;
  scrollY: Animated.Value;
  onBack: () => void;
};

/** The bar laid over the top of the edition's page, which slides away once the reader is past the cover. */
export function EditionHeader({ item, scrollY, onBack }: Props) {
  const isMobile = useAppSelector(getIsMobile);
  const translateY = useMemo(() => editionBarShift(scrollY, coverSlideHeight(isMobile)), [scrollY, isMobile]);
  return (
    <SlidingBackBar translateY={translateY} height={NAVBAR_HEIGHT} onBack={onBack} testID="edition-header">
      <EditionFavoriteStar issue={item} />
    </SlidingBackBar>
  );
}
