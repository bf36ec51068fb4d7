import { createStackNavigator } from '@react-navigation/stack';

import { AuthNavigator } from './AuthNavigator';
import { MainNavigator } from './MainNavigator';
import { switchBranches } from '../../navigation/routers';
import { screenFor } from './screens';

const Root = createStackNavigator();

/** The root switch: splash, loading, tutorial, sign-in and the app, one alive at a time. */
export function RootNavigator() {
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
