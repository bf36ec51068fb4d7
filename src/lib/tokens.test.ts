/*
 * Pins how tokens are told apart: a lower-case "anon" anywhere makes a guest token, so "ANON-123"
 * counts as an account token, while empty or null text is neither; a record without `auth_token`
 * makes `tokenFrom` throw.
 */
import { isAccountToken, isGuestToken, tokenFrom } from './tokens';

describe('tokens', () => {
  it.each([
    ['abc-anon-123', true, false],
    ['anon', true, false],
    ['ANON-123', false, true],
    ['xAnonx', false, true],
    ['acc-1', false, true],
    ['', false, false],
    [null, false, false],
  ])('%j is a guest token: %s, an account token: %s', (token, guest, account) => {
    expect(isGuestToken(token)).toBe(guest);
    expect(isAccountToken(token)).toBe(account);
  });

  it('reads a login answer by its auth_token', () => {
    expect(tokenFrom('t')).toBe('t');
    expect(tokenFrom({ auth_token: 'r' })).toBe('r');
    expect(() => tokenFrom({ token: 'r' })).toThrow('auth_token');
  });
});
