import type { TextStyle, ViewStyle } from 'react-native';

// Shared by the attendance, fee and hostel summaries. A plain record, so a build that never
// draws a summary leaves it out.
export const summaryStyles: {
  accordianHeadHeight: ViewStyle;
  rowbetweenVCenter: ViewStyle;
  summaryTitle: TextStyle;
  paymentTypeCard: ViewStyle;
} = {
  accordianHeadHeight: { height: 40 },
  rowbetweenVCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  summaryTitle: { color: '#ff7931' },
  paymentTypeCard: { backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#bbb' },
};
