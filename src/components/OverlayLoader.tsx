/*
 * Covers the screen with a transparent modal holding a spinner and an optional text while loading
 * is truthy. It keeps no state: the parent alone decides when it goes, and a backdrop press merely
 * calls back.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Colors, FontSize, MetricsSizes } from '../core/theme';
import { CustomText } from './CustomText';

export interface OverlayLoaderProps {
  loading?: unknown;
  loaderText?: string;
  onBackdropPress?: () => void;
}

/** Busy overlay: the screen stays visible underneath and takes no touches. */
export function OverlayLoader({ loading, loaderText, onBackdropPress }: OverlayLoaderProps) {
  // Tested for truthiness, so 0, an empty string and null also mean not loading, and a text alone
  // shows nothing.
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="none">
      <Pressable style={styles.backdrop} onPress={() => onBackdropPress?.()} aria-label="Busy">
        <View style={styles.box} role="progressbar" aria-busy>
          <ActivityIndicator color={Colors.primary} size={30} />
          {loaderText ? <CustomText style={styles.text} text={loaderText} /> : null}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'transparent', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: FontSize.large, color: '#666', marginHorizontal: MetricsSizes.large },
});
