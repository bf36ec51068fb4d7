/**
 * The page's first script (the build writes it into index.html's head, bundled on its own): from the address and
 * the stored session alone, it starts what the address's first screen will need while the app's main script is
 * still on its way — the screens' code, the large picture of the first screen, and the first request to the
 * catalogue API — so that none of them waits for the code before it. The app takes each of these as it comes to
 * it: the browser's cache the code and the picture, the HTTP client (src/services/earlyAnswers.ts) the request,
 * which is made only where the app will make the very same one, to the same address with the same headers.
 *
 * It must stand alone: it imports only dependency-free helpers, and needs nothing more than the page's own browser.
 */
import { ARTICLE_ID, EDITION_ID } from '../src/lib/addressIds.ts';
import { isGuestToken } from '../src/lib/tokens.ts';
import { PAGE_EARLY_ANSWERS } from '../src/services/earlyAnswers.ts';

/** What the build knows of the app (scripts/prerender.ts). */
export type PageFacts = {
  /** Each address pattern of the app (":name" for one segment), the screens it draws, in front the last one. */
  addresses: { path: string; screens: string[]; main: boolean }[];
  /** The code files of each screen loaded on demand. */
  chunks: Record<string, string[]>;
  /** The code every screen loaded on demand shares, and the main branch's navigators. */
  shared: string[];
  navigators: string[];
  /** The picture a screen draws largest at once: one for narrow windows, one from `wideFrom` on. */
  pictures: Record<string, { narrow: string; wide: string; wideFrom: number }>;
  /** Where the sign-in home is the first screen of a visitor without an account. */
  homeAddresses: string[];
  /** The catalogue API's address (`origin` stands for the page's own origin) and the app's credential. */
  api: { url: string; auth: string; origin: string };
  tokenKey: string;
};

export type PageVisit = {
  pathname: string;
  search: string;
  origin: string;
  /** The stored session token, null for none. */
  token: string | null;
  width: number;
  online: boolean;
};

export type PagePlan = { scripts: string[]; pictures: string[]; requests: string[] };

/** The name the page leaves its early requests under, where src/services/earlyAnswers.ts looks. */
export const EARLY_ANSWERS = PAGE_EARLY_ANSWERS;

/**
 * What to start for a visit. Only the address's own screens' code and pictures are fetched ahead — what the
 * app fetches anyway moments later — so a connection that saves data loses nothing by it; the requests follow
 * the app's own: an edition and the magazines tab for any stored session (a guest's reload goes on with its
 * stored session), an article for an account only (a guest's link opens with an anonymous login of its own).
 */
export function pagePlan(facts: PageFacts, visit: PageVisit): PagePlan {
  const plan: PagePlan = { scripts: [], pictures: [], requests: [] };
  const path = visit.pathname.length > 1 ? visit.pathname.replace(/\/+$/, '') : visit.pathname;
  const token = visit.token ? visit.token : null;
  const guest = token === null || isGuestToken(token);
  // The page shows the sign-in home itself there; the main screens' code waits for a reader who enters.
  if (facts.homeAddresses.indexOf(path) >= 0 && !visit.search && guest) return plan;
  let address: PageFacts['addresses'][number] | undefined;
  for (const candidate of facts.addresses) {
    const pattern =
      '^/' + candidate.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[^/]+/g, '[^/]+') + '$';
    if (new RegExp(pattern).test(path)) {
      address = candidate;
      break;
    }
  }
  if (!address) return plan;
  const chunks = address.screens.filter((screen) => facts.chunks[screen]);
  if (chunks.length) plan.scripts.push(...facts.shared);
  if (address.main) plan.scripts.push(...facts.navigators);
  for (const screen of chunks) plan.scripts.push(...facts.chunks[screen]);
  const screen = address.screens[address.screens.length - 1];
  const picture = facts.pictures[screen];
  if (picture) plan.pictures.push(visit.width >= picture.wideFrom ? picture.wide : picture.narrow);
  if (!visit.online || token === null) return plan;

  const api = facts.api.url.split(facts.api.origin).join(visit.origin);
  const ids = new URLSearchParams(visit.search).getAll('id');
  const id = ids.length === 1 ? ids[0] : null;
  // The address's id is checked as the app's linking checks it, and goes into the request encoded.
  if (screen === 'Edition' && id !== null && EDITION_ID.test(id))
    plan.requests.push(
      `${api}/magazines/issue?meta_key=content_id&meta_value=${encodeURIComponent(id)}&auth_token=${token}`,
    );
  else if (screen === 'Magazines')
    plan.requests.push(`${api}/magazines?auth_token=${token}&thumbnail_hd=true`);
  else if (screen === 'Article' && !guest && id !== null && ARTICLE_ID.test(id))
    plan.requests.push(`${api}/articles/${encodeURIComponent(id)}?auth_token=${token}`);
  return plan;
}

/** Runs the plan in the page: preloads for the code and the picture, the requests left where the app finds them. */
export function startPage(facts: PageFacts): void {
  let token: string | null = null;
  try {
    token = localStorage.getItem(facts.tokenKey);
  } catch {
    // Storage refused (a private window's settings): the visit is a new visitor's.
  }
  const plan = pagePlan(facts, {
    pathname: location.pathname,
    search: location.search,
    origin: location.origin,
    token,
    width: innerWidth,
    online: navigator.onLine !== false,
  });
  const preload = (as: string, href: string) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    // The code goes at the main script's own (low) priority, beside it rather than ahead of it: the main script
    // runs first anyway. The picture is the first screen's largest.
    link.setAttribute('fetchpriority', as === 'image' ? 'high' : 'low');
    document.head.appendChild(link);
  };
  for (const href of plan.scripts) preload('script', href);
  for (const href of plan.pictures) preload('image', href);
  if (!plan.requests.length) return;
  (window as unknown as Record<string, unknown>)[EARLY_ANSWERS] = plan.requests.map((url) => {
    const answer = fetch(url, { method: 'GET', headers: { Authorization: facts.api.auth } }).then(
      (response) => response.text().then((text) => ({ status: response.status, text })),
    );
    // The app asks again when this one failed; nobody else waits for it.
    answer.catch(() => undefined);
    return { url, at: Date.now(), answer };
  });
}
