const DEFAULT_LENGTH = 20;
// Callers pass null when they want "long, but still bounded".
const NULL_LENGTH = 100;

/**
 * Cuts a text to `length` characters, the ellipsis included. Titles are often upper-cased before
 * they get here, which turns an escaped ampersand into "&AMP;", so that one is put back first.
 */
export function truncateText(text: unknown, length?: number | null, ellipsis = '...'): string {
  if (typeof text !== 'string') return '';
  const max = length === undefined ? DEFAULT_LENGTH : length === null ? NULL_LENGTH : length;
  const unescaped = text.split('&AMP;').join('&');
  // By code point, so a cut never splits an emoji or another character outside the basic plane.
  const chars = Array.from(unescaped);
  if (chars.length < max) return unescaped;
  return chars.slice(0, Math.max(0, max - ellipsis.length)).join('') + ellipsis;
}
