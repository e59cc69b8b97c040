/*
 * Lays out one section's entries as near full-width picture cards that scroll sideways, and lets
 * their buttons open web addresses.
 */
import { Dimensions, ScrollView } from 'react-native';
import type { ScreenProps } from '../../core/navigation/navigationService';
import type { HomeSectionData } from '../homeSections';
import { PictureCard } from './PictureCard';

/** Picture cards in a sideways row. */
export default function HorizontalScroll({ data, props }: { data: HomeSectionData; props: ScreenProps }) {
  const items = data.show_data;
  // PictureCard adds a margin of 5 on both sides, so a 400-wide window gives cards of 380 that
  // each take up 390 of the row.
  const width = Dimensions.get('window').width - 20;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {items.map((item, index) => (
        <PictureCard key={index} item={item} width={width} props={props} allowWeb />
      ))}
    </ScrollView>
  );
}
