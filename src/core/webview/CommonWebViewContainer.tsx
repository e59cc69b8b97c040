/*
 * Opens the linked page signed in as the app's user. On mount it takes the user and settings from
 * the store and the token from storage, and the web view is drawn once all are at hand, with a
 * script that puts them in the page's storage. Load reports keep `canGoBack` current for the back
 * key and close the screen at the web app's invalid-token login address.
 */
import { useEffect, useMemo, useState } from 'react';
import { WebView, type PageScript } from '../../platform/webView';
import { WebViewFrame } from './WebViewFrame';
import { loadString } from '../appStorage';
import { devLog } from '../logger';
import { useAppSelector } from '../store';
import type { ScreenNavigation } from '../navigation/navigationService';
import type { SessionRecord } from '../../session/types';
import { closeOnAddress, useWebViewBackKey } from './webViewScreen';
import { handOverOrigin, webAppAddress } from './webAppOrigin';

interface Props {
  navigation?: ScreenNavigation | null;
  route?: { params?: { webLink?: string } };
}

/**
 * Strings throughout, since page storage holds text: `user` and `settings` are JSON, `token` goes
 * as it was loaded.
 */
interface HandOver {
  token: string;
  user: string;
  settings: string;
}

/** The page storage that signs the web app in as the app's user. */
export function sessionPageScript({ token, user, settings }: HandOver): PageScript {
  return {
    storage: { appWebView: 'true', token, user, settings, menu: '[]' },
    unless: { key: 'token', equals: token },
    forwardConsole: true,
  };
}

export function CommonWebViewContainer({ navigation, route }: Props) {
  const session = useAppSelector((state) => state.auth.item) as SessionRecord | undefined;
  const webLink = route?.params?.webLink;
  const [handOver, setHandOver] = useState<HandOver | null>(null);
  const { view, canGoBack } = useWebViewBackKey(navigation);

  useEffect(() => {
    const user = session?.user;
    // Without a user, or later without a token, `handOver` stays null and the frame keeps its
    // header over an empty page area.
    if (!user) return;
    // Settings travel under their own storage key, so they are taken out of the user record;
    // `_settings` exists just to drop them.
    const { settings: _settings, ...withoutSettings } = user as typeof user & { settings?: unknown };
    // a session without a settings member hands over an empty record
    const settings = JSON.stringify(session?.settings?.settings ?? {});
    void loadString('token').then((token) => {
      if (token) setHandOver({ token, user: JSON.stringify(withoutSettings), settings });
    });
    // the values are read once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const trusted = useMemo(() => [handOverOrigin()].filter((o): o is string => o !== null), []);
  const script = useMemo(() => (handOver ? sessionPageScript(handOver) : null), [handOver]);
  // `canGoBack` is a ref and keeps its identity, so the reporter is rebuilt when `navigation`
  // changes and not on other renders.
  const report = useMemo(() => {
    const close = closeOnAddress(webAppAddress('login?invalidToken=true'), canGoBack, navigation);
    return (progress: Parameters<typeof close>[0]) => {
      devLog('event.canGoBack', progress.canGoBack);
      close(progress);
    };
  }, [canGoBack, navigation]);

  // the page opens only once the session to hand over is known
  return (
    <WebViewFrame navigation={navigation} route={route} webLink={webLink}>
      {(address) => (handOver ? <WebView ref={view} uri={address} trustedOrigins={trusted} afterLoad={script} onLoadProgress={report} /> : null)}
    </WebViewFrame>
  );
}
