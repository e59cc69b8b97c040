/*
 * Shows a searchable list of countries in a modal and hands the chosen one to the parent. The
 * parent owns the visibility: choosing a row calls only onSelect and does not close the dialog, so
 * the parent has to do that itself. The Close button and the system's close request both go
 * through onClose.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { countries, flagEmoji, type Country } from './countries';

interface Props {
  visible: boolean;
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/** The country list with calling codes; the filter takes the focus when it opens. */
export function CountryPicker({ visible, onSelect, onClose }: Props) {
  const [filter, setFilter] = useState('');
  // The list is filtered again only when the text changes, not on each render of the parent.
  const shown = useMemo(() => {
    const q = filter.trim().toLowerCase();
    // Names and calling codes match on any part, but the two-letter code must match in full.
    // Typing "91" finds calling codes that contain 91, and "in" finds names containing those
    // letters plus the country whose code is IN. A blank filter gives the full list.
    return q ? countries.filter((c) => c.name.toLowerCase().includes(q) || c.callingCode[0]!.includes(q) || c.cca2.toLowerCase() === q) : countries;
  }, [filter]);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-label="Select country" style={styles.sheet}>
          <TextInput autoFocus aria-label="Search country" placeholder="Search country" value={filter} onChangeText={setFilter} style={styles.filter} />
          <FlatList
            data={shown}
            keyExtractor={(c) => c.cca2}
            renderItem={({ item }) => (
              <Pressable role="button" onPress={() => onSelect(item)} style={styles.row}>
                <Text style={styles.flag}>{flagEmoji(item.cca2)}</Text>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.code}>+{item.callingCode[0]}</Text>
              </Pressable>
            )}
          />
          <Pressable role="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  sheet: { width: '90%', maxWidth: 420, maxHeight: '80%', backgroundColor: '#fff', borderRadius: 10, padding: 12 },
  filter: { borderWidth: 1, borderColor: '#ddd', borderRadius: 6, padding: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flag: { fontSize: 20, width: 32 },
  name: { flex: 1, fontSize: 15, color: '#212121' },
  code: { fontSize: 15, color: '#616161' },
  close: { alignItems: 'center', paddingTop: 10 },
  closeText: { color: '#4553C9', fontWeight: '600' },
});
