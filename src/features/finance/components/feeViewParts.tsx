// Small pieces the fee plan views share: the accordion card, a label-value row, the check box
// and the amount field that keeps what is typed.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomText, CustomTextField } from '../../../components';
import { money, type Paise } from '../../../core/money';
import { Colors } from '../../../core/theme/variables';
import { Icon } from '../../../platform/icons';
import { readTypedAmount, type Chosen } from '../feeRules';

/** "₹ " and the rupees, up to two decimals; exactly two with `exact`. */
export const rupeeText = (amount: Paise, exact = false) => money.format(amount, exact ? 2 : 0, 2);

/**
 * The header stands beside the pressable title, not inside it, so a box or icon placed there does
 * not toggle the card. A closed card does not mount its children: an amount field inside loses its
 * typed text on closing and starts again from the chosen amount.
 */
export function AccordionCard({
  title,
  open,
  onToggle,
  header,
  children,
  dimmed,
}: {
  /**
   * Also the accessible name of the toggle button, so equal titles cannot be told apart by name.
   */
  title: string;
  open: boolean;
  onToggle: () => void;
  header?: ReactNode;
  children?: ReactNode;
  /**
   * Fades the header row only; the controls in it stay active and the body keeps its full
   * strength.
   */
  dimmed?: boolean;
}) {
  return (
    <View style={styles.card}>
      <View style={[styles.header, dimmed ? styles.dimmed : null]}>
        <Pressable role="button" aria-expanded={open} aria-label={title} onPress={onToggle} style={styles.headerTitle}>
          <Icon name={open ? 'chevron-down' : 'chevron-right'} type="material-community" color="grey" size={22} label="" />
          <CustomText preset="h6" text={title} style={styles.title} />
        </Pressable>
        {header}
      </View>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * Children take the place of the value text. Null children fall back to that text, and with no
 * value the right side is empty.
 */
export function FeeRow({ label, children, value }: { label: string; value?: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <CustomText text={label} style={styles.rowLabel} />
      {children ?? <CustomText text={value ?? ''} style={styles.rowValue} />}
    </View>
  );
}

/**
 * The colour applies to the checked state only; an unchecked box is drawn in a fixed grey. It
 * keeps no state, so it changes when the caller passes a new checked.
 */
export function FeeCheckBox({ checked, label, onPress, color = Colors.success }: { checked: boolean; label: string; onPress: () => void; color?: string }) {
  return (
    <Pressable role="checkbox" aria-checked={checked} aria-label={label} onPress={onPress} style={styles.box} hitSlop={8}>
      <Icon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} type="material-community" color={checked ? color : '#6b6363'} size={24} label="" />
    </Pressable>
  );
}

/**
 * 0 is shown as an empty field, the same as no choice, so the user does not have to delete a zero
 * before typing.
 */
const shown = (value: Chosen) => (value === '' || value === 0 ? '' : String(money.toRupees(value)));

/**
 * An amount field bound to the chosen amount. It keeps the text as typed ("12." or "12.50") while
 * that text reads as the chosen amount, and shows the chosen amount when the rules change it.
 */
export function AmountField({ value, label, onChange, style }: { value: Chosen; label: string; onChange: (text: string) => void; style?: StyleProp<ViewStyle> }) {
  // The chosen amount is only the starting text; later changes of value do not reach this state,
  // which is why the visible text is worked out on each render.
  const [text, setText] = useState(shown(value));
  // Null stands for text that does not read as an amount. It equals no number, so such text gives
  // way to the chosen amount.
  const reads = readTypedAmount(text);
  // Compares in paise, with an empty choice as 0. "12.5" reads as 1250 and agrees with a chosen
  // 1250, so the text stays as typed.
  const agrees = (reads === null ? null : reads) === (value === '' ? 0 : value);
  // If the check box then chooses 20000, the kept "12.5" no longer agrees and the field shows
  // "200".
  const visible = agrees ? text : shown(value);
  return (
    <CustomTextField
      aria-label={label}
      placeholder=""
      value={visible}
      maxLength={7}
      keyboardType="decimal-pad"
      inputType="decimal"
      preset="plainTextField"
      textAlign="right"
      containerStyle={[styles.field, style]}
      onChangeText={(next: string) => {
        // Without the kept text, "12." would come back from the chosen 1200 as "12" and the
        // decimal point could not be typed.
        setText(next);
        // The raw text is handed on; turning it into an amount and limiting it is left to the
        // receiver.
        onChange(next);
      }}
    />
  );
}

export const feeStyles = StyleSheet.create({
  block: { backgroundColor: '#f1f1f1', borderRadius: 6, marginVertical: 5, overflow: 'hidden' },
  band: { backgroundColor: '#dcdcdc', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, minHeight: 36 },
  reason: { padding: 10, color: Colors.angry },
  right: { flexDirection: 'row', alignItems: 'center' },
});

const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#e6e6e6' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 50 },
  headerTitle: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: 8 },
  dimmed: { opacity: 0.4 },
  title: { marginLeft: 6, flexShrink: 1 },
  body: { paddingHorizontal: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  rowLabel: { color: '#555' },
  rowValue: { fontWeight: '600' },
  box: { padding: 4 },
  field: { maxWidth: 120, minWidth: 90 },
});
