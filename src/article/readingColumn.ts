import { device } from '../platform/device';
import { typography } from '../theme';
import { READING_MEASURE_EM, TEXT_SIDE_PADDING } from './articleTexts';

const reading = typography('reading');

/** The body's text column in the frame, side padding included, in layout units. */
export const READING_COLUMN_WIDTH = READING_MEASURE_EM * (reading.fontSize ?? 0) + 2 * TEXT_SIDE_PADDING;

// A phone's window is at most this wide at start, as the phone layout counts it.
const PHONE_WINDOW_MAX = 600;

const COLUMN = { width: '100%', maxWidth: READING_COLUMN_WIDTH, alignSelf: 'center' } as const;

/**
 * On a tablet the title and the byline keep to the body's column, so the article reads as one
 * centred column; a phone is narrower than the column and draws as before.
 */
export function readingColumn(): typeof COLUMN | null {
  return device.initialWindow.width > PHONE_WINDOW_MAX ? COLUMN : null;
}
