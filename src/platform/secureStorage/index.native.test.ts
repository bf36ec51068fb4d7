import { secureKey } from './index.native';

describe('secure store keys', () => {
  it.each([
    ['@folheo:token', '_40folheo_3atoken'],
    ['plain.key-1', 'plain.key-1'],
    // "_" is escaped too, so a written-out key cannot collide with an escaped one.
    ['_40folheo', '_5f40folheo'],
  ])('%s is stored as %s', (key, stored) => {
    expect(secureKey(key)).toBe(stored);
    expect(stored).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});
