import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { articleReducer } from './article';
import { authReducer } from './auth';
import { highlights, issue, issues, magazines, recents } from './catalogue';
import { downloadsReducer } from './downloads';
import { favoriteArticlesReducer, favoriteIssuesReducer, favoriteMagazinesReducer } from './favorites';
import { modalsReducer } from './modals';
import { settingsReducer } from './settings';
import type { AppAction } from './types';

export const rootReducer = combineReducers({
  modals: modalsReducer,
  favoriteArticles: favoriteArticlesReducer,
  favoriteIssues: favoriteIssuesReducer,
  favoriteMagazines: favoriteMagazinesReducer,
  settings: settingsReducer,
  highlights: highlights.reducer,
  issue: issue.reducer,
  issues: issues.reducer,
  recents: recents.reducer,
  downloads: downloadsReducer,
  magazines: magazines.reducer,
  auth: authReducer,
  article: articleReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
/** An asynchronous store operation: gets dispatch and a reader of the tree, returns what it likes. */
export type Operation<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;

/** The dispatch extensions of the app's store: only the operation runner. */
export const middleware: Middleware[] = [thunk];

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  // The thunk middleware widens dispatch; redux's types can't see that through applyMiddleware.
  return createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(...middleware),
  ) as unknown as AppStore;
}

/** The one store of the running app; code outside the screens reads and dispatches through it. */
export const store: AppStore = makeStore();
