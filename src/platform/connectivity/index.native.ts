import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionState, ConnectivityAdapter } from './types';

// NetInfo answers null while it does not know yet; the app treats that as offline.
const toState = (state: NetInfoState): ConnectionState => ({ isConnected: state.isConnected === true });

export const connectivity: ConnectivityAdapter = {
  async current() {
    return toState(await NetInfo.fetch());
  },
  listen(callback) {
    return NetInfo.addEventListener((state) => callback(toState(state)));
  },
};
