import '@expo/metro-runtime';
// Expo's runtime on the web: among others, it loads the split-off parts of the bundle (the reader,
// the PDF renderer) when they are first needed.
import 'expo';
import { AppRegistry } from 'react-native';

import { IS_SANDBOX } from '../lib/config';
import { installDevHooks } from './devHooks';
import { APP_NAME, registerApp } from './entry';
import { installFocusRing } from './focusRing';
import { registerOfflineWorker } from './offlineWorker';

installFocusRing();
registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
registerOfflineWorker();
// Development builds only; the hook is a few lines over code the app carries anyway.
if (IS_SANDBOX) installDevHooks();
