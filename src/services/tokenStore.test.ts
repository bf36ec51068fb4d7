/*
 * Checks where the session token is kept and when it is dropped, by looking directly into the fake
 * secure and plain stores. The secure store is the token's home; a copy in the plain store is
 * moved there when read. The start check looks at marks in the plain store to tell a fresh install
 * from an update.
 */
import { STORAGE_KEYS } from '../lib/storageKeys';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeStorage } from '../platform/storage/fake';
import { forgetEarlierInstall, readToken, removeToken, writeToken } from './tokenStore';

const TOKEN_KEY = STORAGE_KEYS.TOKEN;

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));

beforeEach(() => jest.restoreAllMocks());

describe('the session token', () => {
  it('is written to and read from the secure store only', async () => {
    await writeToken('full-token');
    expect(fakeSecureStorage.values.get(TOKEN_KEY)).toBe('full-token');
    expect(fakeStorage.values.has(TOKEN_KEY)).toBe(false);
    await expect(readToken()).resolves.toBe('full-token');
  });

  it('found in the plain store, moves to the secure store on its first read', async () => {
    fakeStorage.values.set(TOKEN_KEY, 'old-token');
    await expect(readToken()).resolves.toBe('old-token');
    expect(fakeSecureStorage.values.get(TOKEN_KEY)).toBe('old-token');
    expect(fakeStorage.values.has(TOKEN_KEY)).toBe(false);
    // The plain copy is gone by now, so this second read can only be answered from the secure
    // store.
    await expect(readToken()).resolves.toBe('old-token');
  });

  it('stays readable, and stays where it was, when the secure store refuses the move', async () => {
    fakeStorage.values.set(TOKEN_KEY, 'old-token');
    // Only the first write fails. The token must survive in the plain store, or a locked keychain
    // would sign the reader out.
    fakeSecureStorage.set.mockRejectedValueOnce(new Error('keychain locked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(readToken()).resolves.toBe('old-token');
    expect(fakeStorage.values.get(TOKEN_KEY)).toBe('old-token');
    expect(log.mock.calls.flat().join(' ')).not.toContain('old-token');
  });

  it('is absent when neither store holds it, and removed from both', async () => {
    await expect(readToken()).resolves.toBeNull();
    // Different values in both stores, so that a removal that misses either one leaves the sum of
    // sizes above 0.
    fakeSecureStorage.values.set(TOKEN_KEY, 'a');
    fakeStorage.values.set(TOKEN_KEY, 'b');
    await removeToken();
    expect(fakeSecureStorage.values.size + fakeStorage.values.size).toBe(0);
  });
});

describe('the first start of an install', () => {
  // The second column is what the plain store holds at the start, the third the token expected
  // afterwards. Only the empty store loses the token.
  it.each([
    ['a fresh install, over a token the Keychain kept', {}, null],
    [
      'an update from a build without the marker, signed in',
      { [STORAGE_KEYS.USER]: '{"name":"Ana"}' },
      'kept',
    ],
    [
      'an update from a build without the marker, past the tutorial',
      { [STORAGE_KEYS.LOGGED_IN]: 'true' },
      'kept',
    ],
    ['a later start of the same install', { [STORAGE_KEYS.INSTALLED]: 'true' }, 'kept'],
  ])('%s leaves the token %s', async (_case, own, expected) => {
    fakeSecureStorage.values.set(TOKEN_KEY, 'kept');
    fakeStorage.seed(own);
    await forgetEarlierInstall();
    // A deleted key reads as undefined from the map; `?? null` matches it to the table's null.
    expect(fakeSecureStorage.values.get(TOKEN_KEY) ?? null).toBe(expected);
    expect(fakeStorage.values.get(STORAGE_KEYS.INSTALLED)).toBe('true');
  });

  it('holds back a read of the token until it is done', async () => {
    fakeSecureStorage.values.set(TOKEN_KEY, 'previous-install');
    // Not awaited on purpose: the read below starts while the check is still running and must not
    // return "previous-install".
    const check = forgetEarlierInstall();
    await expect(readToken()).resolves.toBeNull();
    await check;
  });
});
