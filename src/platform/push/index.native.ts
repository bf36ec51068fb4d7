import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { PushAdapter } from './types';
import { logError } from '../../lib/logger';

export const push: PushAdapter = {
  setBackgroundMessageHandler(handler) {
    Notifications.addNotificationReceivedListener((n) => {
      if (AppState.currentState === 'active') return;
      handler({
        title: n.request.content.title ?? undefined,
        body: n.request.content.body ?? undefined,
        data: (n.request.content.data ?? {}) as Record<string, unknown>,
      }).catch((e) => logError(e));
    });
  },
};
