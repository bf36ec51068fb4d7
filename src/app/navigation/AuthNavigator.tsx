/*
 * Builds the stack a reader signs in through, starting at Home. Most entries are single screens;
 * SignIn and VivoAuth are stacks of their own, so their steps stay nested under one entry here.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { backToFirstMatch } from '../../navigation/routers';
import { screenFor } from './screens';
import { makeScreenStack } from './stacks';

const Stack = createStackNavigator();

/**
 * Both stacks are made once at module level. Made during a render, they would be new component
 * types each time, and React would remount them and lose their state.
 */
const SignInStack = makeScreenStack('SignIn', 'SignIn', ['SignIn', 'ForgotPass']);
const VivoStack = makeScreenStack('VivoAuth', 'VivoSignIn', ['VivoSignIn', 'VivoValidation']);

/** The sign-in branch. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={backToFirstMatch}
    >
      <Stack.Screen name="Home" component={screenFor('Home')} />
      <Stack.Screen name="OrvaniAuth" component={screenFor('OrvaniAuth')} />
      <Stack.Screen name="TerraAuth" component={screenFor('TerraAuth')} />
      <Stack.Screen name="PicPayAuth" component={screenFor('PicPayAuth')} />
      <Stack.Screen name="SignIn" component={SignInStack} />
      <Stack.Screen name="VivoAuth" component={VivoStack} />
      <Stack.Screen name="BrisanetAuth" component={screenFor('BrisanetAuth')} />
    </Stack.Navigator>
  );
}
