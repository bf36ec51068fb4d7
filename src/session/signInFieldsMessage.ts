import isEmail from 'validator/lib/isEmail';

import { EMPTY_FIELDS_MESSAGE, WRONG_DATA_MESSAGE } from './signInTexts';

/** What is wrong with the typed e-mail and password before anything is sent; null when nothing. */
export function signInFieldsMessage(email: string, password: string): string | null {
  if (email === '' || password === '') return EMPTY_FIELDS_MESSAGE;
  if (!isEmail(email)) return WRONG_DATA_MESSAGE;
  return null;
}
