/*
 * Lets the user pick one class from radio rows in a modal, which the parent opens and closes
 * through a ref. The list is handed over on opening and kept here, while the selected class stays
 * with the parent and comes back as a prop. A press on a row just reports the class, so the parent
 * must close the picker itself. The close button, the backdrop and the system's close request hide
 * it without reporting anything.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { useTheme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { standardLabel, type StudentStandard } from '../services/markRules';

/**
 * Calling openFilter without a list shows the picker again with the classes it was last given.
 */
export interface StandardPickerHandle {
  openFilter(list?: StudentStandard[]): void;
  closeFilter(): void;
}

export interface StandardPickerOverlayProps {
  ref?: Ref<StandardPickerHandle>;
  /**
   * While undefined, no row is marked as chosen.
   */
  selectStandardId?: unknown;
  /**
   * Called on every row press, even for the class already chosen.
   */
  onSelectStandard: (standard: StudentStandard) => void;
  showYear: boolean;
}

/**
 * Measured once at module load, because the style sheet below is also built once from these
 * numbers.
 */
const windowSize = Dimensions.get('window');

/** One radio row per class; above four classes it fills the screen. */
export function StandardPickerOverlay({ ref, selectStandardId, onSelectStandard, showYear }: StandardPickerOverlayProps) {
  const { Colors } = useTheme();
  const [visible, setVisible] = useState(false);
  const [standards, setStandards] = useState<StudentStandard[]>([]);
  useImperativeHandle(ref, () => ({
    openFilter(list) {
      // Replaces the whole list, so classes from an earlier opening do not linger.
      if (list) setStandards(list);
      setVisible(true);
    },
    closeFilter() {
      setVisible(false);
    },
  }));
  // Five classes give the full-window box; four give a box 92% of the window wide and at most 80%
  // of its height.
  const full = standards.length > 4;
  // The centring layer lies over the backdrop, so it must let touches through: with box-none a tap
  // beside the dialog reaches the backdrop and closes the picker, while the dialog still takes its
  // own.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable style={styles.backdrop} onPress={() => setVisible(false)} aria-label="Close picker" />
      <View style={[styles.centre]} pointerEvents="box-none">
        <View role="dialog" aria-label="Select Standard" style={[styles.box, full ? styles.full : styles.partial]} testID="standard-picker">
          <View style={styles.head}>
            <CustomText preset="h5" text="Select Standard" />
            <Pressable role="button" aria-label="Close" onPress={() => setVisible(false)}>
              <Icon name="close" size={25} color={Colors.lightGrey} label="Close" />
            </Pressable>
          </View>
          <View style={styles.divider} />
          <ScrollView>
            {standards.map((standard, index) => {
              // The undefined test comes first because a class without a section would otherwise
              // count as chosen before any selection. The comparison is strict, so 3 and '3' do
              // not match.
              const chosen = selectStandardId !== undefined && selectStandardId === standard.standard_section;
              // One label serves both the visible text and the spoken name, so the two cannot
              // differ. Whether it includes the year is the parent's choice.
              const label = standardLabel(standard, showYear);
              return (
                <Pressable
                  key={String(standard.id ?? index)}
                  role="radio"
                  aria-checked={chosen}
                  aria-label={label}
                  style={styles.row}
                  onPress={() => onSelectStandard(standard)}
                >
                  <CustomText text={label} />
                  <View style={[styles.radio, { borderColor: chosen ? Colors.primary : '#999' }]}>
                    {chosen ? <View style={[styles.dot, { backgroundColor: Colors.primary }]} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'white', padding: 12 },
  full: { width: windowSize.width, height: windowSize.height },
  partial: { width: windowSize.width * 0.92, maxHeight: windowSize.height * 0.8, borderRadius: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 8 },
  divider: { height: 1, backgroundColor: '#ddd', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
