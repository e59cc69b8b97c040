import { StyleSheet } from 'react-native';

// Shared by the summary cards of several features: an orange title and a spread row.
export const summaryStyles = StyleSheet.create({
  summaryTitle: { color: '#ff7931' },
  rowbetweenVCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
});
