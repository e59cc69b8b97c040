// A saved PDF shown full screen in the app's own viewer; the close icon and the back key close it.
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { PDFCustomViewer } from '../../../components/PDFViewComponent';
import { useBackKeyClose } from '../../../components/useBackKeyClose';
import { Icon } from '../../../platform/icons';

/**
 * The path alone decides whether the viewer shows: null or an empty string keeps the modal hidden.
 * No open flag is kept here, so the owner has to clear the path in onClose or the viewer stays up.
 */
export function PdfFileViewer({ path, onClose }: { path: string | null; onClose: () => void }) {
  // The hook runs on every render, as hooks must, and gets false while no path is set. The same
  // onClose also serves the close icon and onRequestClose.
  useBackKeyClose(!!path, onClose);
  return (
    <Modal visible={!!path} animationType="fade" onRequestClose={onClose}>
      <View style={styles.viewer} role="dialog" aria-label="PDF viewer">
        <View style={styles.top}>
          <Pressable onPress={onClose} role="button" aria-label="Close">
            <Icon name="close" color="grey" size={25} label="" />
          </Pressable>
        </View>
        <View style={styles.pages}>
          <PDFCustomViewer resource={path} customStyles={{}} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: 'white' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  pages: { flex: 1, width: '100%' },
});
