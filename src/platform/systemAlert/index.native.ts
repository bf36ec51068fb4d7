/*
 * Shows alerts through React Native's `Alert`.
 */
import { Alert } from 'react-native';

import type { SystemAlertAdapter } from './types';

export const systemAlert: SystemAlertAdapter = {
  alert(title, message, buttons = []) {
    // On Android, neither the back button nor a tap outside can dismiss it unanswered.
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};
