/*
 * Edits the name and description of one file or folder in a card over a dimmed backdrop. The text
 * lives in local state until the user decides, and updateParentNameEdit then reports the outcome:
 * true with both texts, or false alone. The overlay sends no request and does not hide itself, so
 * the parent must stop rendering it.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomButton, CustomText, CustomTextField } from '../../../components';
import { Colors } from '../../../core/theme';

import { DescriptionField } from './DescriptionField';
import { TEXT_LIMITS } from '../../../core/textLimits';

/**
 * A description may be null as well as absent; both start the field as an empty string.
 */
export interface RenameTarget {
  type?: string;
  name?: string;
  description?: string | null;
}

/**
 * name and description come only with ok set to true, so the callback must not rely on them when
 * it is false.
 */
interface Props {
  updateNameData: RenameTarget;
  updateParentNameEdit: (ok: boolean, name?: string, description?: string) => void;
}

/** Rename overlay: shown while the browser holds a rename target. */
export function NameDescriptonEdit({ updateNameData, updateParentNameEdit }: Props) {
  const { width } = useWindowDimensions();
  // The target is read only on the first render. Showing another target needs a fresh mount, for
  // example through a changed key, or the fields keep the earlier text.
  const [name, setName] = useState(updateNameData.name ?? '');
  const [description, setDescription] = useState(updateNameData.description ?? '');
  // Anything other than 'file', a missing type included, is titled as a folder.
  const kind = updateNameData.type === 'file' ? 'File' : 'Folder';
  // Backdrop, Cancel and the system's back request all report false. The card is a Pressable with
  // an empty handler so that a tap on it does not reach the backdrop and close the overlay.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => updateParentNameEdit(false)}>
      <Pressable style={styles.backdrop} aria-label="Close" onPress={() => updateParentNameEdit(false)}>
        <Pressable style={[styles.card, { width: width * 0.9 }]} role="dialog" aria-label={`Rename ${kind}`} onPress={() => undefined}>
          <CustomText preset="semiH4" style={styles.title} text={`Rename ${kind}`} />
          <CustomTextField placeholder="Name" value={name} onChangeText={setName} maxLength={TEXT_LIMITS.name} containerStyle={styles.field} />
          <DescriptionField value={description} onChangeText={setDescription} lines={4} />
          <View style={styles.actions}>
            <CustomButton preset="borderLessTransparentButton" text="Cancel" textStyle={styles.cancel} onPress={() => updateParentNameEdit(false)} />
            <CustomButton preset="borderLessTransparentButton" text="Update" onPress={() => updateParentNameEdit(true, name, description)} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 20, padding: 20 },
  title: { fontWeight: '700', marginBottom: 10 },
  field: { marginVertical: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, marginTop: 10 },
  cancel: { color: Colors.orange },
});
