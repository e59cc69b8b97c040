/*
 * Shows four policy pages as bottom tabs under the app header, starting with Privacy. The icon of
 * a tab is looked up in ICONS by route name, so a renamed or added Tab.Screen needs the same key
 * there.
 */
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { AppHeaderBar } from '../components/appHeaderBar/appHeaderBarIndex';
import { Icon } from '../platform/icons';
import { AboutUs, PrivacyPolicy, RefundPolicy, TermsAndConditions } from './policyPages';

const Tab = createBottomTabNavigator();

const ICONS: Record<string, string> = {
  Privacy: 'shield-lock-outline',
  Refund: 'cash-refund',
  About: 'information-outline',
  Terms: 'file-document-outline',
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function PolicyTabs(props: any) {
  // The flexible wrapper lets the navigator fill the height left under the header.
  return (
    <View style={{ flex: 1 }}>
      <AppHeaderBar {...props} />
      <Tab.Navigator
        initialRouteName="Privacy"
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarStyle: { backgroundColor: '#f8f8f8' },
          tabBarLabelStyle: { fontSize: 14, fontWeight: 'bold', paddingBottom: 10 },
          // Colour and size come from the navigator, so icons follow the active state. A route
          // without an entry in ICONS gets the help icon.
          tabBarIcon: ({ color, size }) => (
            <Icon name={ICONS[route.name] ?? 'help-circle-outline'} type="material-community" color={color} size={size} />
          ),
        })}
      >
        <Tab.Screen name="Privacy" component={PrivacyPolicy} />
        <Tab.Screen name="Refund" component={RefundPolicy} />
        <Tab.Screen name="About" component={AboutUs} />
        <Tab.Screen name="Terms" component={TermsAndConditions} />
      </Tab.Navigator>
    </View>
  );
}
