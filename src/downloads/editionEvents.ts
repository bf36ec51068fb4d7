import type { AppNavigation } from '../navigation/useAppNavigation';
import type { AccountRecord, EditionRecord } from '../services/records';
import type { Operation } from '../store';

/**
 * Tells the usage events that an edition finished downloading. Nothing is sent yet: the event
 * comes with the download control's transfers, which are what can finish a download.
 */
export const downloadCompleted =
  (
    _edition: EditionRecord,
    _user: AccountRecord,
    _navigation: Pick<AppNavigation, 'parentRouteName'>,
  ): Operation<void> =>
  () =>
    undefined;
