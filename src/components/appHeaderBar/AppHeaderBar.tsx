/*
 * Lays out the header as a row of three places: left, centre and right. A caller's component
 * replaces the default of its place; otherwise the back arrow, the title and the notification bell
 * are drawn. The left default receives all props because the back rule needs navigation, route and
 * the dashboard flag.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ScreenNavigation } from '../../core/navigation/navigationService';
import { Colors } from '../../core/theme';
import { CustomHeaderCenterComponent } from './CustomHeaderCenterComponent';
import { CustomHeaderLeftComponent } from './CustomHeaderLeftComponent';
import { CustomHeaderRightComponent } from './CustomHeaderRightComponent';

export interface AppHeaderBarProps {
  navigation?: ScreenNavigation | null;
  route?: { name?: string; params?: object } | null;
  backgroundColor?: string;
  textColor?: string;
  viewContainerStyle?: StyleProp<ViewStyle>;
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  routeCustomName?: string;
  goBackToDashScreen?: boolean;
  showNotificationIcon?: boolean;
  /**
   * Lets a screen frame spread its whole props object into the bar, at the price that a misspelt
   * property name passes the type check.
   */
  [key: string]: unknown;
}

export function AppHeaderBar(props: AppHeaderBarProps) {
  // The replacements are tested with `??`, so null or undefined brings the default back, while
  // `false` leaves the place empty. A replacement is also drawn without the 40-wide slot.
  const { backgroundColor = Colors.primary, viewContainerStyle, leftComponent, centerComponent, rightComponent } = props;
  return (
    <View style={styles.block} role="banner">
      {/* The bar draws edge to edge under the system status bar, so only the content style is set. */}
      <StatusBar barStyle="light-content" />
      <View style={[styles.row, { backgroundColor }, viewContainerStyle]}>
        {leftComponent ?? (
          <View style={styles.slot}>
            <CustomHeaderLeftComponent {...props} />
          </View>
        )}
        {centerComponent ?? (
          <View style={styles.slot}>
            <CustomHeaderCenterComponent routeCustomName={props.routeCustomName} route={props.route} />
          </View>
        )}
        {rightComponent ?? (
          <View style={styles.right}>
            <View style={styles.slot}>
              <CustomHeaderRightComponent showNotificationIcon={props.showNotificationIcon} navigation={props.navigation} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  slot: { minWidth: 40 },
  right: { flex: 1, alignItems: 'flex-end' },
});
