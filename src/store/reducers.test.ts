/*
 * Runs the root reducer over lists of actions and looks at the slices that result. The table plays
 * each list from a fresh initial state and compares one slice; the tests after it cover refused
 * favourites, object identity and what is forgotten when a session ends. These call the reducer
 * directly, without a store. The last test builds a real store, because running a function passed
 * to `dispatch` is the store's work and not the reducer's.
 */
import { makeStore, rootReducer, type RootState } from './index';
import { HIGH_PERFORMANCE_DEVICE, setProportionIssues, loaded, setIsMobile } from './settings';
import type { AppAction } from './types';

/**
 * `expected` names only the fields that matter to the case, as the table test compares with
 * `toMatchObject`.
 */
type Case = [description: string, actions: AppAction[], slice: keyof RootState, expected: object];

/** An action from outside the app (redux's own, another library's): every slice must ignore it. */
const foreign = (type: string) => ({ type }) as unknown as AppAction;

/**
 * An undefined state makes the reducers fall back on their defaults, and the type matches none of
 * theirs, so the result is the untouched initial state.
 */
const init = () => rootReducer(undefined, foreign('@@init'));

describe('slices', () => {
  it('start at their initial states', () => {
    const state = init();
    expect(state.modals).toEqual({
      showModal: false,
      modalType: false,
      modalProps: null,
      modalResponse: null,
    });
    // Matched in part, unlike its neighbours: the settings may hold more fields than are listed
    // here, while a new field in the slices compared with `toEqual` has to be added to this test.
    expect(state.settings).toMatchObject({
      ...HIGH_PERFORMANCE_DEVICE,
      deeplinkProcessing: false,
      error: null,
      isMobile: true,
      proportion: { width: 200, height: 300 },
      onboardVariables: {
        description: 'Mais de 200 títulos para você!',
        description_bottom: 'Aproveite a Black Friday',
        label: 'Crie sua conta',
        title: 'A maior plataforma\nde revistas digitais',
      },
    });
    // The session starts as loading in the stage 'starting'. The token is an empty text here,
    // while reading a device without a stored session turns it into null, so the two can be told
    // apart.
    expect(state.auth).toEqual({
      token: '',
      user: {},
      isLoggedIn: false,
      loading: true,
      error: null,
      stage: 'starting',
    });
    // `sizeStorage` is text for display, and a loaded size is taken over as it comes: the case
    // further down passes '12MB' and expects it back without a space.
    expect(state.downloads).toEqual({
      downloads: [],
      loading: false,
      error: false,
      sizeStorage: '0 MB',
      streaming: false,
    });
    expect(state.article).toEqual({ historyIds: [] });
    expect(state.issue).toEqual({ issue: null, loading: false, error: false });
  });

  // Order matters within a case, as each action works on the state left by the one before. For the
  // history, adding 4, 5 and 4 gives [4, 5, 4], and removing 4 leaves [5]. For the dialogs, an
  // answer is stored by the hide and has to be null again after the next show. Some type texts are
  // misspelt, such as 'downalods/REQUEST_CLEAR'; they must stay letter for letter as the slices
  // declare them, or the action falls through unhandled.
  const cases: Case[] = [
    [
      'local favourite then clear empties the map',
      [{ type: 'favoriteArticles/ADD_LOCAL_FAV', data: { id: 7 } }, { type: 'favoriteArticles/LIST_CLEAR' }],
      'favoriteArticles',
      { localFavorites: {}, list: [] },
    ],
    [
      'unmarking keeps the entry as false',
      [
        { type: 'favoriteArticles/ADD_LOCAL_FAV', data: { id: 7 } },
        { type: 'favoriteArticles/REMOVE_LOCAL_FAV', data: { id: 7 } },
      ],
      'favoriteArticles',
      { localFavorites: { '7': false } },
    ],
    [
      'editions are keyed by product_id',
      [{ type: 'favoriteIssues/ADD_LOCAL_FAV', data: { id: 1, product_id: 'p9' } }],
      'favoriteIssues',
      { localFavorites: { p9: true } },
    ],
    [
      'magazine list loaded resets the flags',
      [
        { type: 'favoriteMagazines/REQUEST_LIST' },
        { type: 'favoriteMagazines/LIST_LOADED', data: [{ title: 'Veja' }] },
      ],
      'favoriteMagazines',
      { list: [{ title: 'Veja' }], loading: false, error: false },
    ],
    [
      'show after an answer clears the response',
      [
        { type: 'modals/HIDE_MODAL', modalResponse: { id: 'q', response: true } },
        { type: 'modals/SHOW_MODAL', modalType: 'ALERT', modalProps: { a: 1 } },
      ],
      'modals',
      { showModal: true, modalType: 'ALERT', modalProps: { a: 1 }, modalResponse: null },
    ],
    [
      'hide keeps the kind and props',
      [
        { type: 'modals/SHOW_MODAL', modalType: 'ALERT', modalProps: { a: 1 } },
        { type: 'modals/HIDE_MODAL' },
      ],
      'modals',
      { showModal: false, modalType: 'ALERT', modalProps: { a: 1 }, modalResponse: null },
    ],
    [
      'clear forgets the kind',
      [{ type: 'modals/SHOW_MODAL', modalType: 'ALERT', modalProps: {} }, { type: 'modals/CLEAR_MODAL' }],
      'modals',
      { showModal: false, modalType: false, modalProps: null },
    ],
    [
      'settings/LOADED merges only the given fields',
      [loaded({ imageQuality: 60 })],
      'settings',
      { imageQuality: 60, deviceDpiMultiply: 2, useBlur: true },
    ],
    [
      'request onboard variables changes nothing',
      [{ type: 'settings/REQUEST_ONBOARD_VARIABLES' }],
      'settings',
      { error: null },
    ],
    [
      'failed onboard variables keeps the message',
      [{ type: 'settings/FAILED_ONBOARD_VARIABLES', error: new Error('sem rede') }],
      'settings',
      { error: 'sem rede' },
    ],
    [
      'deeplink loading and loaded',
      [{ type: 'deeplink/LOADING_DEEPLINK_ARTICLE' }],
      'settings',
      { deeplinkProcessing: true },
    ],
    ['phone flag', [setIsMobile(false)], 'settings', { isMobile: false }],
    [
      'cover proportion',
      [setProportionIssues(120, 180)],
      'settings',
      { proportion: { width: 120, height: 180 } },
    ],
    [
      'highlights keep their misspelt types',
      [
        { type: 'highlights/REQUEST_LIST' },
        { type: 'highlights/LIST_LOADED', data: [{ name: 'x', articles: [] }] },
      ],
      'highlights',
      { highlights: [{ name: 'x', articles: [] }], loading: false, error: false },
    ],
    [
      'highlights failure',
      [{ type: 'highlights/REQUEST_LIST' }, { type: 'highlights/LIST_FAILED' }],
      'highlights',
      { loading: false, error: true },
    ],
    [
      'edition loaded',
      [{ type: 'issues/REQUEST_ISSUE' }, { type: 'issues/ISSUE_LOADED', data: { product_id: 1 } }],
      'issue',
      { issue: { product_id: 1 }, loading: false },
    ],
    [
      'recents failure keeps the error value',
      [{ type: 'recents/LIST_FAILED', error: { code: 500 } }],
      'recents',
      { error: { code: 500 }, loading: false },
    ],
    [
      'download list failure sets no error flag',
      [{ type: 'downloads/REQUEST_LIST' }, { type: 'downloads/LIST_FAILED' }],
      'downloads',
      { loading: false, error: false },
    ],
    [
      'storage size ends the busy state',
      [{ type: 'downloads/REQUEST_SIZE_STORAGE' }, { type: 'downloads/SET_SIZE_STORAGE', size: '12MB' }],
      'downloads',
      { loading: false, sizeStorage: '12MB' },
    ],
    [
      'clear answers the misspelt request',
      [{ type: 'downalods/REQUEST_CLEAR' }, { type: 'downloads/CLEAR' }],
      'downloads',
      { loading: false, downloads: [], sizeStorage: '0 MB' },
    ],
    [
      'streaming switch',
      [{ type: 'downloads/SET_STREAMING', streaming: true }],
      'downloads',
      { streaming: true },
    ],
    [
      'no stored token reads as null, which differs from the initial empty text',
      [{ type: 'auth/STORED_SESSION_READ', token: null, user: {} }],
      'auth',
      { token: null, loading: false, stage: 'starting' },
    ],
    [
      'a sign-in on a device that has not seen the tutorial leads through it, then to the app',
      [
        { type: 'auth/SIGNED_IN', user: { name: 'Ana' }, token: 'abc', tutorialDue: true },
        { type: 'auth/TUTORIAL_FINISHED' },
      ],
      'auth',
      { token: 'abc', user: { name: 'Ana' }, isLoggedIn: true, stage: 'reading' },
    ],
    [
      'a guest has a token, the empty record and no account',
      [{ type: 'auth/ENTERED_AS_GUEST', token: 'x-anon-1' }],
      'auth',
      { token: 'x-anon-1', user: {}, isLoggedIn: false, stage: 'reading' },
    ],
    [
      'a failed sign-out keeps the message and the reader',
      [
        { type: 'auth/SIGNED_IN', user: {}, token: 'abc', tutorialDue: false },
        { type: 'auth/SIGN_OUT_STARTED' },
        { type: 'auth/SIGN_OUT_FAILED', error: new Error('disk') },
      ],
      'auth',
      { loading: false, error: 'disk', token: 'abc', isLoggedIn: true },
    ],
    ...(['auth/SIGNED_OUT', 'auth/SESSION_EXPIRED'] as const).map((type): Case => [
      `${type} leaves no session and draws the sign-in`,
      [{ type: 'auth/SIGNED_IN', user: { name: 'Ana' }, token: 'abc', tutorialDue: false }, { type }],
      'auth',
      { token: null, user: {}, isLoggedIn: false, loading: false, stage: 'signingIn' },
    ]),
    [
      'history keeps duplicates',
      [
        { type: 'article/ADD_IN_HISTORY', id: 4 },
        { type: 'article/ADD_IN_HISTORY', id: 4 },
      ],
      'article',
      { historyIds: [4, 4] },
    ],
    [
      'one remove drops every occurrence',
      [
        { type: 'article/ADD_IN_HISTORY', id: 4 },
        { type: 'article/ADD_IN_HISTORY', id: 5 },
        { type: 'article/ADD_IN_HISTORY', id: 4 },
        { type: 'article/REMOVE_FROM_HISTORY', id: 4 },
      ],
      'article',
      { historyIds: [5] },
    ],
  ];

  // `reduce` feeds the actions to the root reducer one by one, starting from a new initial state,
  // so no case sees what another left behind. `toMatchObject` ignores object fields that are not
  // named, but arrays have to agree in length: [4, 4] would not pass for [4].
  it.each(cases)('%s', (_d, actions, slice, expected) => {
    const state = actions.reduce(rootReducer, init());
    expect(state[slice]).toMatchObject(expected);
  });

  // `previous` is the mark as it was before the reader's change. Undefined means that there was
  // none, which differs from false, the mark that an unmarking leaves.
  it.each([
    ['to no mark at all', undefined, {}],
    ['to the mark held before', true, { '7': true }],
  ])('a refused change puts the mark back %s', (_d, previous, expected) => {
    // Article 7 is first unmarked, which sets its entry to false, and then restored. Article 3 is
    // marked beforehand to show that the restore touches only the id it names.
    const actions: AppAction[] = [
      { type: 'favoriteArticles/ADD_LOCAL_FAV', data: { id: 3 } },
      { type: 'favoriteArticles/REMOVE_LOCAL_FAV', data: { id: 7 } },
      { type: 'favoriteArticles/RESTORE_LOCAL_FAV', id: 7, favorite: previous },
    ];
    // Compared as a whole, so a false left over for 7 fails the first row. The ids are numbers in
    // the actions but text as keys of the map.
    expect(actions.reduce(rootReducer, init()).favoriteArticles.localFavorites).toEqual({
      '3': true,
      ...expected,
    });
  });

  // Identity counts because react-redux and memoized selectors compare by reference: a slice
  // copied without need would cause needless renders and recomputing.
  it('return the same slice object for actions they do not handle, and new ones for those they do', () => {
    const before = init();
    const after = rootReducer(before, foreign('something/ELSE'));
    // `toBe` asks for the same object; an equal copy would fail.
    for (const key of Object.keys(before) as (keyof RootState)[]) expect(after[key]).toBe(before[key]);
    // This request alters no value, as the table above shows, yet the slice that handles it hands
    // back a new object. The session slice, which does not handle it, keeps its own.
    const next = rootReducer(before, { type: 'settings/REQUEST_ONBOARD_VARIABLES' });
    expect(next.settings).not.toBe(before.settings);
    expect(next.auth).toBe(before.auth);
  });

  // Signing out and an expired session are separate actions, and both have to clear the reader's
  // data, so the same check runs for each.
  it.each(['auth/SIGNED_OUT', 'auth/SESSION_EXPIRED'] as const)(
    'forget every trace of the reader on %s',
    (type) => {
      // Leaves data in the favourites, the recents, the open edition and the article history. Both
      // loaded lists and local marks are included, since a reader's choices live in either.
      const reader: AppAction[] = [
        { type: 'favoriteArticles/LIST_LOADED', data: [{ id: 7 }] },
        { type: 'favoriteArticles/ADD_LOCAL_FAV', data: { id: 8 } },
        { type: 'favoriteIssues/LIST_LOADED', data: [{ product_id: 'p1' }] },
        { type: 'favoriteIssues/REMOVE_LOCAL_FAV', data: { product_id: 'p2' } },
        { type: 'favoriteMagazines/LIST_LOADED', data: [{ title: 'Rota' }] },
        { type: 'recents/LIST_LOADED', data: [{ title: 'Moda', data: [[]] }] },
        { type: 'issues/ISSUE_LOADED', data: { product_id: 'p1' } },
        { type: 'article/ADD_IN_HISTORY', id: 7 },
      ];
      // The closing action comes last, after the data is in place. The cast is needed because
      // `type` is a union of two texts here.
      const after = [...reader, { type } as AppAction].reduce(rootReducer, init());
      const fresh = init();
      // The session slice is left out because it does not return to its initial state: it ends
      // with a null token in the stage 'signingIn', not with an empty text in 'starting'.
      for (const slice of [
        'favoriteArticles',
        'favoriteIssues',
        'favoriteMagazines',
        'highlights',
        'issue',
        'issues',
        'recents',
        'magazines',
        'article',
      ] as const)
        expect(after[slice]).toEqual(fresh[slice]);
      // What the device is, not who reads on it, stays.
      expect(after.settings).toBe(reader.reduce(rootReducer, init()).settings);
    },
  );

  // An operation is a function given to `dispatch` in place of an action; it receives `dispatch`
  // and `getState`.
  it('dispatch runs operations and hands back what they return', async () => {
    const store = makeStore();
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'article/ADD_IN_HISTORY', id: 9 });
      // The inner dispatch has finished by now, so `getState` already sees the 9. Calling it again
      // is what gives the new state.
      return Promise.resolve(getState().article.historyIds);
    });
    // The caller gets the operation's own promise and can wait for its outcome. The store is new,
    // so 9 is the only id.
    await expect(result).resolves.toEqual([9]);
  });
});
