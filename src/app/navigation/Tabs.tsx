import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommunityIcon } from '../../icons/Icon';
import { orientation } from '../../platform/orientation';
import { spacing, typography } from '../../theme';
import { useTheme } from '../../theming';
import type { TabName } from '../../navigation/routeTree';

const Tab = createBottomTabNavigator();

type IconName = ComponentProps<typeof CommunityIcon>['name'];

const TABS: { name: TabName; title: string; icon: IconName }[] = [
  { name: 'HighlightsTab', title: 'Destaques', icon: 'earth' },
  { name: 'FavoritesTab', title: 'Favoritos', icon: 'star-outline' },
  { name: 'DownloadsTab', title: 'Downloads', icon: 'download' },
  { name: 'RecentTab', title: 'Recentes', icon: 'view-grid-outline' },
  { name: 'MagazinesTab', title: 'Revistas', icon: 'sort-alphabetical-ascending' },
];

/** The tab bar as the app's navigation landmark, so a screen reader finds it beside the screen's main. */
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Seções">
    <BottomTabBar {...props} />
  </View>
);

/** The bottom tabs over the stacks the route tree gives each tab. */
export const makeTabs = (stacks: Record<TabName, ComponentType>) =>
  function Tabs() {
    const { colors } = useTheme();
    const insets = useSafeAreaInsets();
    return (
      <Tab.Navigator
        initialRouteName="HighlightsTab"
        backBehavior="firstRoute"
        tabBar={tabBar}
        screenOptions={{
          headerShown: false,
          lazy: true,
          popToTopOnBlur: true,
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: colors.tabInactive,
          // Room below the 11-point titles, which otherwise touch the bottom edge.
          tabBarStyle: {
            backgroundColor: colors.tabBar,
            borderTopColor: colors.tabBar,
            height: 60 + insets.bottom,
            paddingBottom: spacing.xs + insets.bottom,
          },
          tabBarLabelStyle: typography('caption', { leading: 'font' }),
          // As the systems' own tab bars: the titles keep their size in the fixed bar at any text size.
          tabBarAllowFontScaling: false,
          tabBarLabelPosition: 'below-icon',
        }}
        screenListeners={{
          // The tab's stack pops itself to its first screen (useInstantPopToTop).
          tabPress: () => void orientation.lockPortrait(),
        }}
      >
        {TABS.map(({ name, title, icon }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={stacks[name]}
            options={{
              title,
              tabBarAccessibilityLabel: title,
              tabBarIcon: ({ color }) => <CommunityIcon name={icon} size={24} color={color} />,
            }}
          />
        ))}
      </Tab.Navigator>
    );
  };
