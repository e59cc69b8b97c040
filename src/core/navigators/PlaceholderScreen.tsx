import { Pressable, StyleSheet, Text, View } from 'react-native';
import { routeRegistry } from '../routes/routeRegistry';

interface Props {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
  route?: { name: string; params?: { name?: string } };
}

/** Stands in for a screen whose feature is not built yet: its title in the standard frame. */
export function PlaceholderScreen({ navigation, route }: Props) {
  const entry = Object.values(routeRegistry).find((e) => e.screen === route?.name);
  const title = route?.params?.name ?? entry?.name ?? route?.name ?? '';
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        {navigation?.canGoBack?.() ? (
          <Pressable role="button" aria-label="Back" onPress={() => navigation.goBack?.()} style={styles.back}>
            <Text style={styles.headerText}>‹</Text>
          </Pressable>
        ) : null}
        <Text role="heading" style={styles.headerText}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>Coming soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6fa' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#4553C9', paddingHorizontal: 16, minHeight: 56 },
  back: { paddingRight: 12 },
  headerText: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#757575', fontSize: 15 },
});
