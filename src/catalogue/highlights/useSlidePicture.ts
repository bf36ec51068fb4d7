import { useState } from 'react';

import { useAppSelector } from '../../store/hooks';
import { getDpiMultiplier, getImageQuality } from '../../store/settingsSelectors';
import { drawnWindowWidth } from '../helpers/drawnWindowWidth';
import { slideImageUrl } from '../helpers/slideImage';

/**
 * The picture of an article slide, sized to the window as it is when the slide is first drawn.
 * Worked out once: a slide keeps the picture it first asked for.
 */
export function useSlidePicture(address: unknown, height: number): string | undefined {
  const dpi = useAppSelector(getDpiMultiplier);
  const quality = useAppSelector(getImageQuality);
  const [uri] = useState(() => slideImageUrl({ address, width: drawnWindowWidth(), height, dpi, quality }));
  return uri;
}
