import { DDD_MISSING_MESSAGE, NUMBER_MISSING_MESSAGE, PIN_MISSING_MESSAGE } from './partnerTexts';

export const DDD_LENGTH = 2;
/** The number field's limit counts the blanks of its formatted form: nine digits. */
export const NUMBER_MAX_LENGTH = 11;
export const PIN_LENGTH = 4;

export const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * The number as the field shows it: up to eight digits as typed, nine as "9 8765 4321". Cut at
 * the field's limit, so a pasted longer number never grows past it.
 */
export function formatVivoNumber(text: string): string {
  const digits = onlyDigits(text);
  if (digits.length < 9) return digits;
  const formatted = `${digits[0]} ${digits.slice(1, 5)} ${digits.slice(5, 9)}${digits.slice(9)}`;
  return formatted.slice(0, NUMBER_MAX_LENGTH);
}

/** What keeps the PIN request from being sent; the area code's message wins over the number's. */
export function pinRequestMessage(ddd: string, number: string): string | null {
  if (ddd.length !== DDD_LENGTH) return DDD_MISSING_MESSAGE;
  if (number.length < 9) return NUMBER_MISSING_MESSAGE;
  return null;
}

/** The full number: the area code and the number as shown, blanks and all. */
export const vivoMsisdn = (ddd: string, number: string) => `${ddd}${number}`;

export const pinMessage = (pin: string) => (pin.length === PIN_LENGTH ? null : PIN_MISSING_MESSAGE);
