/*
 * Draws the shared frame of the pickers: a modal with a dim backdrop, the caller's content and a
 * row of two buttons. It holds no state, so closing means that the caller stops rendering it.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CustomButton } from '../../../components';

/** The group form's full-screen pickers: a panel over a dim backdrop (a press on it closes), with "OK" and "Cancel". */
export function PickerPanel({ label, onOk, onClose, children }: { label: string; onOk: () => void; onClose: () => void; children: ReactNode }) {
  // The modal is visible whenever it is mounted. The Android back button arrives through
  // onRequestClose and acts like "Cancel".
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} aria-label={`Close ${label}`} />
      <View style={styles.panel} role="dialog" aria-label={label}>
        {children}
        <View style={styles.buttons}>
          <CustomButton preset="borderLessTransparentButton" text="OK" onPress={onOk} />
          <CustomButton preset="borderLessTransparentButton" text="Cancel" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel's insets leave a strip of backdrop free around it, which is where a press can close
 * the picker.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { position: 'absolute', top: 20, bottom: 20, left: 10, right: 10, backgroundColor: 'white', borderRadius: 8, padding: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
