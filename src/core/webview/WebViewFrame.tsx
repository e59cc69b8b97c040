import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenStatus } from '../../components';
import { AppHeaderBar } from '../../components/appHeaderBar/appHeaderBarIndex';
import { framableAddress } from '../../platform/webView';
import type { ScreenNavigation } from '../navigation/navigationService';

interface Props {
  navigation?: ScreenNavigation | null;
  route?: { name?: string; params?: object };
  webLink?: string;
  children: (address: string) => ReactNode;
}

export const REFUSED_PAGE_TEXT = 'This page cannot be opened in the app';

/**
 * A web-view screen's frame: a header whose arrow always leads back (whatever the page does), and
 * the page, or the error state when the address is missing or not one a frame may show.
 */
export function WebViewFrame({ navigation, route, webLink, children }: Props) {
  const address = framableAddress(webLink);
  return (
    <View style={styles.screen}>
      <AppHeaderBar navigation={navigation} route={route} />
      {address === null ? (
        <ScreenStatus screenStatusData={{ preset: 'error', text: REFUSED_PAGE_TEXT, icon: { name: 'error-outline', icon_type: 'material', color: '#c62828' } }} />
      ) : (
        <View style={styles.page}>{children(address)}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
});
