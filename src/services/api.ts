import { isRecord } from '../lib/guards';
import { isGuestToken, tokenOf, type TokenOrRecord } from '../lib/tokens';
import { expectList, expectRecord, type ApiRecord } from './answers';
import { API_URL, CLOUD_FUNCTIONS } from '../lib/config';
import { http } from './http';
import { getDeviceUrlParams, getSessionUrlParams } from './params';
import { plainRequest } from './plainRequest';
import { readToken } from './tokenStore';

export const NO_TOKEN = 'No token';

/** For requests that cannot be answered without a session: fails before anything is sent. */
async function requiredToken(): Promise<string> {
  const token = await readToken();
  if (!token) throw new Error(NO_TOKEN);
  return token;
}

/** For requests the back end answers without a session too: a missing token travels as null. */
async function storedToken(): Promise<string | null> {
  return (await readToken()) || null;
}

// Values from outside the app (ids from links, references) go into paths encoded, so they
// cannot leave their segment.
const segment = (value: string | number) => encodeURIComponent(String(value));

export type Welcome = ApiRecord & { title: string; description: string };

/** The sign-up invitation texts, with the first "<br>" of each turned into a line break. */
export async function getConfiguration(): Promise<Welcome | undefined> {
  const answer = expectRecord(
    await http.get(`/configuration?${await getDeviceUrlParams()}`),
    'GET /configuration',
  );
  const welcome = answer.welcome;
  if (!isRecord(welcome) || typeof welcome.title !== 'string' || welcome.title === '') return undefined;
  if (typeof welcome.description !== 'string') {
    throw new Error('The welcome texts of GET /configuration have a title but no description');
  }
  return {
    ...welcome,
    title: welcome.title.replace('<br>', '\n'),
    description: welcome.description.replace('<br>', '\n'),
  };
}

export async function getUser(tokenOrRecord: TokenOrRecord): Promise<ApiRecord> {
  const token = tokenOf(tokenOrRecord);
  const answer = await http.get(`/account?auth_token=${token}&${await getSessionUrlParams()}`);
  return expectRecord(answer, 'GET /account');
}

export async function resetPassword(email: string): Promise<unknown> {
  return http.post('/account/reset_password', { email });
}

export async function getHighlights(): Promise<unknown[]> {
  const token = await requiredToken();
  // The back end shows guests the public highlights only when no token is given.
  const path = isGuestToken(token) ? '/highlights' : `/highlights?auth_token=${token}`;
  return expectList(await http.get(path), 'GET /highlights');
}

export async function getMagazines(): Promise<ApiRecord> {
  const token = await storedToken();
  return expectRecord(await http.get(`/magazines?auth_token=${token}&thumbnail_hd=true`), 'GET /magazines');
}

export async function getIssues(magazineHref: string): Promise<unknown> {
  const token = await requiredToken();
  return http.get(`/magazines/issues?auth_token=${token}&magazine_hrefs=${magazineHref}`);
}

/** One edition; an edition without `product_id` is known by its `content_id` instead. */
export async function getIssue(contentId: string | number): Promise<ApiRecord> {
  const token = await storedToken();
  const tokenPart = token ? `&auth_token=${token}` : '';
  const issue = expectRecord(
    await http.get(`/magazines/issue?meta_key=content_id&meta_value=${contentId}${tokenPart}`),
    'GET /magazines/issue',
  );
  if (issue.product_id === undefined || issue.product_id === null || issue.product_id === '') {
    return { ...issue, product_id: issue.content_id };
  }
  return issue;
}

export type RecentsSection = { title: string; data: [ApiRecord[]] };

/**
 * Recent editions in sections by interest: the interest with an upper-case initial as title,
 * the items in answer order as the section's one element, sections sorted by title code unit
 * by code unit (a stable sort keeps equal titles in order).
 */
export function groupRecentsByInterest(items: unknown[]): RecentsSection[] {
  const groups = new Map<string, ApiRecord[]>();
  for (const item of items) {
    if (!isRecord(item) || typeof item.interest !== 'string') {
      throw new Error('A recent edition of GET /magazines/recents has no interest');
    }
    const group = groups.get(item.interest);
    if (group) group.push(item);
    else groups.set(item.interest, [item]);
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
  return groupRecentsByInterest(expectList(answer, 'GET /magazines/recents'));
}

export async function search(term: string): Promise<ApiRecord> {
  const token = await storedToken();
  const answer = await http.get(`/magazines/search?auth_token=${token}&q=${encodeURIComponent(term)}`);
  return expectRecord(answer, 'GET /magazines/search');
}

export async function fetchArticle(id: string | number): Promise<ApiRecord> {
  const token = await storedToken();
  return expectRecord(await http.get(`/articles/${segment(id)}?auth_token=${token}`), 'GET /articles/:id');
}

export async function fetchAssociatedArticles(
  magazineHref: string,
  token: string | null,
): Promise<unknown[]> {
  const reference = magazineHref.replace('/magazine/', '');
  const answer = await http.get(`/articles/associated/${segment(reference)}?auth_token=${token}`);
  return expectList(answer, 'GET /articles/associated');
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

export async function populateAndFetchArticles(ids: unknown[]): Promise<unknown[]> {
  const token = await storedToken();
  if (!Array.isArray(ids)) throw new Error('populateAndFetchArticles needs a list of ids');
  const answer = await http.post(`/articles?auth_token=${token}`, { ids: articleIdsToSend(ids) });
  return expectList(answer, 'POST /articles');
}

/** A plain request, outside the shared client: a failure is the server's parsed body. */
export async function getFavoriteArticles(): Promise<unknown[]> {
  const token = await requiredToken();
  const url = `${API_URL}/favorites/articles?auth_token=${token}&${await getSessionUrlParams()}`;
  const ids = await plainRequest('GET', url);
  return populateAndFetchArticles(expectList(ids, 'GET /favorites/articles'));
}

type Article = { id?: unknown };
type Edition = { product_id?: unknown };

export async function addFavoriteArticle(article: Article): Promise<unknown> {
  const token = await storedToken();
  return http.post('/favorites/articles', { highlight_id: article.id, auth_token: token });
}

export async function deleteFavoriteArticle(article: Article): Promise<unknown> {
  const token = await storedToken();
  return http.delete('/favorites/articles', { highlight_id: article.id, auth_token: token });
}

export async function getFavoriteIssues(): Promise<unknown[]> {
  const token = await requiredToken();
  return expectList(
    await http.get(`/favorites/issues?auth_token=${token}&favorited=true`),
    'GET /favorites/issues',
  );
}

/** True when the back end answered with something: any record, or a non-empty text. */
export async function addFavoriteIssue(edition: Edition): Promise<boolean> {
  const token = await storedToken();
  const answer = await http.post(
    '/favorites/issues',
    { product_id: edition.product_id, auth_token: token },
    { acceptText: true },
  );
  return Boolean(answer);
}

export async function deleteFavoriteIssue(edition: Edition): Promise<unknown> {
  const token = await storedToken();
  return http.delete('/favorites/issues', { product_id: edition.product_id, auth_token: token });
}

export async function getFavoriteMagazines(favoriteIssues: unknown[]): Promise<unknown> {
  const token = await requiredToken();
  return http.post(`/magazines/favorites?auth_token=${token}`, { issues: favoriteIssues });
}

/** Usage events; the callers drop the fields that are null before they send. */
export type UsageEvent = Record<string, string>;

export async function issueEventRequest(event: UsageEvent): Promise<void> {
  await http.post(`${CLOUD_FUNCTIONS}/eventIssue`, event);
}

export async function postEventRequest(event: UsageEvent): Promise<void> {
  await http.post(`${CLOUD_FUNCTIONS}/eventPost`, event);
}
