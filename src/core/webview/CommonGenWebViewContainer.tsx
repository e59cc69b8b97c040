/*
 * Shows the linked page in the shared frame without handing over a session. Load reports write
 * `canGoBack`, which the back key handler reads, and close the screen when the web app reaches its
 * `loadApp` login address with a page behind it.
 */
import { useMemo } from 'react';
import { WebView, type PageScript } from '../../platform/webView';
import { WebViewFrame } from './WebViewFrame';
import type { ScreenNavigation } from '../navigation/navigationService';
import { closeOnAddress, useWebViewBackKey } from './webViewScreen';
import { handOverOrigin, webAppAddress } from './webAppOrigin';

interface Props {
  navigation?: ScreenNavigation | null;
  route?: { params?: { webLink?: string } };
}

const MARK_IN_APP: PageScript = { storage: { appWebView: 'true' }, unless: { key: 'appWebView' } };

export function CommonGenWebViewContainer({ navigation, route }: Props) {
  const { view, canGoBack } = useWebViewBackKey(navigation);
  // Without an acceptable origin the list is empty rather than holding a null.
  const trusted = useMemo(() => [handOverOrigin()].filter((o): o is string => o !== null), []);
  const report = useMemo(
    () => closeOnAddress(webAppAddress('login?loadApp=true'), canGoBack, navigation),
    [canGoBack, navigation],
  );
  return (
    <WebViewFrame navigation={navigation} route={route} webLink={route?.params?.webLink}>
      {(address) => <WebView ref={view} uri={address} trustedOrigins={trusted} afterLoad={MARK_IN_APP} onLoadProgress={report} />}
    </WebViewFrame>
  );
}
