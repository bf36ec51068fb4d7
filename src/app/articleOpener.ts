import { isAccountToken } from '../lib/tokens';
import { login as anonymousLogin } from '../services/loginApi';
import { store as appStore } from '../store';
import { loadedDeeplinkArticle, loadingDeeplinkArticle } from '../store/settings';
import { enterWithGuestToken } from '../session/operations';
import { links } from '../platform/links';
import type { AppNotification } from '../platform/notifications/types';
import { notifications } from '../platform/notifications';
import { linkRouter } from './linkRouter';
import { NavigationService } from '../navigation/NavigationService';
import type { ArticleParams } from '../navigation/routeTree';
import { logError } from '../lib/logger';

export const LINK_ARTICLE_DELAY = 2000;
export const NOTIFICATION_ARTICLE_DELAY = 3000;

export type OpenerDeps = {
  store: Pick<typeof appStore, 'getState' | 'dispatch'>;
  login: () => Promise<string>;
  navigate: (route: 'Article', params: ArticleParams) => void;
  /** Settles once start-up has routed the reader; an article never opens before. */
  startedUp: () => Promise<void>;
};

/** The app's opener: its store, the anonymous login, the top-level navigator and the root's start-up gate. */
export const appOpener = (startedUp: () => Promise<void>): OpenerDeps => ({
  store: appStore,
  login: anonymousLogin,
  navigate: NavigationService.navigate,
  startedUp,
});

/**
 * The article id of a link is the text between its first and second "=". It ends up in a
 * request path, so only an id made of decimal digits is taken.
 */
export function articleIdFromLink(url: string): string | null {
  const parts = url.split('=');
  if (parts.length < 2) return null;
  return toArticleId(parts[1]);
}

export function toArticleId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d+$/.test(text) ? text : null;
}

/** Opens an article from a link or a notification, signing in as a guest when there is no account. */
export async function openArticle(id: string, deps: OpenerDeps): Promise<void> {
  const token = deps.store.getState().auth.token;
  if (isAccountToken(token)) {
    deps.store.dispatch(loadedDeeplinkArticle());
    deps.navigate('Article', { id, tokenUser: token });
    return;
  }
  try {
    // Away from the main screens the guest token becomes the guest session (the root draws
    // those for a session only), as the article screen would make it anyway.
    const guestToken = await deps.login();
    if (!guestToken) throw new Error('login yielded no token');
    if (deps.store.getState().auth.stage !== 'reading')
      void deps.store.dispatch(enterWithGuestToken(guestToken));
    deps.store.dispatch(loadedDeeplinkArticle());
    deps.navigate('Article', { id, tokenUser: guestToken });
  } catch (error) {
    logError(error, 'Error');
    // Without this the sign-in home would keep its loading overlay for good.
    deps.store.dispatch(loadedDeeplinkArticle());
  }
}

/**
 * Opens an article the way a launch link does, through the same opener. The link's delay is there for a
 * phone's cold start; an address the browser opened is handed over once start-up has routed the reader,
 * so by default it waits for nothing more.
 */
export function openArticleLater(id: string, deps: OpenerDeps, delay = 0): void {
  scheduleArticle(id, delay, deps);
}

/**
 * The article opens after its delay, and never before start-up has routed the reader: at a cold
 * start the delay ends while the splash or the loading screen still shows.
 */
function scheduleArticle(id: string, delay: number, deps: OpenerDeps) {
  deps.store.dispatch(loadingDeeplinkArticle());
  setTimeout(() => {
    void deps.startedUp().then(() => openArticle(id, deps));
  }, delay);
}

export async function handleLink(url: string, deps: OpenerDeps): Promise<void> {
  let openable = false;
  try {
    openable = await links.canOpenURL(url);
  } catch {
    openable = false;
  }
  if (!openable) return;
  if (url.includes('article')) {
    const id = articleIdFromLink(url);
    if (id !== null) scheduleArticle(id, LINK_ARTICLE_DELAY, deps);
  }
  linkRouter.handle(url);
}

export function onNotification(notification: AppNotification, deps: OpenerDeps): void {
  if (notification.userInteraction) {
    const id = toArticleId(notification.data?.articleId);
    if (id !== null) scheduleArticle(id, NOTIFICATION_ARTICLE_DELAY, deps);
  }
  notifications.finish('noData');
}
