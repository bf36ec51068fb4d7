import type { DimensionValue } from 'react-native';

/**
 * A length given as text by the lists ("0", "15px", "2.5%") as the layout takes it: phones
 * take numbers and percentages only, so "15px" becomes 15.
 */
export function layoutLength(text: string | number): DimensionValue {
  if (typeof text === 'number') return text;
  const value = text.trim();
  if (/^-?\d+(\.\d+)?%$/.test(value)) return value as DimensionValue;
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}
