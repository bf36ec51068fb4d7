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
} as const;

export type SignOutEffect = 'removed' | 'removed, files deleted' | 'set to "false"' | 'kept';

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
    // The cover addresses tell which editions the reader kept: they go with the files.
    signOut: 'removed, files deleted',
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
];

export type SignOutPlan = {
  /** Keys removed in one go. The token is among them: a copy may sit in the plain store too. */
  remove: string[];
  /** Every key that starts with one of these is removed. */
  removePrefixes: string[];
  /** Keys written "false". */
  setFalse: string[];
};

/** What signing out does to the key-value store, read off the table above. */
export function signOutPlan(table: readonly PersistedKey[] = PERSISTED_KEYS): SignOutPlan {
  const removed = table.filter((row) => row.signOut.startsWith('removed'));
  return {
    remove: removed.filter((row) => !row.prefix).map((row) => row.key),
    removePrefixes: removed.filter((row) => row.prefix).map((row) => row.key),
    setFalse: table.filter((row) => row.signOut === 'set to "false"').map((row) => row.key),
  };
}
