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
  // The system browser; its return comes in as a link of the app's scheme while the app runs.
  async openSignIn(url) {
    await Linking.openURL(url);
  },
  takeSignInReturn: () => null,
};
