/*
 * Shows a microphone button that reports the opposite of the listening flag it was given and keeps
 * no state itself.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';
import { CustomButton } from './CustomButton';

export interface DictaphoneProps {
  /**
   * The owner must feed the new value back here; left undefined, it counts as off, so a press
   * sends true.
   */
  listening?: boolean;
  setListening?: (listening: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** Switches the caller's listening flag; the speech itself is the caller's. */
export function Dictaphone({ listening, setListening, style }: DictaphoneProps) {
  return (
    <CustomButton preset="link" style={style} accessibilityLabel="Microphone" onPress={() => setListening?.(!listening)}>
      <Icon name="mic" size={25} color={Colors.primary} />
    </CustomButton>
  );
}
