import { useAppSelector } from '../store/hooks';
import { getIsMobile } from '../store/settingsSelectors';
import { typography } from '../theme';
import { READING_MEASURE_EM, TEXT_SIDE_PADDING } from './articleTexts';

const reading = typography('reading');

/** The body's text column in the frame, side padding included, in layout units. */
export const READING_COLUMN_WIDTH = READING_MEASURE_EM * (reading.fontSize ?? 0) + 2 * TEXT_SIDE_PADDING;

const COLUMN = { width: '100%', maxWidth: READING_COLUMN_WIDTH, alignSelf: 'center' } as const;

/**
 * On a tablet the title and the byline keep to the body's column, so the article reads as one
 * centred column; a phone is narrower than the column and draws as before.
 */
export function useReadingColumn(): typeof COLUMN | null {
  return useAppSelector(getIsMobile) ? null : COLUMN;
}
