/*
 * Draws a panel of a given height at the bottom of a modal, over a backdrop that closes it when
 * tapped. The sheet keeps no open state of its own: a backdrop press, the modal's close request,
 * the back key and a long enough handle drag all end in onClose, and the sheet goes away once the
 * parent passes visible as false.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useBackKeyClose } from '../backKey/useBackKeyClose';
import type { BottomSheetProps } from './index';

// A drag of the handle further than this closes the sheet.
const CLOSE_DRAG = 60;

export function BottomSheet({ visible, height, onClose, handleColor, clearBackdrop, label, children }: BottomSheetProps) {
  const dragStart = useRef<number | null>(null);
  // The sheet does not follow the finger; the distance is measured on release. A drag from pageY
  // 500 to 561 closes it, one to 560 or upwards leaves it open.
  const drag = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStart.current = event.nativeEvent.pageY;
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const start = dragStart.current;
      dragStart.current = null;
      if (start !== null && event.nativeEvent.pageY - start > CLOSE_DRAG) onClose();
    },
  };
  // as on the phone, the back key closes an open sheet and not the screen under it
  useBackKeyClose(visible, onClose);
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, hidden or not.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={[styles.backdrop, clearBackdrop ? null : styles.dim]}
          onPress={onClose}
          aria-label="Close sheet"
          testID="sheet-backdrop"
        />
        <View style={[styles.sheet, { height }]} role="dialog" aria-label={label} aria-modal>
          {handleColor ? (
            <View style={styles.handleArea} {...drag}>
              <View style={[styles.handle, { backgroundColor: handleColor }]} />
            </View>
          ) : null}
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
  dim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 5, borderRadius: 3 },
  body: { flex: 1 },
});
