/*
 * Pins what signing out does to stored keys, so changing a key's effect in the table has to be
 * matched here.
 */
import { SIGN_OUT_WIPE, STORAGE_KEYS } from './storageKeys';

describe('the sign-out wipe read off the persisted keys', () => {
  it('removes the session, rating and download keys, writes "false" to the tutorial flag, deletes cached covers', () => {
    // Sorting both sides leaves the table's order free, yet an extra, absent or duplicate key
    // still fails.
    expect([...SIGN_OUT_WIPE.removed].sort()).toEqual(
      ['@folheo:token', '@folheo:user', '@Folheo:downloads', '@rated', '@ratedType', '@ratedDate'].sort(),
    );
    expect(SIGN_OUT_WIPE.setToFalse).toEqual([STORAGE_KEYS.LOGGED_IN]);
    expect(SIGN_OUT_WIPE.filesDeleted).toEqual([STORAGE_KEYS.IMAGE_CACHE_PREFIX]);
  });

  it('keeps the push token, the auto-open choice, the last pages read and the reading choices', () => {
    // All three effects are joined, so a kept key may appear under none of them.
    const touched = [...SIGN_OUT_WIPE.removed, ...SIGN_OUT_WIPE.setToFalse, ...SIGN_OUT_WIPE.filesDeleted];
    for (const kept of [
      STORAGE_KEYS.PUSH_TOKEN,
      STORAGE_KEYS.STREAMING,
      STORAGE_KEYS.PDF_PAGINATION_PREFIX,
      STORAGE_KEYS.PREFERENCES,
    ])
      expect(touched).not.toContain(kept);
  });
});
