/*
 * Draws a bar-wide button fixed over the bottom of its parent and passes each press to the
 * caller's handler.
 */
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { Colors } from '../core/theme';

export interface BottonSubmitButtonProps {
  /**
   * Without a handler the button still renders and reacts to touch, but a press does nothing.
   */
  submit?: () => void;
  label?: string;
}

/** The submit button pinned to the bottom edge, across the full width. */
export function BottonSubmitButton({ submit, label = 'SUBMIT' }: BottonSubmitButtonProps) {
  return (
    <View style={styles.container}>
      <TouchableHighlight role="button" underlayColor={Colors.primary} style={styles.button} onPress={() => submit?.()}>
        <Text style={styles.title}>{label}</Text>
      </TouchableHighlight>
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so content beneath it needs bottom space
 * of its own.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  button: { backgroundColor: Colors.primary, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 15, fontWeight: '600', letterSpacing: 0.5 },
});
