import { TextInput, type StyleProp, type TextStyle } from 'react-native';
import { TEXT_LIMITS } from '../../../core/textLimits';

/** The leave's reason, as an application and a refusal or cancellation ask for it. */
export function ReasonField({ value, onChangeText, lines, style }: { value: string; onChangeText: (text: string) => void; lines: number; style: StyleProp<TextStyle> }) {
  return (
    <TextInput
      style={style}
      multiline
      numberOfLines={lines}
      placeholder="Compose Reason"
      aria-label="Compose Reason"
      value={value}
      onChangeText={onChangeText}
      maxLength={TEXT_LIMITS.reason}
    />
  );
}
