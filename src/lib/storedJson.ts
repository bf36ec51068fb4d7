import { logError } from './logger';

/**
 * Reads JSON text that came back from storage. A value that is absent, is not JSON, or does not
 * have the expected shape gives the fallback, so a damaged value never stops the app; the damage
 * is logged (by key, never with the value itself, which may hold personal data).
 */
export function parseStoredJson<T>(
  key: string,
  text: string | null | undefined,
  fallback: T,
  accept: (value: unknown) => value is T = (_value: unknown): _value is T => true,
): T {
  if (text == null || text === '') return fallback;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, so only the key is told.
    logError(new Error(`${key} does not hold valid JSON`));
    return fallback;
  }
  if (!accept(value)) {
    logError(new Error(`${key} holds a value of an unexpected shape`));
    return fallback;
  }
  return value;
}
