import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { IS_SANDBOX } from '../lib/config';
import { installDevHooks } from './devHooks';
import { APP_NAME, registerApp } from './entry';
import { installFocusRing } from './focusRing';

installFocusRing();
registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
// Development builds only; the hook is a few lines over code the app carries anyway.
if (IS_SANDBOX) installDevHooks();
