import { StyleSheet } from 'react-native';

// Shared by the attendance, fee and hostel summaries.
export const summaryStyles = StyleSheet.create({
  accordianHeadHeight: { height: 40 },
  rowbetweenVCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  summaryTitle: { color: '#ff7931' },
  paymentTypeCard: { backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#bbb' },
});
