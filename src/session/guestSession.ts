import { clearStorage } from '../downloads/operations';
import { requestHighlightsEarly } from '../services/api';
import { login } from '../services/loginApi';
import type { Operation } from '../store';
import { enterWithGuestToken } from './operations';

/**
 * Enters as a guest: an anonymous token with the empty record, no downloads of an earlier
 * reader, then the main screens (the root draws them for the guest session). A failed login
 * reaches the caller, which tells the reader.
 */
export const startGuestSession = (): Operation => async (dispatch) => {
  const token = await login();
  if (!token) throw new Error('The anonymous login gave no token');
  // The home's first request goes out now, while the steps below and its drawing take their time.
  requestHighlightsEarly(token);
  await dispatch(clearStorage());
  await dispatch(enterWithGuestToken(token));
};
