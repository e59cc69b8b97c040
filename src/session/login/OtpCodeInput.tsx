/*
 * Spreads a one-time code over single-digit text fields and reports each change as one joined
 * string. The parent holds the code; this component keeps only references to the fields, which it
 * uses to move the focus.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

interface Props {
  cells?: number;
  code: string;
  onCodeChanged: (code: string) => void;
  autoFocus?: boolean;
}

/** One cell per digit; typing moves on, Backspace on an empty cell moves back, a pasted code fills all. */
export function OtpCodeInput({ cells = 6, code, onCodeChanged, autoFocus = true }: Props) {
  const refs = useRef<(TextInputInstance | null)[]>([]);
  useEffect(() => {
    if (autoFocus) refs.current[0]?.focus();
  }, [autoFocus]);

  // Cells past the end of the code are empty strings: "123" with six cells gives 1, 2, 3 and three
  // empty ones.
  const digits = Array.from({ length: cells }, (_, i) => code[i] ?? '');

  const change = (index: number, text: string) => {
    // Anything but digits is dropped, so a pasted "123-456" becomes "123456" if the field lets all
    // of it through.
    const typed = text.replace(/\D/g, '');
    if (typed.length > 1) {
      // a paste or an autofilled code
      const next = (code.slice(0, index) + typed).slice(0, cells);
      onCodeChanged(next);
      // The focus goes to the first cell still empty, or to the last one when the code is full:
      // four digits lead to index 4, six to index 5.
      refs.current[Math.min(next.length, cells - 1)]?.focus();
      return;
    }
    const next = [...digits];
    next[index] = typed;
    const joined = next.join('').slice(0, cells);
    onCodeChanged(joined);
    if (typed && index < cells - 1) refs.current[index + 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(r) => {
            refs.current[index] = r;
          }}
          aria-label={`Digit ${index + 1}`}
          value={digit}
          inputMode="numeric"
          keyboardType="number-pad"
          maxLength={index === 0 ? cells : 1}
          onChangeText={(t) => change(index, t)}
          onKeyPress={({ nativeEvent }) => {
            // On a filled cell Backspace only deletes the digit; the focus moves back when the
            // cell was already empty.
            if (nativeEvent.key === 'Backspace' && !digit && index > 0) refs.current[index - 1]?.focus();
          }}
          style={[styles.cell, digit ? styles.filled : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  cell: { width: 44, height: 50, borderWidth: 1, borderColor: '#c5cae9', borderRadius: 8, textAlign: 'center', fontSize: 20, color: '#212121' },
  filled: { borderColor: '#4553C9' },
});
