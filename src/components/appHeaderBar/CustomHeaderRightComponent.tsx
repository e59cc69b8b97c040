/*
 * Draws the notification bell, which opens the notification list through the registry key rather
 * than a screen name.
 */
import { TouchableOpacity, View } from 'react-native';
import { navigate, type ScreenNavigation } from '../../core/navigation/navigationService';
import { isRouteKey } from '../../core/routes/routeRegistry';
import { Icon } from '../../platform/icons';

export interface CustomHeaderRightProps {
  showNotificationIcon?: boolean;
  navigation?: ScreenNavigation | null;
}

export function CustomHeaderRightComponent({ showNotificationIcon = false, navigation }: CustomHeaderRightProps) {
  // Both conditions must hold: without the registry entry the press would have no destination, so
  // the bell stays hidden even when requested.
  const bell = showNotificationIcon && isRouteKey('notifications_list');
  return (
    <View style={{ flexDirection: 'row' }}>
      {bell ? (
        <TouchableOpacity role="button" aria-label="Notifications" onPress={() => void navigate({ navigation }, 'notifications_list')}>
          <Icon name="notifications" type="material" color="white" size={23} style={{ marginHorizontal: 10 }} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
