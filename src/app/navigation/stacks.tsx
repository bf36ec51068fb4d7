/*
 * Builds navigator components from a list of route names, looking up the component behind each
 * name and passing the parent's name down through a context. Call makeScreenStack once per stack,
 * outside render: a second call returns a new component type, which React would mount afresh,
 * losing the stack's state.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { backToFirstMatch } from '../../navigation/routers';
import { screenFor } from './screens';
import { ParentRouteContext } from '../../navigation/useAppNavigation';

const Stack = createStackNavigator();

/** A stack of plain screens with hidden headers and the app's navigate rule. */
export function makeScreenStack(parent: string, initial: string, order: string[]) {
  function ScreenStack() {
    return (
      <ParentRouteContext.Provider value={parent}>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false }}
          UNSTABLE_router={backToFirstMatch}
        >
          {order.map((name) => (
            <Stack.Screen key={name} name={name} component={screenFor(name)} />
          ))}
        </Stack.Navigator>
      </ParentRouteContext.Provider>
    );
  }
  // The inner function has the same name for all stacks; with parent 'Main' this one shows as
  // MainStack in React's tools.
  ScreenStack.displayName = `${parent}Stack`;
  return ScreenStack;
}
