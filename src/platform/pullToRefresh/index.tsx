import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../icons';

// A browser has no pull-down gesture on a scroll view (and react-native-web's RefreshControl
// draws nothing), so a scrolling screen that can refresh shows this control at its top instead.

export interface RefreshTriggerProps {
  onRefresh: () => void;
  refreshing?: boolean;
  /** Spinner and label colour. */
  color: string;
}

export function RefreshTrigger({ onRefresh, refreshing, color }: RefreshTriggerProps) {
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label="Refresh"
        aria-busy={!!refreshing}
        disabled={!!refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [styles.pill, { borderColor: color }, pressed && styles.pressed]}
      >
        {refreshing ? <ActivityIndicator size={16} color={color} /> : <Icon name="refresh" size={16} color={color} label="" />}
        <Text style={[styles.label, { color }]}>{refreshing ? 'Refreshing' : 'Refresh'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 13, fontWeight: '600' },
});
