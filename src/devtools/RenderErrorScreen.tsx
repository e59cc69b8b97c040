import { StyleSheet, View } from 'react-native';
import { CustomText, Screen } from '../components';
import type { ScreenNavigation } from '../core/navigation/navigationService';

interface Props {
  navigation?: ScreenNavigation | null;
  route?: { name: string; params?: object };
}

/** Session-storage switch that lets the screen draw, so that "Try again" can be seen to remount it. */
export const RENDER_ERROR_SWITCH = 'render_error_drawn';

/** Throws while it draws (until the switch is set): the way to see a screen's render error. */
export default function RenderErrorScreen({ navigation, route }: Props) {
  if (window.sessionStorage.getItem(RENDER_ERROR_SWITCH) !== '1') throw new Error('A planted render error');
  return (
    <Screen navigation={navigation} route={route}>
      <View style={styles.body}>
        <CustomText preset="f15" text="Drawn without an error" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 } });
