/*
 * Shows homework entries as dashed cards in a sideways row, each with a heading, coloured badges
 * and an optional footer beside a calendar icon. Tapping a card hands its entry to openCard, which
 * decides whether there is anywhere to go. Badge colours come from a fixed table and the card
 * width from the window size, both set up once when the module loads.
 */
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../../components';
import type { ScreenProps } from '../../core/navigation/navigationService';
import { Colors } from '../../core/theme';
import { Icon } from '../../platform/icons';
import type { Badge, HomeSectionData } from '../homeSections';
import { openCard } from './cardNavigation';

interface Props {
  data: HomeSectionData;
  props: ScreenProps;
}

/**
 * The Record type requires a colour for each badge type, so adding a type to Badge fails to
 * compile until it has an entry here.
 */
const BADGE_COLOURS: Record<NonNullable<Badge['badgeType']>, string> = { subject: '#f9c9d0', info: '#ECF2BC' };
/**
 * Leaves 100 of the window free so that the edge of the next card shows and hints at scrolling: a
 * 400-wide window gives 300. It is read at load, so a later change of window size does not alter
 * it.
 */
const cardWidth = Dimensions.get('window').width - 100;

/** Homework due: cards in a sideways row; a short list ends with "No More Data". */
export default function HorizontalScrollTasks({ data, props }: Props) {
  const items = data.show_data;
  // Badges with empty text are dropped before drawing, which hides a blank status without leaving
  // a coloured stub; a badge without a type takes the info colour. The closing card appears for
  // zero, one or two entries and is left out from three on.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {items.map((item, index) => (
        <CustomButton key={`${item.heading}-${index}`} preset="link" style={styles.press} onPress={() => openCard(props, item)}>
          <View style={styles.card}>
            <CustomText preset="h5" numberOfLines={2} ellipsizeMode="tail" text={item.heading} />
            <View style={styles.badges}>
              {(item.badge_list ?? [])
                .filter((badge) => badge.text)
                .map((badge, i) => (
                  <View key={i} style={[styles.badge, { backgroundColor: BADGE_COLOURS[badge.badgeType ?? 'info'] }]}>
                    <CustomText style={styles.badgeText} text={badge.text} />
                  </View>
                ))}
            </View>
            {item.footer ? (
              <View style={styles.footer}>
                <Icon name="event" type="material" color={Colors.dim} size={16} />
                <CustomText preset="fieldLabel" style={styles.footerText} text={item.footer} />
              </View>
            ) : null}
          </View>
        </CustomButton>
      ))}
      {items.length < 3 ? (
        <View style={[styles.card, styles.empty]}>
          <Icon name="hourglass-empty" type="material" color="grey" size={28} />
          <CustomText preset="fieldLabel" text="No More Data" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The placeholder applies empty after card, so its grey border and centring win over the card's
 * own values while the size and dashes stay the same.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 6, gap: 10 },
  press: { alignItems: 'stretch' },
  card: {
    width: cardWidth,
    minHeight: 130,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
    borderRadius: 10,
    backgroundColor: Colors.white,
    padding: 12,
    justifyContent: 'space-between',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 8 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 10, color: Colors.black },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerText: { marginLeft: 2 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 6, borderColor: '#c9c9c9' },
});
