import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { appConfig } from '../appConfig';
import { customAlert } from '../commonUtils';
import { devLog } from '../logger';
import { navigate, navigationRef, type ScreenNavigation } from '../navigation/navigationService';
import { routeRegistry } from '../routes/routeRegistry';
import { IndexStartupContainer } from '../startup';
import { useAppSelector } from '../store';
import { componentFor } from './screenComponents';
import { CommonGenWebViewContainer, CommonPrivateWebViewContainer } from '../webview';
import { IndexLoginContainer } from '../../session/login/IndexLoginContainer';
import { MainNavigator } from '../../home/MainNavigator';
import { DashboardConatiner } from '../../home/mainTabContainers';
import { appVersion, isUserHasPermission } from '../../session/userPermissionHelpers';
import { checkAppVersionCall } from '../../session/commonServices';
import { linking } from '../../platform/linking';
import type { ServiceResponse } from '../api/types';
import type { SessionRecord } from '../../session/types';

const Stack = createNativeStackNavigator();

const registryScreens = Object.values(routeRegistry).filter((entry) => entry.screen && entry.component);

const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, card: '#ffffff', background: '#f5f6fa' } };

/** Once per run: offer the store link when the school's service knows a newer version. */
export async function checkAppVersion(): Promise<void> {
  const version = await appVersion();
  const answer = await checkAppVersionCall({ version_name: version }, { showMessage: false });
  if (answer.status !== 200 || !('headers' in answer)) return;
  const data = (answer as ServiceResponse<{ latest_version?: string; need_force_update?: boolean }>).data?.data;
  if (!data || version === data.latest_version) return;
  const ios = Platform.OS === 'ios';
  const message = ios ? 'New version is available on App Store' : 'New version is available on Play Store';
  const link = ios ? appConfig.PLAY_STORE_LINK_IOS : appConfig.PLAY_STORE_LINK_ANDROID;
  const open = { text: 'Go to Play Store', onPress: () => void linking.openURL(link) };
  if (data.need_force_update === true) {
    customAlert('', message, [open], { cancelable: false });
  } else {
    customAlert('', message, [{ text: 'Cancel', style: 'cancel' }, open], { cancelable: true });
  }
}

/**
 * Development and test builds: "/__dev/route/<key>" opens that registry screen once signed in (a
 * key that needs no permission also from "Login"); "/__dev/route/WebView?webLink=…" and
 * "/__dev/route/CommonGenWebViewContainer?webLink=…" open a web view on that address.
 */
const devRouteKey =
  import.meta.env.VITE_DEV_TOOLS === 'true' && typeof window !== 'undefined' ? /^\/__dev\/route\/(\w+)/.exec(window.location.pathname)?.[1] : undefined;
const devWebViews = ['WebView', 'CommonGenWebViewContainer'];

export function ApplicationNavigator() {
  const session = useAppSelector((state) => state.auth.item) as SessionRecord;
  const startupLoading = useAppSelector((state) => state.startup.loading);
  const versionChecked = useRef(false);
  const devRouteOpened = useRef(false);
  const user = session?.user;

  useEffect(() => {
    if (versionChecked.current || !user) return;
    versionChecked.current = true;
    void checkAppVersion();
  }, [user, startupLoading]);

  // the address bar never gets round the permission rule: it waits for a user allowed the key
  const openDevRoute = () => {
    if (!devRouteKey || devRouteOpened.current || !navigationRef.isReady()) return;
    const props = { navigation: navigationRef as unknown as ScreenNavigation };
    const here = navigationRef.getCurrentRoute()?.name;
    if (!user) {
      if (here !== 'Login' || routeRegistry[devRouteKey]?.permission_needed !== false) return;
      devRouteOpened.current = true;
      void navigate(props, devRouteKey);
      return;
    }
    if (here !== 'quickAccess') return;
    if (devWebViews.includes(devRouteKey)) {
      devRouteOpened.current = true;
      const webLink = new URLSearchParams(window.location.search).get('webLink') ?? undefined;
      void navigate(props, devRouteKey, { webLink });
      return;
    }
    if (!isUserHasPermission(devRouteKey, user)) {
      devLog('not permitted:', devRouteKey);
      return;
    }
    devRouteOpened.current = true;
    void navigate(props, devRouteKey);
  };
  useEffect(openDevRoute);

  return (
    <View style={styles.safeArea}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme} onStateChange={openDevRoute}>
        <Stack.Navigator initialRouteName="Startup" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Startup" component={IndexStartupContainer} />
          <Stack.Screen name="Login" component={IndexLoginContainer} />
          <Stack.Screen name="WebView" component={CommonPrivateWebViewContainer} />
          <Stack.Screen name="CommonGenWebViewContainer" component={CommonGenWebViewContainer} />
          <Stack.Screen name="Dashboard" component={DashboardConatiner} />
          {registryScreens.map((entry) => (
            <Stack.Screen
              key={entry.screen!}
              name={entry.screen!}
              component={componentFor(entry.screen!)}
              options={{ title: entry.name, animation: 'slide_from_right' }}
            />
          ))}
          <Stack.Screen name="Main" component={MainNavigator} options={{ animation: 'none' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ safeArea: { flex: 1, backgroundColor: '#ffffff' } });
