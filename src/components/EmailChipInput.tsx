/*
 * Edits a list of e-mail addresses owned by the parent: each is a chip with a remove button, and a
 * text field takes more. Only the unfinished text is local state. Submitting or leaving the field
 * splits that text, sends the complete addresses up with the existing ones, and keeps the
 * remainder for correction. Chips change once the parent passes the new list back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';
import { CustomText } from './CustomText';

const ADDRESS = /^[^\s@,;]+@[^\s@,;]+\.[^\s@,;]+$/;

/** Addresses typed into the field (separated by blanks, commas or semicolons), and what is left over. */
export function splitAddresses(text: string): { addresses: string[]; rest: string } {
  const parts = text.split(/[\s,;]+/).filter(Boolean);
  const addresses = parts.filter((p) => ADDRESS.test(p));
  return { addresses, rest: parts.filter((p) => !ADDRESS.test(p)).join(' ') };
}

export interface EmailChipInputProps {
  /** The addresses shown as chips. */
  emails: string[];
  /** The whole list, whenever the field is submitted or left, or a chip is removed. */
  onChange: (emails: string[]) => void;
  placeholder?: string;
  name?: string;
  keyboardAppearance?: 'default' | 'light' | 'dark';
  inputContainerStyle?: StyleProp<ViewStyle>;
}

/** E-mail addresses as removable chips, with a field for more. */
export function EmailChipInput({ emails, onChange, placeholder, name, keyboardAppearance, inputContainerStyle }: EmailChipInputProps) {
  const [text, setText] = useState('');

  const commit = () => {
    const { addresses, rest } = splitAddresses(text);
    setText(rest);
    const fresh = addresses.filter((a, i) => !emails.includes(a) && addresses.indexOf(a) === i);
    // Called even when nothing new was typed, so the parent can receive a new array with the same
    // contents.
    onChange([...emails, ...fresh]);
  };

  return (
    <View style={[styles.area, inputContainerStyle]}>
      <View style={styles.chips}>
        {emails.map((email) => (
          <View key={email} style={styles.chip} role="listitem" aria-label={email}>
            <CustomText text={email} style={styles.chipText} numberOfLines={1} />
            <Pressable role="button" aria-label={`Remove ${email}`} onPress={() => onChange(emails.filter((e) => e !== email))} hitSlop={6}>
              <Icon name="close" size={16} color={Colors.dim} label="" />
            </Pressable>
          </View>
        ))}
      </View>
      <TextInput
        nativeID={name}
        aria-label={placeholder}
        placeholder={placeholder}
        value={text}
        onChangeText={setText}
        onSubmitEditing={commit}
        onBlur={commit}
        autoCapitalize="none"
        keyboardType="email-address"
        keyboardAppearance={keyboardAppearance}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: '#eef2fb',
    maxWidth: '100%',
  },
  chipText: { fontSize: 13, color: '#333' },
  input: { minHeight: 40, fontSize: 15, paddingVertical: 6 },
});
