import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { rememberFocusLeaving } from '../dialogs/focusReturn';
import { IS_SANDBOX } from '../lib/config';
import { screenNameOfAddress } from '../navigation/linking';
import { links } from '../platform/links';
import { APP_NAME, registerApp } from './entry';
import { whenIdle } from './navigation/lazyScreen';
import { prepareNavigators } from './navigation/RootNavigator';
import { preloadScreen } from './navigation/screens';
import { keepReaderForDownloads } from './offlineReading';
import { installFocusRing } from './focusRing';
import { registerOfflineWorker } from './offlineWorker';
import { loadSharedChunkWithScreens } from './sharedChunk';

// The loader of the chunks that `import()` splits off; Expo's own entry installs it, this one registers the root
// itself. Without it a lazy screen's code is never fetched. Required rather than imported: it is Expo's source,
// which the type check of the app must not take in.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/async-require');
loadSharedChunkWithScreens();

installFocusRing();
rememberFocusLeaving();
registerApp();
const rootTag = document.getElementById('root');
AppRegistry.runApplication(APP_NAME, { rootTag });

// A page opened at one of the app's own addresses (an article, say) goes into the app: the navigators' code comes
// at once, or the sign-in branch would stay on screen while it is fetched; so does the code of the screen the
// address opens, beside them rather than after the start-up that leads there.
if (location.pathname !== '/' && !location.pathname.startsWith('/login')) {
  void prepareNavigators();
  const address = links.launchAddress();
  const screen = address === null ? undefined : screenNameOfAddress(address);
  if (screen) preloadScreen(screen);
}

// Every reader's next screen is the home: its code, and the navigators around it (the drawer's and the tabs' code
// a chunk of its own), come once the first screen is up, before they are asked for.
whenIdle(() => {
  // Only the browser's own copy of each picture needs it, so it waits too.
  void import('./pictureFit').then((m) => m.installPictureFit());
  void prepareNavigators();
  preloadScreen('Highlights');
  // Not before the first screen: a reader with downloads has the reader kept for offline use.
  keepReaderForDownloads();
});

// The page's painted shell sits inside the root, so the app's first frame replaces it. The offline
// worker keeps the shell, the code and the reader's files for the next start without a network.
registerOfflineWorker();

// Development builds only, and in a chunk of its own: the hooks reach the download code, which the first screen
// does not need; so they come in idle time too (their chunk brings the code the screens share).
if (IS_SANDBOX) whenIdle(() => void import('./devHooks').then((m) => m.installDevHooks()));
