import { navigateAndSimpleReset, returnTo, type ScreenNavigation } from '../../core/navigation/navigationService';
import { routeRegistry } from '../../core/routes/routeRegistry';

export interface BackRuleProps {
  navigation?: ScreenNavigation | null;
  route?: { name?: string; params?: object } | null;
  goBackToDashScreen?: boolean;
  [key: string]: unknown;
}

/** The registry parent of a screen: the first entry with a parent whose screen is this one. */
export function parentOfScreen(screenName: string | undefined): string | undefined {
  if (!screenName) return undefined;
  return Object.values(routeRegistry).find((entry) => entry.parent && entry.screen === screenName)?.parent;
}

/** The app's one back rule, for the header's arrow and the back key alike. */
export function onPressBack(props: BackRuleProps): void {
  const { navigation, goBackToDashScreen } = props;
  if (navigation?.canGoBack?.() && !goBackToDashScreen) {
    navigation.goBack?.();
  } else if (goBackToDashScreen) {
    void returnTo(props, 'Main', { tab: 'Dashboard' });
  } else {
    navigateAndSimpleReset(props, parentOfScreen(props.route?.name) ?? 'Main');
  }
}
