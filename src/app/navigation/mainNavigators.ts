/**
 * What only the main screens' navigators use: the side menu, its content and the bottom tabs. It loads apart
 * from the first screens (a chunk of its own on the web), fetched in idle time once the first screen is up
 * and awaited by the main screens' branch when it is drawn.
 */
export { createDrawerNavigator } from './drawerNavigator';
export { DrawerContent } from '../../drawer/DrawerContent';
export { makeTabs } from './Tabs';
