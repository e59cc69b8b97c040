/*
 * Draws the description input shared by the create and rename overlays; the caller owns the text
 * and receives each change.
 */
import { StyleSheet } from 'react-native';
import { CustomTextField } from '../../../components';
import { TEXT_LIMITS } from '../../../core/textLimits';

/** The overlays' multi-line "Description", its text starting at the top. */
export function DescriptionField({ value, onChangeText, lines }: { value: string; onChangeText: (text: string) => void; lines: number }) {
  // The minimum height follows the line count at 22 per line: 5 lines give 110, 4 give 88.
  return (
    <CustomTextField
      placeholder="Description"
      value={value}
      maxLength={TEXT_LIMITS.description}
      onChangeText={onChangeText}
      multiline
      numberOfLines={lines}
      style={[styles.multiline, { minHeight: lines * 22 }]}
      containerStyle={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  multiline: { textAlignVertical: 'top' },
  field: { marginVertical: 4 },
});
