/*
 * Builds the bottom tab bar and ties it to the `tab` route parameter. The held tab decides which
 * tab the navigator starts on, while an effect switches a navigator that is already mounted. On
 * blur the held tab returns to Home and the parameter is cleared, so that the same request counts
 * as new next time.
 */
import { useEffect, useState } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { Icon } from '../platform/icons';
import { screenWithBoundary } from '../components/ScreenErrorBoundary';
import { DashboardConatiner, MenuContainer, QuickAccessContainer } from './mainTabContainers';

/**
 * These are route names, not labels: 'menu' is shown as "Profile". The string 'dashboard' is also
 * the target of the navigate call in TabBar, so the two must change together.
 */
export type TabName = 'quickAccess' | 'dashboard' | 'menu';

/**
 * Created once outside the component; creating it during render would give new component types
 * each time and remount the tabs.
 */
const Tab = createBottomTabNavigator();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const TABS: { name: TabName; icon: string; label: string; component: React.ComponentType<any> }[] = [
  { name: 'quickAccess', icon: 'home', label: 'Home', component: QuickAccessContainer },
  { name: 'dashboard', icon: 'view-dashboard', label: 'Dashboard', component: DashboardConatiner },
  { name: 'menu', icon: 'menu', label: 'Profile', component: MenuContainer },
];

interface Props {
  navigation: NavigationProp<Record<string, object | undefined>> & { setParams: (p: object) => void };
  route: RouteProp<Record<string, { tab?: string | null } | undefined>, string>;
}

/** The held tab: "Dashboard" in the route parameter asks for the dashboard; a blur goes back to Home. */
export function heldTabAfter(held: TabName, tab: unknown): TabName {
  return tab === 'Dashboard' ? 'dashboard' : held;
}

export function TabBar({ navigation, route }: Props) {
  const focused = useIsFocused();
  const tabParam = route.params?.tab;
  const [held, setHeld] = useState<TabName>('quickAccess');
  const [lastTab, setLastTab] = useState<unknown>(undefined);

  // a new `tab` parameter moves the held tab (and the open tab, when "Main" is already shown)
  if (tabParam !== lastTab) {
    // Remembering the parameter first ends the comparison on the next pass. When 'Dashboard' is
    // there from the first render, the held tab changes before the navigator mounts, so it opens
    // directly on the dashboard.
    setLastTab(tabParam);
    const next = heldTabAfter(held, tabParam);
    if (next !== held) setHeld(next);
  }

  useEffect(() => {
    if (tabParam === 'Dashboard') navigation.navigate('Main', { screen: 'dashboard' } as never);
  }, [tabParam, navigation]);

  const [wasFocused, setWasFocused] = useState(focused);
  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (!focused) setHeld('quickAccess');
  }
  useEffect(() => {
    // Setting null makes this condition false again, so the effect does not repeat. It also turns
    // a later 'Dashboard' into a change from null.
    if (!focused && tabParam != null) navigation.setParams({ tab: null });
  }, [focused, tabParam, navigation]);

  return (
    <Tab.Navigator
      initialRouteName={held}
      screenLayout={screenWithBoundary}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#4553C9',
        tabBarStyle: { backgroundColor: 'white', elevation: 15 },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={{
            title: tab.label,
            tabBarLabel: tab.label,
            tabBarIcon: ({ color }) => <Icon name={tab.icon} type="material-community" size={26} color={color} label="" />,
          }} />
      ))}
    </Tab.Navigator>
  );
}

export function MainNavigator(props: Props) {
  return <TabBar {...props} />;
}
