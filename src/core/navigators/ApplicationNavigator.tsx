/*
 * Builds the app's root stack from fixed screens, the registry entries that have both a screen and
 * a component, and, with development tools on, extra screens from the development-key table. The
 * user in the store sets off the version check and decides whether a route from the address bar
 * may open; a ref for each keeps later renders from repeating it. The shared navigationRef ties
 * the container to code outside it, so that code has to ask whether the container is ready first.
 */
import { useEffect, useRef, type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { appConfig } from '../appConfig';
import { customAlert } from '../commonUtils';
import { devLog } from '../logger';
import { navigate, navigationRef, type ScreenNavigation } from '../navigation/navigationService';
import { installStackBackKey } from '../navigation/stackBackKey';
import { routeRegistry } from '../routes/routeRegistry';
import { IndexStartupContainer } from '../startup';
import { useAppSelector } from '../store';
import { useTheme } from '../theme';
import { componentFor, featureDevKeys } from './screenComponents';
import { decideDevRoute, parseDevRoute } from './devRoute';
import { lazyScreen } from './lazyScreen';
import { IndexLoginContainer } from '../../session/login/IndexLoginContainer';
import { MainNavigator } from '../../home/MainNavigator';
import { screenWithBoundary } from '../../components/ScreenErrorBoundary';
import { DashboardConatiner } from '../../home/mainTabContainers';
import { appVersion } from '../../session/userPermissionHelpers';
import { checkAppVersionCall } from '../../session/commonServices';
import { linking } from '../../platform/linking';
import type { ServiceResponse } from '../api/types';
import type { SessionRecord } from '../../session/types';

const Stack = createNativeStackNavigator();
// the web-view screens are never the first screen: their code loads when one opens
type WebViews = typeof import('../webview');
/**
 * The props come from a type-only import, which loads nothing at run time. The module exports its
 * screens by name, so the loader hands the chosen one on as `default`.
 */
const CommonPrivateWebViewContainer = lazyScreen<ComponentProps<WebViews['CommonPrivateWebViewContainer']>>(() =>
  import('../webview').then((m) => ({ default: m.CommonPrivateWebViewContainer })),
);
const CommonGenWebViewContainer = lazyScreen<ComponentProps<WebViews['CommonGenWebViewContainer']>>(() =>
  import('../webview').then((m) => ({ default: m.CommonGenWebViewContainer })),
);

/**
 * Entries without a screen or without a component get no place in the stack.
 */
const registryScreens = Object.values(routeRegistry).filter((entry) => entry.screen && entry.component);

/** Once per run: offer the store link when the school's service knows a newer version. */
export async function checkAppVersion(): Promise<void> {
  const version = await appVersion();
  const answer = await checkAppVersionCall({ version_name: version }, { showMessage: false });
  // A failed call or an answer that is no full service response ends here quietly: the user sees
  // no alert and the app carries on.
  if (answer.status !== 200 || !('headers' in answer)) return;
  const data = (answer as ServiceResponse<{ latest_version?: string; need_force_update?: boolean }>).data?.data;
  if (!data || version === data.latest_version) return;
  const ios = Platform.OS === 'ios';
  const message = ios ? 'New version is available on App Store' : 'New version is available on Play Store';
  const link = ios ? appConfig.PLAY_STORE_LINK_IOS : appConfig.PLAY_STORE_LINK_ANDROID;
  const open = { text: 'Go to Play Store', onPress: () => void linking.openURL(link) };
  // A forced update leaves a single button and an alert that cannot be cancelled. Only a literal
  // true counts; a missing flag gives the version with Cancel.
  if (data.need_force_update === true) {
    customAlert('', message, [open], { cancelable: false });
  } else {
    customAlert('', message, [{ text: 'Cancel', style: 'cancel' }, open], { cancelable: true });
  }
}

// Development and test builds: "/__dev/route/<key>?params=<JSON>" opens a registry key, or a screen
// of the development-key table, with those route parameters, under the key's permission rule.
const devTools = import.meta.env.VITE_DEV_TOOLS === 'true' && typeof window !== 'undefined';
/**
 * Read once, when the module loads, so later changes of the address have no effect. Without
 * development tools it is null, and openDevRoute then returns at its first check.
 */
const devRoute = devTools ? parseDevRoute(window.location.pathname, window.location.search) : null;
const registryScreenNames = new Set(registryScreens.map((entry) => entry.screen));
/**
 * A navigator refuses two screens of the same name. Rows whose screen the registry already
 * supplies are dropped, and of several rows sharing a screen only the first stays: with the same
 * screen at positions 0 and 3, findIndex gives 0 for both, so row 3 goes.
 */
const devKeyScreens = devTools ? featureDevKeys.filter((row, i, all) => !registryScreenNames.has(row.screen) && all.findIndex((r) => r.screen === row.screen) === i) : [];

export function ApplicationNavigator() {
  const session = useAppSelector((state) => state.auth.item) as SessionRecord;
  const versionChecked = useRef(false);
  const devRouteOpened = useRef(false);
  const user = session?.user;
  const { NavigationTheme } = useTheme();

  useEffect(() => {
    // The flag is set before the call starts, so a user record replaced during the request cannot
    // start a second check. A check that fails is not tried again while this component stays
    // mounted.
    if (versionChecked.current || !user) return;
    versionChecked.current = true;
    void checkAppVersion();
  }, [user]);

  // the address bar never gets round the permission rule: it waits for a user allowed the key
  const openDevRoute = () => {
    // This runs after renders and on navigation changes, often before the container is ready;
    // returning early is harmless because a later run tries again.
    if (!devRoute || devRouteOpened.current || !navigationRef.isReady()) return;
    const props = { navigation: navigationRef as unknown as ScreenNavigation };
    // getCurrentRoute gives the innermost focused route, so landing on Main shows up as the name
    // of a screen nested in it, not as 'Main'.
    const here = navigationRef.getCurrentRoute()?.name;
    // signed in, the app first lands on Main; signed out, on Login
    if (here !== (user ? 'quickAccess' : 'Login')) return;
    const decision = decideDevRoute(devRoute.key, user, featureDevKeys);
    // The opened flag stays false here, so the route is still pending when a user signs in.
    if ('wait' in decision) return;
    // a refusal stays on Main; the session reload may still bring the permission, so keep waiting
    if ('refuse' in decision) {
      devLog('development route:', decision.refuse);
      return;
    }
    // Set before navigating, because the navigation changes the state and calls this function
    // again. Without the flag, each return to the landing screen would open the route anew.
    devRouteOpened.current = true;
    if (devRoute.problem) devLog('development route:', devRoute.problem);
    void navigate(props, decision.open, devRoute.params, decision.title);
  };
  // No dependency list on purpose: running after each render catches a changed user or
  // permissions, while onStateChange catches moves between screens that do not render this
  // component.
  useEffect(openDevRoute);
  // The installer returns its own cleanup, which the effect passes on, so unmounting removes both
  // the state listener and the back-key handler.
  useEffect(() => installStackBackKey(), []);

  return (
    <View style={[styles.safeArea, { backgroundColor: NavigationTheme.colors.card }]}>
      <NavigationContainer ref={navigationRef} theme={NavigationTheme} onStateChange={openDevRoute}>
        <Stack.Navigator initialRouteName="Startup" screenOptions={{ headerShown: false }} screenLayout={screenWithBoundary}>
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
          {devKeyScreens.map((row) => (
            <Stack.Screen key={row.screen} name={row.screen} component={componentFor(row.screen)} options={{ title: row.title, animation: 'slide_from_right' }} />
          ))}
          <Stack.Screen name="Main" component={MainNavigator} options={{ animation: 'none' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ safeArea: { flex: 1 } });
