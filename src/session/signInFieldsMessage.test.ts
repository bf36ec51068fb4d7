/*
 * Checks the messages for typed credentials row by row, against the shared constants rather than
 * copied text, so rewording a message does not break a row.
 */
import { signInFieldsMessage } from './signInFieldsMessage';
import { EMPTY_FIELDS_MESSAGE, WRONG_DATA_MESSAGE } from './signInTexts';

describe('the sign-in fields', () => {
  // The first column only fills `%s` in the test title; null means the pair may be sent.
  it.each([
    ['both empty', '', '', EMPTY_FIELDS_MESSAGE],
    ['the password empty', 'leitor@folheo.dev', '', EMPTY_FIELDS_MESSAGE],
    ['the e-mail empty', '', 'folheo123', EMPTY_FIELDS_MESSAGE],
    // An empty field wins over a malformed address.
    ['a bad address and no password', 'leitor', '', EMPTY_FIELDS_MESSAGE],
    ['an address without "@"', 'leitor.folheo.dev', 'folheo123', WRONG_DATA_MESSAGE],
    ['a domain without a dot', 'leitor@folheo', 'folheo123', WRONG_DATA_MESSAGE],
    ['a good pair', 'leitor@folheo.dev', 'folheo123', null],
  ])('%s', (_name, email, password, expected) => {
    expect(signInFieldsMessage(email, password)).toBe(expected);
  });
});
