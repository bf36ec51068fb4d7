/**
 * Every key the app keeps in the key-value store, with who owns it and what signing out does to
 * it. The session token is the one exception to "the key-value store": it lives in the secure
 * store under the same name.
 */
export const STORAGE_KEYS = {
  TOKEN: '@folheo:token',
  USER: '@folheo:user',
  LOGGED_IN: '@loggedIn',
  PUSH_TOKEN: '@pushToken',
  // The capital letter is how the list has always been stored.
  DOWNLOADS: '@Folheo:downloads',
  STREAMING: '@streaming',
  IMAGE_CACHE: '@imageCache',
  IMAGE_CACHE_PREFIX: '@imageCache:',
  PDF_PAGINATION_PREFIX: '@pdfPagination:',
  RATED: '@rated',
  RATED_TYPE: '@ratedType',
  RATED_DATE: '@ratedDate',
  INSTALLED: '@folheo:installed',
  PREFERENCES: '@folheo:preferences',
  PENDING_REVOCATIONS: '@folheo:pendingRevocations',
} as const;

export type SignOutEffect = 'removed' | 'set to "false"' | 'kept' | 'files deleted';

export type PersistedKey = {
  key: string;
  /** Whether the key is a prefix followed by an id or a URL. */
  prefix?: true;
  value: string;
  owner: string;
  signOut: SignOutEffect;
};

export const PERSISTED_KEYS: readonly PersistedKey[] = [
  {
    key: STORAGE_KEYS.TOKEN,
    value: 'the current token (secure store)',
    owner: 'session',
    signOut: 'removed',
  },
  {
    key: STORAGE_KEYS.USER,
    value: 'JSON of the account record, or of the guest record',
    owner: 'session',
    signOut: 'removed',
  },
  {
    key: STORAGE_KEYS.LOGGED_IN,
    value: '"true" once the tutorial ended; "false" after a sign-out',
    owner: 'start-up, tutorial',
    signOut: 'set to "false"',
  },
  {
    key: STORAGE_KEYS.PUSH_TOKEN,
    value: 'the push registration token',
    owner: 'push registration',
    signOut: 'kept',
  },
  {
    key: STORAGE_KEYS.DOWNLOADS,
    value: 'JSON array of download records',
    owner: 'downloads',
    signOut: 'removed',
  },
  {
    key: STORAGE_KEYS.STREAMING,
    value: '"true" while editions open from their URL; absent when off',
    owner: 'downloads',
    signOut: 'kept',
  },
  {
    key: STORAGE_KEYS.IMAGE_CACHE,
    value: 'removed when the cover cache is emptied',
    owner: 'downloads',
    signOut: 'kept',
  },
  {
    key: STORAGE_KEYS.IMAGE_CACHE_PREFIX,
    prefix: true,
    value: 'file name of the cached copy of the image at the URL',
    owner: 'downloads',
    signOut: 'files deleted',
  },
  {
    key: STORAGE_KEYS.PDF_PAGINATION_PREFIX,
    prefix: true,
    value: 'last page shown of the edition, decimal text',
    owner: 'download control',
    signOut: 'kept',
  },
  {
    key: STORAGE_KEYS.RATED,
    value: '"true" or "false": whether the reader rated the app',
    owner: 'rating prompt',
    signOut: 'removed',
  },
  {
    key: STORAGE_KEYS.RATED_TYPE,
    value: '"rated", "notRated", "after" or "deny"',
    owner: 'rating prompt',
    signOut: 'removed',
  },
  {
    key: STORAGE_KEYS.RATED_DATE,
    value: 'ISO 8601 time of the last rating answer',
    owner: 'rating prompt',
    signOut: 'removed',
  },
  {
    key: STORAGE_KEYS.INSTALLED,
    value: '"true" once this install has started: a secure-store token without it is a previous install\'s',
    owner: 'session',
    signOut: 'kept',
  },
  {
    key: STORAGE_KEYS.PENDING_REVOCATIONS,
    value: 'JSON array of signed-out tokens the server has not been told of yet (secure store)',
    owner: 'session',
    signOut: 'kept',
  },
  {
    key: STORAGE_KEYS.PREFERENCES,
    value: "JSON of the device's reading choices: appearance and article text size",
    owner: 'preferences',
    signOut: 'kept',
  },
];

/** What signing out does to the stored keys, as the sign-out wipe reads it off the table above. */
export type SignOutWipe = {
  /** Removed from the key-value store in one go (the token also from the secure store). */
  removed: readonly string[];
  /** Written "false". */
  setToFalse: readonly string[];
  /** Prefixes whose entries point at cached files: the files go, and the entries with them. */
  filesDeleted: readonly string[];
};

const keysWhere = (effect: SignOutEffect) =>
  PERSISTED_KEYS.filter((entry) => entry.signOut === effect).map((entry) => entry.key);

export const SIGN_OUT_WIPE: SignOutWipe = {
  removed: keysWhere('removed'),
  setToFalse: keysWhere('set to "false"'),
  filesDeleted: keysWhere('files deleted'),
};
