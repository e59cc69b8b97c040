/*
 * Shows the class sections of an academic year as checkboxes under their standards and hands the
 * ticked section ids to the parent. Opening through the ref starts the request and shows the panel
 * at once, so the rows held from before are visible until the answer replaces them. The answer
 * goes through readStandards, which drops records without an id before they reach the list. Ticks
 * are kept as a plain list of section ids, apart from the loaded standards.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { getStandardandSection } from '../../../core/api/requestService';
import { customAlert } from '../../../core/commonUtils';
import { devLog } from '../../../core/logger';
import { numberField, recordsField, recordsOf, textField } from '../../../core/records';
import { Colors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { PickerPanel } from './PickerPanel';

export interface StandardWithSections {
  id: number;
  name: string;
  /**
   * standard_section is the id that is ticked and submitted; the name is for display.
   */
  sections: { standard_section: number; name: string }[];
}

/** The standards answer: only standards and sections with an id are offered. */
export function readStandards(rows: unknown): StandardWithSections[] {
  // flatMap lets a row give either nothing or one result, so filtering and converting happen in
  // one pass.
  return recordsOf(rows).flatMap((row) => {
    const id = numberField(row, 'id');
    if (id === undefined) return [];
    const sections = recordsField(row, 'sections').flatMap((section) => {
      const key = numberField(section, 'standard_section');
      return key === undefined ? [] : [{ standard_section: key, name: textField(section, 'name') ?? '' }];
    });
    // A standard whose sections were all dropped is still returned, with an empty list: { id: 1,
    // name: 'Class 1', sections: 'A' } becomes id 1 with no sections.
    return [{ id, name: textField(row, 'name') ?? '', sections }];
  });
}

export interface StdSeletModalHandle {
  /**
   * The chosen ids are section ids, not standard ids, and replace the selection of the last
   * opening.
   */
  openFilter(yearId: number | undefined, chosen: number[]): void;
  closeFilter(): void;
}

/** Picks class sections of one academic year. */
export function StdSeletModal({ ref, onSubmit }: { ref?: Ref<StdSeletModalHandle>; onSubmit: (ids: number[]) => void }) {
  const [visible, setVisible] = useState(false);
  const [standards, setStandards] = useState<StandardWithSections[]>([]);
  const [selection, setSelection] = useState<number[]>([]);

  const close = () => setVisible(false);
  useImperativeHandle(ref, () => ({
    openFilter(yearId, chosen) {
      getStandardandSection({ academic_year: yearId, is_active: true }).then(
        (answer) => {
          const rows = answer?.data?.data;
          // An answer without an array leaves the standards already held in place, whereas an
          // empty array clears them.
          if (Array.isArray(rows)) setStandards(readStandards(rows));
        },
        // the request layer has alerted; the list of the last opening stays
        (failure) => devLog('Sections not loaded', failure),
      );
      // Runs before the answer arrives, so the ticks are already set when the rows appear. The
      // copy keeps the parent's array separate from this state.
      setSelection([...chosen]);
      setVisible(true);
    },
    closeFilter: close,
  }));

  // Builds a new array from the latest state: with [5, 7], pressing 7 gives [5] and pressing 9
  // gives [5, 7, 9]. React would skip the redraw if the same array were changed in place.
  const toggle = (id: number) => setSelection((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  const confirm = () => {
    // With nothing ticked the alert is shown, the panel stays open and onSubmit is not called.
    if (selection.length === 0) {
      customAlert('Select atleast one section to continue', '', [{ text: 'OK' }]);
      return;
    }
    onSubmit(selection);
    close();
  };

  // Hides the panel but keeps the component mounted, so the loaded standards survive until the
  // next opening.
  if (!visible) return null;
  return (
    <PickerPanel label="Select Sections" onOk={confirm} onClose={close}>
        <FlatList
          style={styles.fill}
          data={standards}
          extraData={selection}
          keyExtractor={(standard) => String(standard.id)}
          renderItem={({ item: standard }) => (
            <View style={styles.standard}>
              <CustomText text={standard.name} preset="h5" />
              {standard.sections.map((section) => {
                // Depends on state outside the row's own item, which is why the list is given the
                // selection as extraData; without it a tick would not redraw the rows.
                const ticked = selection.includes(section.standard_section);
                return (
                  <Pressable
                    key={section.standard_section}
                    role="checkbox"
                    aria-checked={ticked}
                    aria-label={`${standard.name} ${section.name}`}
                    onPress={() => toggle(section.standard_section)}
                    style={styles.section}
                  >
                    <Icon name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'} type="material-community" color={Colors.primary} size={22} label="" />
                    <CustomText text={section.name} style={styles.sectionName} />
                  </Pressable>
                );
              })}
            </View>
          )}
        />
    </PickerPanel>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  standard: { marginBottom: 12 },
  section: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 8 },
  sectionName: { marginLeft: 8 },
});
