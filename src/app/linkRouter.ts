import { APP_LINK_ORIGIN } from '../lib/config';

/**
 * The app's link router. It accepts the app's two schemes and has no routes of its own: an
 * article link is handled before it reaches here, and any other link has no effect.
 */
const prefixes: string[] = [];

export const linkRouter = {
  register(schemes: string[]) {
    for (const scheme of schemes) if (!prefixes.includes(scheme)) prefixes.push(scheme);
  },
  accepts(url: string) {
    return prefixes.some((p) => url.startsWith(p));
  },
  /** Returns whether the link is one of ours; there are no routes to run. */
  handle(url: string): boolean {
    return this.accepts(url);
  },
  prefixes: () => [...prefixes],
};

/**
 * The app's two schemes, and on phones the public web address, whose article, edition and reader
 * pages the system hands to the installed app (app links).
 */
export const LINK_SCHEMES = ['folheoqa://', 'folheo://', `${APP_LINK_ORIGIN}/`];
