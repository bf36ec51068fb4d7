import { createSelector } from 'reselect';

import type { RootState } from '../store';

export const getToken = (state: RootState) => state.auth.token;
export const getUser = (state: RootState) => state.auth.user;
export const getIsLoggedIn = (state: RootState) => state.auth.isLoggedIn;

/**
 * Makes a selector of `isLoggedIn` and `token` together. Each caller gets its own, which hands
 * back the same record until one of the two changes, so a screen that selects it is not redrawn
 * by other changes of the slice.
 */
export const getAuthProperties = () =>
  createSelector([getIsLoggedIn, getToken], (isLoggedIn, token) => ({ isLoggedIn, token }));
