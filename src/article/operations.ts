import { hideModal, showLoadingModal } from '../dialogs/operations';
import { fetchArticle, fetchAssociatedArticles, getIssue, postEventRequest } from '../services/api';
import { log, logError } from '../lib/logger';
import { enterWithGuestToken } from '../session/operations';
import { getIsLoggedIn } from '../session/selectors';
import { isGuestToken } from '../lib/tokens';
import type { Operation } from '../store';
import {
  getDeviceBasicProps,
  getTabName,
  getUserBasicProps,
  type TabNavigation,
} from '../services/eventProps';
import { openEvent } from './openEvent';
import { firstFeaturedPicture } from './articlePicture';
import { preloadPictures } from '../components/preloadPictures';
import {
  isUnknownEdition,
  type AccountRecord,
  type ArticleRecord,
  type EditionRecord,
  type RecordId,
} from '../services/records';
import { LOAD_DIALOG_DEADLINE_MS, withinDeadline } from '../lib/deadline';

/**
 * A link or a notification opened for a reader without an account comes with a guest token of
 * its own: it becomes the session, so the rest of the app reads as that guest. Not awaited by
 * the load, which goes out at once.
 */
export const adoptGuestToken =
  (tokenUser: unknown): Operation<void> =>
  (dispatch, getState) => {
    if (getIsLoggedIn(getState())) return;
    if (typeof tokenUser !== 'string' || !isGuestToken(tokenUser)) return;
    if (getState().auth.token === tokenUser) return;
    void dispatch(enterWithGuestToken(tokenUser));
  };

/** Why an article could not be had: the server knows no such article, or the load failed. */
export type ArticleFailure = 'notFound' | 'failed';

const statusOf = (error: unknown) => (error as { response?: { status?: number } } | null)?.response?.status;

/** The article under the loading dialog, or why it could not be fetched (the dialog closes either way). */
export const loadArticle =
  (id: string | number): Operation<Promise<ArticleRecord | ArticleFailure>> =>
  async (dispatch, getState) => {
    dispatch(showLoadingModal());
    try {
      // A request the network never answers must not hold the dialog up for good.
      const article = await withinDeadline(fetchArticle(id), LOAD_DIALOG_DEADLINE_MS);
      // The first screen's largest picture goes out before the screen is drawn around it.
      const hero = firstFeaturedPicture(article, getState());
      if (hero) preloadPictures([hero]);
      dispatch(hideModal());
      return article;
    } catch (error) {
      logError(error);
      dispatch(hideModal());
      return statusOf(error) === 404 ? 'notFound' : 'failed';
    }
  };

/** Sends the "open" event of an article. Nobody waits for it and a failure changes nothing. */
export const postOpened =
  (article: ArticleRecord, user: AccountRecord, navigation: TabNavigation): Operation =>
  async () => {
    try {
      const event = openEvent(
        article,
        getUserBasicProps(user),
        getDeviceBasicProps(),
        getTabName(navigation),
      );
      await postEventRequest(event);
    } catch (error) {
      log.warn('An error occurred', error);
    }
  };

/** The edition record behind an article's edition box; null when it cannot be had or is unknown. */
export const loadArticleEdition =
  (editionId: RecordId): Operation<Promise<EditionRecord | null>> =>
  async () => {
    try {
      const edition = await getIssue(editionId);
      return isUnknownEdition(edition) ? null : edition;
    } catch (error) {
      logError(error);
      return null;
    }
  };

/** The magazine's other articles; null while they cannot be had. */
export const loadRelatedArticles =
  (magazineHref: string, token: string): Operation<Promise<ArticleRecord[] | null>> =>
  async () => {
    try {
      return await fetchAssociatedArticles(magazineHref, token);
    } catch (error) {
      logError(error);
      return null;
    }
  };
