import { homeFirstPictures } from '../catalogue/helpers/homePictures';
import { preloadPictures } from '../components/preloadPictures';
import { clearStorage } from '../downloads/operations';
import { logError } from '../lib/logger';
import { requestGuestHighlightsEarly } from '../services/api';
import { login } from '../services/loginApi';
import type { Operation } from '../store';
import { getArticleThumbSizeQuery, getDpiMultiplier, getImageQuality } from '../store/settingsSelectors';
import { enterWithGuestToken } from './operations';

/**
 * Enters as a guest: an anonymous token with the empty record, no downloads of an earlier
 * reader, then the main screens (the root draws them for the guest session). A failed login
 * reaches the caller, which tells the reader.
 */
export const startGuestSession = (): Operation => async (dispatch, getState) => {
  // A guest's highlights are asked for without a token, so the home's first request goes out
  // beside the login; the first pictures follow as soon as it answers, while the home is drawn.
  requestGuestHighlightsEarly()
    .then(
      (sections) => {
        const state = getState();
        preloadPictures(
          homeFirstPictures(sections, {
            dpi: getDpiMultiplier(state),
            quality: getImageQuality(state),
            thumbQuery: getArticleThumbSizeQuery(state),
          }),
        );
      },
      // The home asks again and says what it must.
      () => undefined,
    )
    .catch((error: unknown) => logError(error));
  const token = await login();
  if (!token) throw new Error('The anonymous login gave no token');
  await dispatch(clearStorage());
  await dispatch(enterWithGuestToken(token));
};
