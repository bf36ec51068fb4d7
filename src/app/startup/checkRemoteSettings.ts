import { hideModal } from '../../dialogs/operations';
import type { Operation } from '../../store';
import { isOldVersion } from './isOldVersion';
import { fetchRemoteConfig } from './remoteSettings';
import { setupSettings } from './setupSettings';
import { showMaintenanceAlert, showOutdatedAlert } from './startupAlerts';
import { logError } from '../../lib/logger';

/**
 * Applies the remote settings and the device's class, then either warns (maintenance, outdated
 * version), leaving the loading dialog up behind the warning, or hides the loading dialog. A start
 * that showed no loading dialog (the sign-in home drawn at once) has none to hide: whatever dialog
 * stands by then is the reader's own.
 */
export const checkRemoteSettings =
  ({ dialogShown = true }: { dialogShown?: boolean } = {}): Operation =>
  async (dispatch) => {
    try {
      const remote = await fetchRemoteConfig();
      await dispatch(setupSettings(remote));
      if (remote.folheo_maintenance === true) {
        showMaintenanceAlert(remote.folheo_maintenance_message);
        return;
      }
      if (isOldVersion(remote.folheo_min_version)) {
        showOutdatedAlert();
        return;
      }
    } catch (error) {
      // Nothing here may leave the reader behind a loading dialog that nobody hides.
      logError(error);
    }
    if (dialogShown) dispatch(hideModal());
  };
