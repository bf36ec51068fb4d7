import { Platform } from 'react-native';

import { links } from '../../platform/links';
import { systemAlert } from '../../platform/systemAlert';
import { storeAddress } from './storeAddress';
import { logError } from '../../lib/logger';

export const APP_TITLE = 'Folheo';
export const OUTDATED_MESSAGE = 'Uma nova versão esta disponível, atualize agora na loja.';
export const OPEN_STORE = 'Abrir Loja';

/** The maintenance notice has no button: the app is not usable until the service is back. */
export function showMaintenanceAlert(message: string) {
  systemAlert.alert(APP_TITLE, message, []);
}

export function showOutdatedAlert() {
  systemAlert.alert(APP_TITLE, OUTDATED_MESSAGE, [
    {
      text: OPEN_STORE,
      onPress: () => {
        links.openURL(storeAddress(Platform.OS)).catch((error) => logError(error));
      },
    },
  ]);
}
