import { createSelector } from 'reselect';

import type { RootState } from '../store';

export const getSessionToken = (state: RootState) => state.auth.token;
export const getAccount = (state: RootState) => state.auth.user;
export const getIsLoggedIn = (state: RootState) => state.auth.isLoggedIn;

/** The `type` of the account record's `subscription`, when the record has one. */
export const getSubscriptionType = (state: RootState): string | undefined => {
  const subscription = state.auth.user.subscription;
  if (typeof subscription !== 'object' || subscription === null) return undefined;
  const type = (subscription as { type?: unknown }).type;
  return typeof type === 'string' ? type : undefined;
};

/**
 * Makes a selector of `isLoggedIn` and `token` together. Each caller gets its own, which hands
 * back the same record until one of the two changes, so a screen that selects it is not redrawn
 * by other changes of the slice.
 */
export const getAuthProperties = () =>
  createSelector([getIsLoggedIn, getSessionToken], (isLoggedIn, token) => ({ isLoggedIn, token }));

/** Where the reader stands in the session's life: what the root navigator draws. */
export const getSessionStage = (state: RootState) => state.auth.stage;
