import { memory } from '../test/fakes';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { readToken, removeToken, writeToken } from './tokenStore';

const TOKEN_KEY = STORAGE_KEYS.TOKEN;

jest.mock('../platform/storage', () => jest.requireActual('../test/fakes').storageModule);
jest.mock('../platform/secureStorage', () => jest.requireActual('../test/fakes').secureStorageModule);

const { secureStorage } = jest.requireMock(
  '../platform/secureStorage',
) as typeof import('../test/fakes').secureStorageModule;

beforeEach(() => {
  memory.secure.clear();
  memory.plain.clear();
  jest.restoreAllMocks();
});

describe('the session token', () => {
  it('is written to and read from the secure store only', async () => {
    await writeToken('full-token');
    expect(memory.secure.get(TOKEN_KEY)).toBe('full-token');
    expect(memory.plain.has(TOKEN_KEY)).toBe(false);
    await expect(readToken()).resolves.toBe('full-token');
  });

  it('found in the plain store, moves to the secure store on its first read', async () => {
    memory.plain.set(TOKEN_KEY, 'old-token');
    await expect(readToken()).resolves.toBe('old-token');
    expect(memory.secure.get(TOKEN_KEY)).toBe('old-token');
    expect(memory.plain.has(TOKEN_KEY)).toBe(false);
    await expect(readToken()).resolves.toBe('old-token');
  });

  it('stays readable, and stays where it was, when the secure store refuses the move', async () => {
    memory.plain.set(TOKEN_KEY, 'old-token');
    jest.spyOn(secureStorage, 'set').mockRejectedValueOnce(new Error('keychain locked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(readToken()).resolves.toBe('old-token');
    expect(memory.plain.get(TOKEN_KEY)).toBe('old-token');
    expect(log.mock.calls.flat().join(' ')).not.toContain('old-token');
  });

  it('is absent when neither store holds it, and removed from both', async () => {
    await expect(readToken()).resolves.toBeNull();
    memory.secure.set(TOKEN_KEY, 'a');
    memory.plain.set(TOKEN_KEY, 'b');
    await removeToken();
    expect(memory.secure.size + memory.plain.size).toBe(0);
  });
});
