import { StyleSheet, View } from 'react-native';
import { CustomText, Screen } from '../../components';
import type { ScreenNavigation } from '../navigation/navigationService';

interface Props {
  navigation?: ScreenNavigation | null;
  route?: { name: string; params?: { name?: string } };
}

/** Stands in for a screen whose feature is not built yet: its title in the standard frame. */
export function PlaceholderScreen({ navigation, route }: Props) {
  return (
    <Screen navigation={navigation} route={route}>
      <View style={styles.body}>
        <CustomText preset="f15" style={styles.note} text="Coming soon" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  note: { color: '#757575' },
});
