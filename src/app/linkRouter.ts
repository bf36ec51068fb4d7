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

export const LINK_SCHEMES = ['folheoqa://', 'folheo://'];
