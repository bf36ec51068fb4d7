import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { AuthNavigator } from './AuthNavigator';
import { lazyScreen, whenIdle } from './lazyScreen';
import { switchBranches } from './routers';
import { preloadScreen, screenFor } from './screens';

const Root = createStackNavigator();

// The app branch (drawer, tabs, the home and the catalogue) is not needed to draw the sign-in home, where every
// new reader starts: its code comes once the first screen is up, before the reader can ask for it.
const MainNavigator = lazyScreen(() => import('./MainNavigator').then((m) => m.MainNavigator), 'App');

/** The root switch: splash, loading, tutorial, sign-in and the app, one alive at a time. */
export function RootNavigator() {
  useEffect(
    () =>
      whenIdle(() => {
        void MainNavigator.preload().catch(() => undefined);
        preloadScreen('Highlights');
      }),
    [],
  );
  return (
    <Root.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, animation: 'none' }}
      UNSTABLE_router={switchBranches}
    >
      <Root.Screen name="App" component={MainNavigator} />
      <Root.Screen name="Auth" component={AuthNavigator} />
      <Root.Screen name="Loading" component={screenFor('Loading')} />
      <Root.Screen name="SplashScreen" component={screenFor('SplashScreen')} />
      <Root.Screen name="Tutorial" component={screenFor('Tutorial')} options={{ gestureEnabled: false }} />
    </Root.Navigator>
  );
}
