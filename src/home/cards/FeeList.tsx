/*
 * Draws the upcoming-fee section as a single card with a row for each entry of show_data. Tapping
 * a row goes through openCard to that entry's own target, while the button goes to the payment
 * screen looked up in the route registry. The rows and the button therefore navigate independently
 * of each other.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../../components';
import { navigate, type ScreenProps } from '../../core/navigation/navigationService';
import { routeRegistry } from '../../core/routes/routeRegistry';
import { Colors } from '../../core/theme';
import { Icon } from '../../platform/icons';
import type { HomeSectionData } from '../homeSections';
import { dashboardStyles } from '../dashboardStyles';
import { openCard } from './cardNavigation';

interface Props {
  data: HomeSectionData;
  props: ScreenProps;
}

/** Upcoming fees: one row per due date, and "Pay Now". */
export default function FeeList({ data, props }: Props) {
  const items = data.show_data;
  // The screen name comes from the registry, so renaming the route there needs no change here;
  // without an entry the name falls back to an empty string.
  const payScreen = routeRegistry.fees_pay?.screen ?? '';
  return (
    <View style={[styles.card, dashboardStyles.boxShadow]}>
      <View style={styles.icon}>
        <Icon name="payments" type="material" color={Colors.primary} size={26} />
      </View>
      {items.map((item, index) => (
        <Pressable key={`${item.subheading}-${index}`} style={styles.row} onPress={() => openCard(props, item)} role="button">
          <CustomText textFormat="capitalize" style={styles.amount} text={item.heading} />
          <CustomText preset="f12" style={styles.date} text={item.subheading} />
        </Pressable>
      ))}
      <View style={styles.pay}>
        <CustomButton preset="submit" text="Pay Now" style={styles.payButton} onPress={() => void navigate(props, payScreen)} />
      </View>
    </View>
  );
}

/**
 * The icon and the button are positioned absolutely and take no space in the layout. The card's
 * paddingBottom of 56 keeps the last row clear of the button, so change the two together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderLeftWidth: 5,
    borderLeftColor: Colors.primary,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 14,
    paddingBottom: 56,
  },
  icon: { position: 'absolute', top: 12, right: 12 },
  row: { paddingVertical: 6 },
  amount: { fontWeight: 'bold', fontSize: 18, color: Colors.black },
  date: { color: Colors.dim },
  pay: { position: 'absolute', right: 12, bottom: 12 },
  payButton: { paddingHorizontal: 18, borderRadius: 18 },
});
