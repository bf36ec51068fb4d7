import { pagePlan, type PageFacts, type PageVisit } from './pageStart';

const facts: PageFacts = {
  addresses: [
    { path: 'article', screens: ['Highlights', 'Article'], main: true },
    { path: 'edition', screens: ['Highlights', 'Edition'], main: true },
    { path: 'magazines', screens: ['Magazines'], main: true },
    { path: 'magazines/magazine/:magazine_href', screens: ['Magazines', 'Editions'], main: true },
    { path: 'settings', screens: ['Settings'], main: true },
    { path: 'login/email', screens: ['SignIn'], main: false },
  ],
  chunks: {
    Highlights: ['/js/Highlights.js'],
    Article: ['/js/Article.js'],
    Edition: ['/js/Edition.js'],
    Magazines: ['/js/Magazines.js'],
    Editions: ['/js/Editions.js'],
    SignIn: ['/js/SignIn.js'],
  },
  shared: ['/js/common.js'],
  navigators: ['/js/navigators.js'],
  pictures: { Edition: { narrow: '/mask-phone.png', wide: '/mask-tablet.png', wideFrom: 600 } },
  homeAddresses: ['/', '/login'],
  api: { url: '{origin}/v1', origin: '{origin}', auth: 'Basic x' },
  tokenKey: '@folheo:token',
};

const visit = (address: string, token: string | null, more: Partial<PageVisit> = {}): PageVisit => {
  const url = new URL(address, 'https://folheo.test');
  return {
    pathname: url.pathname,
    search: url.search,
    origin: url.origin,
    token,
    width: 390,
    online: true,
    ...more,
  };
};

const API = 'https://folheo.test/v1';
const MAIN = ['/js/common.js', '/js/navigators.js'];

describe('what a page starts before the app', () => {
  it.each([
    // address, stored token, code, pictures, requests
    [
      '/edition?id=2-rodas-228',
      'g-anon-1',
      [...MAIN, '/js/Highlights.js', '/js/Edition.js'],
      ['/mask-phone.png'],
      [`${API}/magazines/issue?meta_key=content_id&meta_value=2-rodas-228&auth_token=g-anon-1`],
    ],
    // A new visitor: the code and the picture, but no request without a session to make it with.
    [
      '/edition?id=2-rodas-228',
      null,
      [...MAIN, '/js/Highlights.js', '/js/Edition.js'],
      ['/mask-phone.png'],
      [],
    ],
    [
      '/magazines',
      'acct-1',
      [...MAIN, '/js/Magazines.js'],
      [],
      [`${API}/magazines?auth_token=acct-1&thumbnail_hd=true`],
    ],
    [
      '/magazines/',
      'acct-1',
      [...MAIN, '/js/Magazines.js'],
      [],
      [`${API}/magazines?auth_token=acct-1&thumbnail_hd=true`],
    ],
    [
      '/article?id=31',
      'acct-1',
      [...MAIN, '/js/Highlights.js', '/js/Article.js'],
      [],
      [`${API}/articles/31?auth_token=acct-1`],
    ],
    // A guest's article opens with an anonymous login of its own, whose token the page cannot know.
    ['/article?id=31', 'g-anon-1', [...MAIN, '/js/Highlights.js', '/js/Article.js'], [], []],
    ['/magazines/magazine/veja', 'acct-1', [...MAIN, '/js/Magazines.js', '/js/Editions.js'], [], []],
    ['/login/email', null, ['/js/common.js', '/js/SignIn.js'], [], []],
    // The sign-in home is in the page itself; an account's home is not, and an unknown address has nothing.
    ['/', null, [], [], []],
    ['/login', 'g-anon-1', [], [], []],
    ['/settings', 'acct-1', ['/js/navigators.js'], [], []],
    ['/nowhere', 'acct-1', [], [], []],
  ] as const)('%s with %s stored', (address, token, scripts, pictures, requests) => {
    expect(pagePlan(facts, visit(address, token))).toEqual({ scripts, pictures, requests });
  });

  it('draws the wide picture on a wide window', () => {
    expect(pagePlan(facts, visit('/edition?id=1', null, { width: 820 })).pictures).toEqual([
      '/mask-tablet.png',
    ]);
  });

  it.each([
    // An id from the address goes into the request encoded, or not at all when the app would refuse it too.
    ['/edition?id=a%2F..%2Fb', []],
    ['/edition?id=1&id=2', []],
    ['/edition', []],
    ['/article?id=31%3Fx%3D1', []],
    ['/edition?id=A_b-9', [`${API}/magazines/issue?meta_key=content_id&meta_value=A_b-9&auth_token=acct-1`]],
  ])('%s asks for %j', (address, requests) => {
    expect(pagePlan(facts, visit(address, 'acct-1')).requests).toEqual(requests);
  });

  it('makes no request offline, where the app falls back on what it keeps', () => {
    expect(pagePlan(facts, visit('/magazines', 'acct-1', { online: false })).requests).toEqual([]);
  });
});
