import type { ArticleAction } from './article';
import type { AuthAction } from './auth';
import type { CatalogueAction } from './catalogue';
import type { DownloadsAction } from './downloads';
import type { FavoritesAction } from './favorites';
import type { ModalsAction } from './modals';
import type { PreferencesAction } from './preferences';
import type { SettingsAction } from './settings';

/**
 * Every action of the app: each slice file declares the union of its own actions, and its reducer
 * narrows that union by `type` (a type text belongs to one member only, so the payload follows
 * from it). Actions of other slices, and redux's own, reach every reducer too and fall through to
 * its default branch, which hands back the slice unchanged.
 */
export type AppAction =
  | ArticleAction
  | AuthAction
  | CatalogueAction
  | DownloadsAction
  | FavoritesAction
  | ModalsAction
  | PreferencesAction
  | SettingsAction;
