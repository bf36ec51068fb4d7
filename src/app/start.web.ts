import '@expo/metro-runtime';
// Expo's runtime on the web: among others, it loads the split-off parts of the bundle (the reader,
// the PDF renderer) when they are first needed.
import 'expo';
import { AppRegistry } from 'react-native';

import { IS_SANDBOX } from '../lib/config';
import { APP_NAME, registerApp } from './entry';
import { whenIdle } from './navigation/lazyScreen';
import { prepareNavigators } from './navigation/RootNavigator';
import { preloadAllScreens, preloadScreen } from './navigation/screens';

// The loader of the chunks that `import()` splits off; Expo's own entry installs it, this one registers the root
// itself. Without it a lazy screen's code is never fetched. Required rather than imported: it is Expo's source,
// which the type check of the app must not take in.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/async-require');

registerApp();
const rootTag = document.getElementById('root');
AppRegistry.runApplication(APP_NAME, { rootTag });

// Every reader's next screen is the home: its code, and the navigators around it, come once the first screen is
// up, before they are asked for.
whenIdle(() => {
  prepareNavigators();
  preloadScreen('Highlights');
  // The rest after that, so the home's code comes first.
  whenIdle(preloadAllScreens);
});

// The page's painted shell gives way once the app has drawn its first frame.
const shell = document.getElementById('shell');
if (shell && rootTag) {
  const drawn = new MutationObserver(() => {
    drawn.disconnect();
    requestAnimationFrame(() => shell.remove());
  });
  drawn.observe(rootTag, { childList: true });
}

// Development builds only, and in a chunk of its own: the hooks reach the download code, which the first screen
// does not need.
if (IS_SANDBOX) void import('./devHooks').then((m) => m.installDevHooks());
