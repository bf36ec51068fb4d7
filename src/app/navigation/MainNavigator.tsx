/*
 * Nests the signed-in navigation in two levels: an outer stack holds the drawer and the PDFTron
 * screen, and the drawer holds the tabs, the help stack and the settings. Because PDFTron belongs
 * to the outer stack, it covers the drawer as well as the tabs.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { DrawerContent } from '../../drawer/DrawerContent';
import { backToFirstMatch } from '../../navigation/routers';
import { screenFor } from './screens';
import { makeScreenStack } from './stacks';
import { Tabs } from './Tabs';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

const HelpStack = makeScreenStack('HelpNavigator', 'HelpMain', ['HelpMain', 'HelpAnswer']);

/**
 * The drawer takes 80% of the window, so 320 points of a 400-point window, and keeps that width
 * when the window is resized.
 */
function MainDrawer() {
  // Measured once, when the tree is built.
  const [width] = useState(() => Dimensions.get('window').width * 0.8);
  return (
    <Drawer.Navigator
      initialRouteName="tabs"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { width }, drawerType: 'front' }}
    >
      <Drawer.Screen name="tabs" component={Tabs} />
      <Drawer.Screen name="HelpNavigator" component={HelpStack} />
      <Drawer.Screen name="Settings" component={screenFor('Settings')} />
    </Drawer.Navigator>
  );
}

/** The app branch: the drawer, with the PDF reader above it. */
export function MainNavigator() {
  // The stack's swipe gesture is off on Main, which leaves horizontal swipes there to the drawer.
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={backToFirstMatch}
    >
      <Stack.Screen name="Main" component={MainDrawer} options={{ gestureEnabled: false }} />
      <Stack.Screen name="PDFTron" component={screenFor('PDFTron')} />
    </Stack.Navigator>
  );
}
