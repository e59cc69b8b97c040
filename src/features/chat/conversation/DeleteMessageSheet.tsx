/*
 * Lays out a delete confirmation with a title, a picture and two buttons. It holds no state and
 * deletes nothing itself: both buttons only call back, so the parent has to hide the sheet after a
 * cancel and after a finished delete.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CustomButton, CustomText } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';

interface Props {
  visible: boolean;
  title: string;
  picture: ImageSourcePropType;
  /**
   * Reaches only the Delete button, as its loading state; Cancel and the sheet's own closing still
   * call `onClose` while a delete runs.
   */
  busy: boolean;
  onClose: () => void;
  onDelete: () => void;
}

/** The sheet that asks before one's own message is deleted. */
export function DeleteMessageSheet({ visible, title, picture, busy, onClose, onDelete }: Props) {
  return (
    <BottomSheet visible={visible} height={260} onClose={onClose} label={title}>
      <View style={styles.sheet}>
        <CustomText preset="h5" text={title} />
        <Image source={picture} style={styles.deleteIcon} />
        <View style={styles.sheetButtons}>
          <CustomButton preset="outlinePrimary" text="Cancel" onPress={onClose} />
          <CustomButton preset="submit" text="Delete" isLoading={busy} onPress={onDelete} />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingTop: 16, gap: 12 },
  deleteIcon: { width: 100, height: 100 },
  sheetButtons: { flexDirection: 'row', gap: 16 },
});
