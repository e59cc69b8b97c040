/*
 * Stacks a section's entries as shadowed cards, each with a heading and a subheading, and passes a
 * tapped entry to openCard. It does not scroll by itself, so the surrounding page has to.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../components';
import type { ScreenProps } from '../../core/navigation/navigationService';
import { Colors } from '../../core/theme';
import type { HomeSectionData } from '../homeSections';
import { dashboardStyles } from '../dashboardStyles';
import { openCard } from './cardNavigation';

interface Props {
  data: HomeSectionData;
  props: ScreenProps;
}

/** Holidays: a column of cards. */
export default function VerticalCard({ data, props }: Props) {
  const items = data.show_data;
  // The index in the key keeps two entries with the same heading distinct. An entry without a
  // routeTo still renders as pressable, but openCard returns without navigating.
  return (
    <View>
      {items.map((item, index) => (
        <Pressable key={`${item.heading}-${index}`} style={[styles.card, dashboardStyles.boxShadow]} onPress={() => openCard(props, item)}>
          <CustomText textFormat="capitalize" style={styles.heading} text={item.heading} />
          <CustomText preset="f12" style={styles.sub} text={item.subheading} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The minimum height of 80 with centred content keeps short cards even, while a long heading can
 * still wrap and make its card taller.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderLeftWidth: 5,
    borderLeftColor: Colors.primary,
    minHeight: 80,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 14,
    justifyContent: 'center',
  },
  heading: { fontWeight: 'bold', fontSize: 16, color: Colors.black },
  sub: { color: Colors.dim, marginTop: 4 },
});
