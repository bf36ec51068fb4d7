/*
 * Checks the pure helpers behind the Vivo sign-in: how the number field formats what is typed,
 * which message stops a PIN request, and what counts as a complete PIN.
 */
import { DDD_MISSING_MESSAGE, NUMBER_MISSING_MESSAGE, PIN_MISSING_MESSAGE } from './partnerTexts';
import { formatVivoNumber, NUMBER_MAX_LENGTH, pinMessage, pinRequestMessage, vivoMsisdn } from './vivoFields';

describe('the Vivo number field', () => {
  // Nine digits are the turning point. '98765432199' becomes '9 8765 432199' and is cut to 11
  // characters, while '9 8765 432' holds eight digits and loses its blanks.
  it.each([
    ['one digit', '9', '9'],
    ['eight digits stay as typed', '98765432', '98765432'],
    ['the ninth digit formats the number', '987654321', '9 8765 4321'],
    ['typing on a formatted number', '9 8765 4321', '9 8765 4321'],
    ['a blank taken out is put back', '9 87654321', '9 8765 4321'],
    ['anything but digits goes', '(98) 765-43.21', '9 8765 4321'],
    ['a longer number pasted stops at the limit', '98765432199', '9 8765 4321'],
    ['back to eight digits', '9 8765 432', '98765432'],
  ])('%s: "%s" shows "%s"', (_case, typed, shown) => {
    expect(formatVivoNumber(typed)).toBe(shown);
    expect(formatVivoNumber(typed).length).toBeLessThanOrEqual(NUMBER_MAX_LENGTH);
  });
});

describe('the PIN request', () => {
  // The length of the number is compared with nine, blanks included, so '98765432' with its eight
  // characters is refused.
  it.each([
    ['11', '9 8765 4321', null],
    ['11', '98765432', NUMBER_MISSING_MESSAGE],
    ['1', '9 8765 4321', DDD_MISSING_MESSAGE],
    // Both missing: the area code's message wins.
    ['1', '98765432', DDD_MISSING_MESSAGE],
    ['', '', DDD_MISSING_MESSAGE],
  ])('area code "%s" and number "%s": %s', (ddd, number, message) => {
    expect(pinRequestMessage(ddd, number)).toBe(message);
  });

  it('sends the area code and the number as shown, blanks kept', () => {
    expect(vivoMsisdn('11', '9 8765 4321')).toBe('119 8765 4321');
  });

  // Length alone decides: '482' gets the same message as an empty field.
  it.each([
    ['', PIN_MISSING_MESSAGE],
    ['482', PIN_MISSING_MESSAGE],
    ['4821', null],
  ])('a PIN "%s": %s', (pin, message) => {
    expect(pinMessage(pin)).toBe(message);
  });
});
