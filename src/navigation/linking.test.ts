/*
 * Pins the mapping between navigation states and addresses in both directions. One table turns
 * states into addresses with `addressOf`; the others build a state from an address with
 * `stateOfAddress` and read the screen it opens with `screenOfAddress`. Both directions let
 * through only what a screen is loaded by, so tokens and malformed ids must drop out on the way.
 * The last case looks at the stack built beneath a deep screen.
 */
import { addressOf, screenOfAddress, stateOfAddress } from './linking';

/**
 * `index` is optional, and the states written here leave it out where a navigator holds a single
 * route.
 */
type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** The state of the main screens with `tab`'s stack holding `routes`, the last one focused. */
const inTab = (tab: string, routes: Route[]) => ({
  routes: [
    {
      name: 'App',
      state: {
        routes: [
          {
            name: 'Main',
            state: {
              routes: [
                {
                  name: 'tabs',
                  state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
                },
              ],
            },
          },
        ],
      },
    },
  ],
});

/**
 * Puts the route beside `Main` rather than in a tab, and focuses it with index 1; its address
 * therefore has no tab segment, as in `/reader?id=5`.
 */
const inApp = (route: Route) => ({
  routes: [{ name: 'App', state: { index: 1, routes: [{ name: 'Main' }, route] } }],
});

describe('screen addresses', () => {
  // A tab's segment comes before the screen's: `Edition` 77 in `FavoritesTab` gives
  // `/favorites/edition?id=77`. The highlights tab adds none, so an article there is plain
  // `/article?id=10034`. A value that does not fit is left out while the screen's path stays: the
  // id `1/../x` gives `/article`.
  it.each([
    ['the highlights', inTab('HighlightsTab', [{ name: 'Highlights' }]), '/'],
    [
      'an article, without the token it was opened with',
      inTab('HighlightsTab', [
        { name: 'Highlights' },
        { name: 'Article', params: { id: 10034, tokenUser: 'tk-anon-1' } },
      ]),
      '/article?id=10034',
    ],
    ['a tab', inTab('MagazinesTab', [{ name: 'Magazines' }]), '/magazines'],
    [
      "a magazine's editions, by its slug",
      inTab('MagazinesTab', [
        { name: 'Magazines' },
        { name: 'Editions', params: { magazine_href: '/magazine/orbita' } },
      ]),
      '/magazines/magazine/orbita',
    ],
    [
      'an edition in another tab',
      inTab('FavoritesTab', [{ name: 'Favorites' }, { name: 'Edition', params: { id: '77' } }]),
      '/favorites/edition?id=77',
    ],
    [
      'a search with its term',
      inTab('RecentTab', [{ name: 'Recent' }, { name: 'Search', params: { term: 'café' } }]),
      '/recent/search?term=caf%C3%A9',
    ],
    [
      'the reader of an edition, by the edition alone',
      inApp({
        name: 'PDFTron',
        params: { status: 'done', path: '/documents/folheo/5', initialPage: 3, issue: { product_id: 5 } },
      }),
      '/reader?id=5',
    ],
    [
      'a help answer, without its question',
      {
        routes: [
          {
            name: 'App',
            state: {
              routes: [
                {
                  name: 'Main',
                  state: {
                    index: 1,
                    routes: [
                      { name: 'tabs' },
                      {
                        name: 'HelpNavigator',
                        state: {
                          index: 1,
                          routes: [
                            { name: 'HelpMain' },
                            { name: 'HelpAnswer', params: { q: { cat: 'Conta' } } },
                          ],
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/help/answer',
    ],
    [
      'the e-mail sign-in',
      {
        routes: [
          {
            name: 'Auth',
            state: {
              index: 1,
              routes: [{ name: 'Home' }, { name: 'EmailSignIn', state: { routes: [{ name: 'SignIn' }] } }],
            },
          },
        ],
      },
      '/login/email',
    ],
    [
      'an id that is not digits',
      inTab('HighlightsTab', [{ name: 'Article', params: { id: '1/../x' } }]),
      '/article',
    ],
  ])('%s', (_what, state, address) => {
    // The whole string is compared, so a parameter that slipped into the address, such as
    // `tokenUser` or the reader's `path`, fails its row.
    expect(addressOf(state)).toBe(address);
  });

  it('keeps no address of its own while the app starts', () => {
    // Null is distinct from `/`, which is the address of the highlights.
    expect(addressOf({ routes: [{ name: 'Loading' }] })).toBeNull();
  });
});

describe('what an address opens', () => {
  // Parameters come back as text, so 10034 returns as `'10034'`. The way back is not an exact
  // mirror: the reader's address was made from `issue.product_id` but yields a plain `id`. An
  // edition's id may also be a slug, such as `estrada-livre-189`.
  it.each([
    ['/article?id=10034', 'Article', { id: '10034' }],
    ['/magazines/edition?id=8', 'Edition', { id: '8' }],
    ['/downloads', 'Downloads', undefined],
    ['/magazines/magazine/orbita', 'Editions', { magazine_href: '/magazine/orbita' }],
    ['/search?term=mar', 'Search', { term: 'mar' }],
    ['/reader?id=5', 'PDFTron', { id: '5' }],
    ['/edition?id=estrada-livre-189', 'Edition', { id: 'estrada-livre-189' }],
    ['/help', 'HelpMain', undefined],
    ['/login/email', 'SignIn', undefined],
  ])('%s opens %s', (address, name, params) => {
    const state = stateOfAddress(address);
    // Checked first so that an address which matches nothing fails here, before the non-null
    // assertion below relies on the state.
    expect(state).toBeDefined();
    const screen = screenOfAddress(state!);
    expect(screen?.name).toBe(name);
    expect(screen?.params).toEqual(params);
  });

  // The escapes hide characters that would change a request if taken as they are:
  // `x%26auth_token%3Dy` decodes to `x&auth_token=y`, and `..%2Fx` to `../x`.
  it.each([
    ['an id that is not digits', '/article?id=12%20OR%201'],
    ['a token in the address', '/article?id=5&tokenUser=stolen'],
    ['a slug with a query in it', '/magazines/magazine/x%26auth_token%3Dy'],
    ['an edition id with a path in it', '/edition?id=..%2Fx'],
  ])('takes nothing but what it loads by: %s', (_what, address) => {
    const params = screenOfAddress(stateOfAddress(address)!)?.params as Record<string, unknown> | undefined;
    expect(params?.tokenUser).toBeUndefined();
    // A refused value may leave no parameters at all, and then there is nothing to check. What
    // remains must be digits or a `/magazine/` path with a plain slug: the 5 beside the refused
    // token fits, `12 OR 1` would not.
    for (const value of Object.values(params ?? {}))
      expect(String(value)).toMatch(/^(\d+|\/magazine\/[a-z0-9-]+)$/i);
  });

  it('puts the first screen of the stack below a deep screen, so back stays in the app', () => {
    const state = stateOfAddress('/favorites/article?id=3') as unknown as Route['state'];
    // Steps down through `App`, `Main` and `tabs`, the first route at each level, to the state
    // that holds the tabs.
    const tabs = state!.routes[0].state!.routes[0].state!.routes[0].state!;
    // The focused tab, or the first one when the state names no index.
    const tab = tabs.routes[tabs.index ?? 0];
    expect(tab.name).toBe('FavoritesTab');
    // The order matters: the last route is on top, so going back from `Article` uncovers
    // `Favorites`.
    expect(tab.state?.routes.map((r) => r.name)).toEqual(['Favorites', 'Article']);
  });
});
