import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { APP_NAME, registerApp } from './entry';

registerApp();
const rootTag = document.getElementById('root');
AppRegistry.runApplication(APP_NAME, { rootTag });

// The page's painted shell gives way once the app has drawn its first frame.
const shell = document.getElementById('shell');
if (shell && rootTag) {
  const drawn = new MutationObserver(() => {
    drawn.disconnect();
    requestAnimationFrame(() => shell.remove());
  });
  drawn.observe(rootTag, { childList: true });
}
