/*
 * Shows the marks of one subject in a full-size modal, which the parent opens through a ref by
 * passing the subject's row. The row and visibility live here, whereas the open state of the
 * component section belongs to the parent and so outlasts a closing. On each render the stored row
 * is turned into label and value pairs by marksBreakdown, and this code just lays them out.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { useTheme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { marksBreakdown, type ExamResultSummary, type KeyValue, type SubjectMarkRow } from '../services/markRules';

/**
 * Opening needs a row, since there is nothing to show without one; closing needs no argument.
 */
export interface MarksDetailHandle {
  openFilter(row: SubjectMarkRow): void;
  closeFilter(): void;
}

export interface MarksDetailOverlayProps {
  ref?: Ref<MarksDetailHandle>;
  /**
   * Supplies the display names used in the breakdown; its cumulative entry titles the component
   * section, which has a blank title when that is missing.
   */
  aliasNames?: Record<string, string> | null;
  termData: { name?: unknown };
  examData: ExamResultSummary;
  /** Whether the school counts components. */
  examConfig: { cumulativeSet: boolean };
  /** The component section's open state; the screen keeps it between openings. */
  sectionOpen: boolean;
  /**
   * Must flip the parent's sectionOpen value: pressing the section head changes nothing here.
   */
  onToggleSection: () => void;
}

/**
 * The index is part of the key because two rows may share a label. A line break inside a label
 * becomes a space in the spoken name, so 'Max\nMarks' is read as 'Max Marks'.
 */
function Rows({ rows }: { rows: KeyValue[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <View key={`${row.key}-${index}`} style={styles.row} role="listitem" aria-label={row.key.replace('\n', ' ')}>
          <CustomText style={styles.key} text={row.key} />
          <CustomText style={styles.value} text={row.value} />
        </View>
      ))}
    </>
  );
}

/** One subject's marks, with its components under a section that opens and closes. */
export function MarksDetailOverlay({ ref, aliasNames, termData, examData, examConfig, sectionOpen, onToggleSection }: MarksDetailOverlayProps) {
  const { Colors } = useTheme();
  // Null until the first opening. Closing leaves the row in place, so the content does not empty
  // while the modal fades out.
  const [row, setRow] = useState<SubjectMarkRow | null>(null);
  const [visible, setVisible] = useState(false);
  // fills the overlay for one subject and shows it
  const onPresesDetail = (next: SubjectMarkRow) => {
    setRow(next);
    setVisible(true);
  };
  // With no dependency list the handle is rebuilt after every render, so its methods match the
  // latest one.
  useImperativeHandle(ref, () => ({
    openFilter(next) {
      onPresesDetail(next);
    },
    closeFilter() {
      setVisible(false);
    },
  }));
  // Derived on each render instead of stored, so a change in the terms, names or settings shows up
  // even while the overlay is open.
  const breakdown = row ? marksBreakdown(row, termData, examData, aliasNames, examConfig.cumulativeSet) : null;
  // Shared by the backdrop, the close button and the system's close request, such as the Android
  // back button.
  const close = () => setVisible(false);
  // The component section needs three things: a breakdown, a school that counts components, and at
  // least one component row. Its head, with the section value, stays visible when folded; only the
  // rows beneath depend on sectionOpen.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} aria-label="Close marks" />
      <View role="dialog" aria-label="Marks Detail" style={styles.sheet}>
        <View style={styles.head}>
          <CustomText preset="h5" style={{ color: Colors.primary }} text="Marks Detail" />
          <Pressable role="button" aria-label="Close" onPress={close}>
            <Icon name="close" size={25} label="Close" />
          </Pressable>
        </View>
        <ScrollView>
          <View role="list" aria-label="Marks">
            <Rows rows={breakdown?.main ?? []} />
          </View>
          {breakdown && examConfig.cumulativeSet && breakdown.components.length > 0 ? (
            <View style={styles.section}>
              <Pressable role="button" aria-expanded={sectionOpen} onPress={onToggleSection} style={styles.sectionHead}>
                <CustomText preset="h5" text={aliasNames?.cumulative ?? ''} />
                <View style={styles.sectionRight}>
                  <CustomText text={breakdown.sectionValue} />
                  <Icon name={sectionOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} label="" />
                </View>
              </Pressable>
              {sectionOpen ? (
                <View role="list" aria-label="Components">
                  <Rows rows={breakdown.components} />
                </View>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'white', padding: 14 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  key: { flex: 1, fontWeight: '600' },
  value: { flex: 1, textAlign: 'right' },
  section: { marginTop: 12, borderWidth: 1, borderColor: '#eee', borderRadius: 8, padding: 8 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
