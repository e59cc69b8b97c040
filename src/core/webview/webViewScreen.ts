import { useEffect, useRef } from 'react';
import { backKey } from '../../platform/backKey';
import type { LoadProgress, WebViewHandle } from '../../platform/webView';
import type { ScreenNavigation } from '../navigation/navigationService';

/** The back key walks the page's history first; on the first page it closes the screen. */
export function useWebViewBackKey(navigation: ScreenNavigation | null | undefined) {
  const view = useRef<WebViewHandle | null>(null);
  const canGoBack = useRef(false);
  useEffect(
    () =>
      backKey.addHandler(() => {
        if (canGoBack.current && view.current?.goBack()) return true;
        if (!navigation?.canGoBack?.()) return false;
        navigation.goBack?.();
        return true;
      }),
    [navigation],
  );
  return { view, canGoBack };
}

/** Load reports: the web app's leaving address closes the screen once there is a page behind it. */
export function closeOnAddress(
  closingAddress: string,
  canGoBack: { current: boolean },
  navigation: ScreenNavigation | null | undefined,
) {
  return (progress: LoadProgress) => {
    if (progress.url === closingAddress && progress.canGoBack) {
      canGoBack.current = false;
      navigation?.goBack?.();
      return;
    }
    canGoBack.current = progress.canGoBack;
  };
}
