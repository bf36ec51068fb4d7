/**
 * Addresses the app hands to the system browser. Anything else (javascript:, data:, file:, blob:,
 * intent:) stays shut: on the web a javascript: address opened by the app would run in the app's
 * own origin, next to the reader's token.
 */
const OPENABLE_OUTSIDE = /^(https?:|mailto:|tel:)/i;

export function isOpenableOutside(url: string): boolean {
  return OPENABLE_OUTSIDE.test(url.trim());
}

/**
 * `navigationType`, where the platform tells it truly (iOS): "click" for a link the reader activated; anything
 * else was asked for by the page's script.
 */
export type NavigationRequest = { url: string; isTopFrame?: boolean; navigationType?: string };

/** "report": not loaded, only reported as an address change (see `decideNavigation`). */
export type NavigationDecision = 'load' | 'open-outside' | 'ignore' | 'report';

const withoutHash = (url: string) => url.split('#')[0];

/**
 * What a web view does with an address its page asks for. The view keeps its own document (the
 * inline one is about:blank or a data: address, depending on the platform), and frames inside it
 * (embedded posts and players) load where they are; a top-level step anywhere else is a link the
 * reader tapped, which opens outside unless the view was made to follow its pages. A view that
 * follows its pages cannot show an address of another scheme (the app's own, where a sign-in page
 * sends the reader back): that address is reported to the app instead of loaded.
 */
export function decideNavigation(
  request: NavigationRequest,
  options: { sourceUri?: string; links: 'outside' | 'inside' },
): NavigationDecision {
  const { url } = request;
  if (request.isTopFrame === false) return 'load';
  if (/^about:(blank|srcdoc)([?#]|$)/i.test(url) || /^data:/i.test(url)) return 'load';
  if (options.sourceUri !== undefined && withoutHash(url) === withoutHash(options.sourceUri)) return 'load';
  if (options.links === 'inside') return /^https?:/i.test(url) ? 'load' : 'report';
  // A page's script may send its view anywhere at any time; only a link the reader tapped goes outside.
  if (request.navigationType !== undefined && request.navigationType !== 'click') return 'ignore';
  return isOpenableOutside(url) ? 'open-outside' : 'ignore';
}
