import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import { articleReducer } from './article';
import { authReducer } from './auth';
import {
  highlightsReducer,
  issueReducer,
  issuesReducer,
  magazinesReducer,
  recentsReducer,
} from './catalogue';
import { downloadsReducer } from './downloads';
import { favoriteArticlesReducer, favoriteIssuesReducer, favoriteMagazinesReducer } from './favorites';
import { modalsReducer } from './modals';
import { preferencesReducer } from './preferences';
import { settingsReducer } from './settings';
import type { AppAction } from './types';

export const rootReducer = combineReducers({
  modals: modalsReducer,
  favoriteArticles: favoriteArticlesReducer,
  favoriteIssues: favoriteIssuesReducer,
  favoriteMagazines: favoriteMagazinesReducer,
  settings: settingsReducer,
  preferences: preferencesReducer,
  highlights: highlightsReducer,
  issue: issueReducer,
  issues: issuesReducer,
  recents: recentsReducer,
  downloads: downloadsReducer,
  magazines: magazinesReducer,
  auth: authReducer,
  article: articleReducer,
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
  return createStore(rootReducer, preloadedState as never, applyMiddleware(...middleware));
}

export type AppStore = ReturnType<typeof makeStore>;

/** The one store of the running app; code outside the screens reads and dispatches through it. */
export const store: AppStore = makeStore();
