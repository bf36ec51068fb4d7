import * as Linking from 'expo-linking';

import type { LinksAdapter } from './types';

export const links: LinksAdapter = {
  launchAddress: () => null,
  getInitialURL: () => Linking.getInitialURL(),
  listen(callback) {
    const sub = Linking.addEventListener('url', ({ url }) => callback(url));
    return () => sub.remove();
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
};
