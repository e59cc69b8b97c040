/*
 * Draws the shared dialog shell around whatever children it is given. It keeps no state: the
 * backdrop, the close icon and the system's close request only call `onClose`, and the dialog
 * stays up until the caller passes `visible` as false. The backdrop's press area is a sibling
 * placed before the card, so it lies beneath it and a tap on the card's content doesn't close the
 * dialog.
 */
import type { ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { useBackKeyClose } from '../../../components/useBackKeyClose';
import { Icon } from '../../../platform/icons';

/**
 * Read once when the module loads, so the sizes derived from it below are fixed numbers that don't
 * follow a later rotation or resize.
 */
const windowSize = Dimensions.get('window');

/** A faded-in overlay card 95% of the window wide, with its heading, a close icon and a divider. */
export function SheetFrame({ visible, title, onClose, children, tall }: { visible: boolean; title: string; onClose: () => void; children: ReactNode; tall?: boolean }) {
  useBackKeyClose(visible, onClose);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-label="Close dialog" />
        <View style={[styles.card, tall && styles.tall]} role="dialog" aria-label={title} aria-modal>
          <View style={styles.head}>
            <CustomText preset="h5" text={title} role="heading" aria-level={2} />
            <Pressable role="button" aria-label="Close" onPress={onClose} hitSlop={8}>
              <Icon name="close" size={25} color="black" label="" />
            </Pressable>
          </View>
          <View style={styles.divider} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * On a window 400 by 800 the card is 380 wide and grows with its content up to 640; `tall` makes
 * it 640 high even when the content is short.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: windowSize.width * 0.95, backgroundColor: 'white', borderRadius: 12, padding: 14, maxHeight: windowSize.height * 0.8 },
  tall: { height: windowSize.height * 0.8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 10 },
});
