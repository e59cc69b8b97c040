/*
 * Shows a bottom sheet that lists class names with their sections joined by commas, opened and
 * closed by the parent through a ref handle while the open flag lives here.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { StandardSections } from './homeworkViewLogic';
import type { SheetHandle } from './TeachersAccessView';

/** The classes a homework was set for, each with its sections. */
export function StandardSectionSheet({ standardSections, ref }: { standardSections?: StandardSections | null; ref?: Ref<SheetHandle> }) {
  const [open, setOpen] = useState(false);
  // The parent holds no visibility state. Closing from the sheet itself goes through onClose to
  // the same flag, so both ways agree.
  useImperativeHandle(ref, () => ({ openFilter: () => setOpen(true), closeFilter: () => setOpen(false) }));
  // Three quarters of the window: 800 high gives a sheet of 600.
  const height = Dimensions.get('window').height * 0.75;
  // A missing or null map draws the heading with no rows. Sections such as A and B become "A, B",
  // and the line scrolls sideways when it is too long.
  return (
    <BottomSheet visible={open} height={height} onClose={() => setOpen(false)} label="Standard and Sections">
      <CustomText preset="h5" role="heading" text="Standard and Sections" style={styles.title} />
      <View style={styles.divider} />
      <ScrollView>
        {Object.entries(standardSections ?? {}).map(([standard, sections]) => (
          <View key={standard} style={styles.block} role="group" aria-label={standard}>
            <CustomText text={standard} style={styles.standard} />
            <ScrollView horizontal>
              <CustomText text={sections.join(', ')} />
            </ScrollView>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginTop: 8 },
  block: { paddingHorizontal: 16, paddingTop: 10 },
  standard: { fontSize: 18, marginBottom: 4 },
});
