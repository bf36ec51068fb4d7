import type { ArticleAction } from './article';
import type { AuthAction } from './auth';
import type { CatalogueAction } from './catalogue';
import type { DownloadsAction } from './downloads';
import type { FavoritesAction } from './favorites';
import type { ModalsAction } from './modals';
import type { SettingsAction } from './settings';

/**
 * Every action of the app: each slice file declares the union of its own, and reducers narrow
 * this one by `type`. A type text belongs to one member only, so the payload follows from it.
 */
export type AppAction =
  | ArticleAction
  | AuthAction
  | CatalogueAction
  | DownloadsAction
  | FavoritesAction
  | ModalsAction
  | SettingsAction;
