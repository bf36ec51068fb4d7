import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { getArticleTextScale } from '../store/preferencesSelectors';
import { useAppSelector } from '../store/hooks';
import { useTheme } from '../theming';
import { readerStyles } from './articleTexts';

/**
 * The article body's style for the reader's scheme and text size. The system's text size scales
 * the app's own texts by itself; the frame's page does not follow it, so it is given here.
 */
export function useReaderStyle(): string {
  const { scheme, colors } = useTheme();
  const scale = useAppSelector(getArticleTextScale);
  const { fontScale } = useWindowDimensions();
  return useMemo(
    () => readerStyles(scheme, colors, scale, fontScale || 1),
    [scheme, colors, scale, fontScale],
  );
}
