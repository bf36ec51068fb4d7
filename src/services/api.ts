import { API_URL, CLOUD_FUNCTIONS } from '../lib/config';
import { log } from '../lib/logger';
import { isGuestToken, tokenOf, type TokenOrRecord } from '../lib/tokens';
import { listOf, optional, parseAnswer, recordOf, text, type ExtraFields } from './answers';
import { http } from './http';
import { getDeviceUrlParams, getSessionUrlParams } from './params';
import { plainRequest } from './plainRequest';
import {
  accountRecord,
  articleIds,
  articleRecord,
  editionRecord,
  highlightSection,
  isUnknownEdition,
  magazineRecord,
  magazinesAnswer,
  searchAnswer,
  type AccountRecord,
  type ArticleRecord,
  type EditionRecord,
  type HighlightSection,
  type MagazineRecord,
  type MagazinesAnswer,
  type RecentEdition,
  type RecentsSection,
  type SearchAnswer,
  type UnknownEdition,
  type Welcome,
} from './records';
import { currentToken } from './tokenSource';

export const NO_TOKEN = 'No token';

// The token of the session in use, asked for at call time (a sign-in since is the one sent).

/** For requests that cannot be answered without a session: fails before anything is sent. */
async function requiredToken(): Promise<string> {
  const token = currentToken();
  if (!token) throw new Error(NO_TOKEN);
  return token;
}

/** For requests the back end answers without a session too: a missing token travels as null. */
async function sessionToken(): Promise<string | null> {
  return currentToken();
}

// Values from outside the app (ids from links, references) go into paths encoded, so they
// cannot leave their segment.
const segment = (value: string | number) => encodeURIComponent(String(value));

type WelcomeTexts = { title?: string | null; description?: string | null } & ExtraFields;
type ConfigurationAnswer = { welcome?: WelcomeTexts | null } & ExtraFields;

const configurationAnswer = recordOf<ConfigurationAnswer>({
  welcome: optional(recordOf<WelcomeTexts>({ title: optional(text), description: optional(text) })),
});

/** The sign-up invitation texts, with the first "<br>" of each turned into a line break. */
export async function getConfiguration(): Promise<Welcome | undefined> {
  const answer = parseAnswer(
    await http.get(`/configuration?${await getDeviceUrlParams()}`),
    configurationAnswer,
    'GET /configuration',
  );
  const welcome = answer.welcome;
  if (!welcome || typeof welcome.title !== 'string' || welcome.title === '') return undefined;
  if (typeof welcome.description !== 'string') {
    throw new Error('The welcome texts of GET /configuration have a title but no description');
  }
  return {
    ...welcome,
    title: welcome.title.replace('<br>', '\n'),
    description: welcome.description.replace('<br>', '\n'),
  };
}

export async function getUser(tokenOrRecord: TokenOrRecord): Promise<AccountRecord> {
  const token = tokenOf(tokenOrRecord);
  const answer = await http.get(`/account?auth_token=${token}&${await getSessionUrlParams()}`);
  return parseAnswer(answer, accountRecord, 'GET /account');
}

export async function resetPassword(email: string): Promise<unknown> {
  return http.post('/account/reset_password', { email });
}

export async function getHighlights(): Promise<HighlightSection[]> {
  const token = await requiredToken();
  // The back end shows guests the public highlights only when no token is given.
  if (isGuestToken(token)) return requestPublicHighlights();
  const answer = await http.get(`/highlights?auth_token=${token}`);
  return parseAnswer(answer, listOf(highlightSection), 'GET /highlights');
}

async function requestPublicHighlights(): Promise<HighlightSection[]> {
  return parseAnswer(await http.get('/highlights'), listOf(highlightSection), 'GET /highlights');
}

/**
 * Asks for a guest's highlights now, while the anonymous login is on its way and the home is still
 * to be drawn: a guest's request carries no token, so it needs none yet. The home's first
 * `getHighlights` on a guest token takes this answer instead of asking again; every later one, or
 * one on an account's token, asks afresh, and so does one after this one failed.
 */
export function requestGuestHighlightsEarly(): Promise<HighlightSection[]> {
  return http
    .early('/highlights')
    .then((answer) => parseAnswer(answer, listOf(highlightSection), 'GET /highlights'));
}

export async function getMagazines(): Promise<MagazinesAnswer> {
  const token = await sessionToken();
  const answer = await http.get(`/magazines?auth_token=${token}&thumbnail_hd=true`);
  return parseAnswer(answer, magazinesAnswer, 'GET /magazines');
}

export async function getIssues(magazineHref: string): Promise<EditionRecord[]> {
  const token = await requiredToken();
  const answer = await http.get(`/magazines/issues?auth_token=${token}&magazine_hrefs=${magazineHref}`);
  return parseAnswer(answer, listOf(editionRecord), 'GET /magazines/issues');
}

const issueAnswer = (value: unknown) =>
  isUnknownEdition(value) ? value : parseAnswer(value, editionRecord, 'GET /magazines/issue');

/**
 * One edition, or the back end's empty answer for an edition it does not know. An edition
 * without `product_id` is known by its `content_id` instead.
 */
export async function getIssue(contentId: string | number): Promise<EditionRecord | UnknownEdition> {
  const token = await sessionToken();
  const tokenPart = token ? `&auth_token=${token}` : '';
  const issue = issueAnswer(
    await http.get(`/magazines/issue?meta_key=content_id&meta_value=${segment(contentId)}${tokenPart}`),
  );
  if (isUnknownEdition(issue)) return issue;
  if (issue.product_id === undefined || issue.product_id === null || issue.product_id === '') {
    return { ...issue, product_id: issue.content_id };
  }
  return issue;
}

/**
 * Recent editions in sections by interest: the interest with an upper-case initial as title,
 * the items in answer order as the section's one element, sections sorted by title code unit
 * by code unit (a stable sort keeps equal titles in order).
 */
export function groupRecentsByInterest(items: readonly EditionRecord[]): RecentsSection[] {
  const groups = new Map<string, RecentEdition[]>();
  for (const item of items) {
    const interest = item.interest;
    // One odd item must not cost the reader the whole list: it is left out, and said so.
    if (typeof interest !== 'string' || interest === '') {
      log.warn('A recent edition of GET /magazines/recents has no interest; left out', {
        product_id: item.product_id,
        content_id: item.content_id,
      });
      continue;
    }
    const group = groups.get(interest);
    if (group) group.push({ ...item, interest });
    else groups.set(interest, [{ ...item, interest }]);
  }
  const sections = [...groups].map(([interest, list]): RecentsSection => ({
    title: interest.charAt(0).toUpperCase() + interest.slice(1),
    data: [list],
  }));
  return sections.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

export async function getRecents(): Promise<RecentsSection[]> {
  const token = await requiredToken();
  const answer = await http.get(`/magazines/recents?auth_token=${token}&thumbnail_hd=true`);
  return groupRecentsByInterest(parseAnswer(answer, listOf(editionRecord), 'GET /magazines/recents'));
}

export async function search(term: string): Promise<SearchAnswer> {
  const token = await sessionToken();
  const answer = await http.get(`/magazines/search?auth_token=${token}&q=${encodeURIComponent(term)}`);
  return parseAnswer(answer, searchAnswer, 'GET /magazines/search');
}

export async function fetchArticle(id: string | number): Promise<ArticleRecord> {
  const token = await sessionToken();
  const answer = await http.get(`/articles/${segment(id)}?auth_token=${token}`);
  return parseAnswer(answer, articleRecord, 'GET /articles/:id');
}

export async function fetchAssociatedArticles(
  magazineHref: string,
  token: string | null,
): Promise<ArticleRecord[]> {
  const reference = magazineHref.replace('/magazine/', '');
  const answer = await http.get(`/articles/associated/${segment(reference)}?auth_token=${token}`);
  return parseAnswer(answer, listOf(articleRecord), 'GET /articles/associated');
}

const DIGITS = /^\d+$/;

/**
 * The ids to send: a list of numbers as it is; otherwise only the ids the back end can read,
 * digit-only texts and whole numbers (numbers in a mixed list are kept, not dropped).
 */
export function articleIdsToSend(ids: unknown[]): unknown[] {
  if (ids.length === 0 || ids.every((id) => typeof id === 'number')) return ids;
  return ids.filter((id) => (typeof id === 'string' && DIGITS.test(id)) || Number.isInteger(id));
}

export async function populateAndFetchArticles(ids: unknown[]): Promise<ArticleRecord[]> {
  const token = await sessionToken();
  if (!Array.isArray(ids)) throw new Error('populateAndFetchArticles needs a list of ids');
  const answer = await http.post(`/articles?auth_token=${token}`, { ids: articleIdsToSend(ids) });
  return parseAnswer(answer, listOf(articleRecord), 'POST /articles');
}

/** A plain request, outside the shared client: a failure is the server's parsed body. */
export async function getFavoriteArticles(): Promise<ArticleRecord[]> {
  const token = await requiredToken();
  const url = `${API_URL}/favorites/articles?auth_token=${token}&${await getSessionUrlParams()}`;
  const ids = await plainRequest('GET', url);
  return populateAndFetchArticles(parseAnswer(ids, articleIds, 'GET /favorites/articles'));
}

type Article = Pick<ArticleRecord, 'id'>;
type Edition = Pick<EditionRecord, 'product_id'>;

export async function addFavoriteArticle(article: Article): Promise<unknown> {
  const token = await sessionToken();
  return http.post('/favorites/articles', { highlight_id: article.id, auth_token: token });
}

export async function deleteFavoriteArticle(article: Article): Promise<unknown> {
  const token = await sessionToken();
  return http.delete('/favorites/articles', { highlight_id: article.id, auth_token: token });
}

export async function getFavoriteIssues(): Promise<EditionRecord[]> {
  const token = await requiredToken();
  const answer = await http.get(`/favorites/issues?auth_token=${token}&favorited=true`);
  return parseAnswer(answer, listOf(editionRecord), 'GET /favorites/issues');
}

/** True when the back end answered with something: any record, or a non-empty text. */
export async function addFavoriteIssue(edition: Edition): Promise<boolean> {
  const token = await sessionToken();
  const answer = await http.post(
    '/favorites/issues',
    { product_id: edition.product_id, auth_token: token },
    { acceptText: true },
  );
  return Boolean(answer);
}

export async function deleteFavoriteIssue(edition: Edition): Promise<unknown> {
  const token = await sessionToken();
  return http.delete('/favorites/issues', { product_id: edition.product_id, auth_token: token });
}

/** The magazines of the favourite editions, sent as the favourite-editions slice holds them. */
export async function getFavoriteMagazines(favoriteIssues: EditionRecord[]): Promise<MagazineRecord[]> {
  const token = await requiredToken();
  const answer = await http.post(`/magazines/favorites?auth_token=${token}`, { issues: favoriteIssues });
  return parseAnswer(answer, listOf(magazineRecord), 'POST /magazines/favorites');
}

/** Usage events; the callers drop the fields that are null before they send. */
export type UsageEvent = Record<string, string>;

export async function issueEventRequest(event: UsageEvent): Promise<void> {
  await http.post(`${CLOUD_FUNCTIONS}/eventIssue`, event);
}

export async function postEventRequest(event: UsageEvent): Promise<void> {
  await http.post(`${CLOUD_FUNCTIONS}/eventPost`, event);
}
