import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import { setTokenSource } from '../services/tokenSource';
import { articleReducer } from './article';
import { authReducer, isSessionEnd } from './auth';
import {
  highlightsReducer,
  editionReducer,
  editionsReducer,
  magazinesReducer,
  recentsReducer,
} from './catalogue';
import { downloadsReducer } from './downloads';
import { favoriteArticlesReducer, favoriteEditionsReducer, favoriteMagazinesReducer } from './favorites';
import { modalsReducer } from './modals';
import { preferencesReducer } from './preferences';
import { settingsReducer } from './settings';
import type { AppAction } from './types';

/**
 * A slice that holds what one reader saw or marked: it goes back to its initial state when the
 * session ends (signed out or expired), so nothing of the reader is left for whoever comes next.
 */
function forgetsTheReader<S, A extends { type: string }>(reducer: (state: S | undefined, action: A) => S) {
  const initial = reducer(undefined, { type: '@@folheo/INIT' } as A);
  return (state: S | undefined, action: A): S => (isSessionEnd(action) ? initial : reducer(state, action));
}

export const rootReducer = combineReducers({
  modals: modalsReducer,
  favoriteArticles: forgetsTheReader(favoriteArticlesReducer),
  favoriteIssues: forgetsTheReader(favoriteEditionsReducer),
  favoriteMagazines: forgetsTheReader(favoriteMagazinesReducer),
  settings: settingsReducer,
  preferences: preferencesReducer,
  highlights: forgetsTheReader(highlightsReducer),
  issue: forgetsTheReader(editionReducer),
  issues: forgetsTheReader(editionsReducer),
  recents: forgetsTheReader(recentsReducer),
  // The downloads slice forgets the reader's editions in its own reducer.
  downloads: downloadsReducer,
  magazines: forgetsTheReader(magazinesReducer),
  auth: authReducer,
  article: forgetsTheReader(articleReducer),
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
/** An asynchronous store operation: gets dispatch and a reader of the tree, returns what it likes. */
export type Operation<R = Promise<void>> = ThunkAction<R, RootState, undefined, AppAction>;

/** The dispatch extensions of the app's store: only the operation runner. */
const operations: ThunkMiddleware<RootState, AppAction> = thunk;
export const middleware = [operations] as const;

export function makeStore(preloadedState?: Partial<RootState>) {
  // Redux reads the preloadable shape off reducers typed for any action (`UnknownAction`); ours
  // take the app's own actions, so its types see no preloadable slice at all and want `never`.
  // combineReducers fills every slice left out here from its reducer's initial state.
  const made = createStore(rootReducer, preloadedState as never, applyMiddleware(...middleware));
  // The request functions send the token of this store's session. The app makes one store; a test
  // that makes its own sends that store's.
  setTokenSource(() => made.getState().auth.token);
  return made;
}

export type AppStore = ReturnType<typeof makeStore>;

/** The one store of the running app; code outside the screens reads and dispatches through it. */
export const store: AppStore = makeStore();
