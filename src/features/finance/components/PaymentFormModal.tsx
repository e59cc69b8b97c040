// The data a payment mode needs: card fields, a UPI id, or a bank for net banking. Card data
// stays in this form's memory: it is never logged, stored or put in an address.
import { useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, CustomTextField } from '../../../components';
import { customAlert } from '../../../core/commonUtils';
import { Colors } from '../../../core/theme/variables';
import { Icon } from '../../../platform/icons';
import { MODE_OF_PAYMENTS, type BankCode } from '../paymentConstants';

/**
 * Describes one input of the form. The list given as fieldsRequired drives what is drawn, what is
 * checked on submit and which keys are handed back.
 */
export interface PaymentField {
  /**
   * Serves as the key in values and errors as well as the React key, so it must be unique within a
   * list.
   */
  name: string;
  placeholder: string;
  mandatory: boolean;
  keyboardType?: 'default' | 'decimal-pad';
  /**
   * The input falls back to 20 characters when this is left out.
   */
  maxLength?: number;
}

/**
 * The names become the keys of the submitted values, so renaming one changes what the parent
 * receives. The name card_cvv is also compared in the form to mask that input.
 */
export const CARD_FIELDS: PaymentField[] = [
  { name: 'card_number', placeholder: 'Card Number', keyboardType: 'decimal-pad', maxLength: 20, mandatory: true },
  { name: 'card_holder_name', placeholder: 'Card Holder Name', keyboardType: 'default', maxLength: 30, mandatory: true },
  { name: 'card_expiry_mm', placeholder: 'Card Expiry in mm', keyboardType: 'decimal-pad', maxLength: 2, mandatory: true },
  { name: 'card_expiry_yy', placeholder: 'Card Expiry in yy', keyboardType: 'decimal-pad', maxLength: 2, mandatory: true },
  { name: 'card_cvv', placeholder: 'CVV Code', keyboardType: 'decimal-pad', maxLength: 3, mandatory: true },
];

/**
 * The explicit length matters here, since the fallback of 20 would cut off a longer id.
 */
export const UPI_FIELDS: PaymentField[] = [{ name: 'upi_id', placeholder: 'UPI ID', keyboardType: 'default', maxLength: 100, mandatory: true }];

export interface PaymentFormModalProps {
  /**
   * Closing sends false with no values. A successful submit sends true with the chosen bank in net
   * banking, or with the texts keyed by field name in other modes; the parent has to tell the two
   * shapes apart by mode.
   */
  updateParentPaymentData: (submitted: boolean, values?: Record<string, string> | BankCode) => void;
  fieldsRequired: PaymentField[];
  selectedMode?: { bValue?: string } | null;
  bankData: readonly BankCode[];
}

/**
 * Read once when the module loads, so it does not follow a later change of window size. A 360 wide
 * window gives inputs of 300.
 */
const width = Dimensions.get('window').width;

/**
 * The modal is visible for as long as it is rendered and never hides itself. After either kind of
 * callback the parent has to stop rendering it, which also discards the typed values.
 */
export function PaymentFormModal({ updateParentPaymentData, fieldsRequired, selectedMode, bankData }: PaymentFormModalProps) {
  // Net banking swaps the inputs for the bank list and ignores fieldsRequired; any other mode, or
  // none, shows the inputs and ignores bankData.
  const bankMode = selectedMode?.bValue === MODE_OF_PAYMENTS.NET_BANKING_TRANSACTION_FEE;
  // Built on the first render only. If the parent changes fieldsRequired while the form stays
  // mounted, old entries remain in values and would be submitted too, so a new mode needs a fresh
  // mount.
  const [values, setValues] = useState<Record<string, string>>(() => Object.fromEntries(fieldsRequired.map((f) => [f.name, ''])));
  const [bank, setBank] = useState<BankCode | null>(null);
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Shared by the backdrop, the close icon, Cancel and the system back request, so each of them
  // reports the same unsubmitted result.
  const close = () => updateParentPaymentData(false);

  const submit = () => {
    if (bankMode) {
      if (!bank) customAlert('Please select Bank to continue!!', '', [{ text: 'OK' }]);
      else updateParentPaymentData(true, bank);
      // Leaves in both bank cases, so the field check below cannot run for net banking.
      return;
    }
    // Checks that there is text, not its form. With only the CVV empty the result is { card_cvv:
    // 'Required' }, which blocks the submit and marks that one input.
    const missing = Object.fromEntries(fieldsRequired.filter((f) => f.mandatory && !values[f.name]).map((f) => [f.name, 'Required']));
    if (Object.keys(missing).length) setErrors(missing);
    else updateParentPaymentData(true, values);
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} role="button" aria-label="Close form" />
      <View style={[styles.sheet, bankMode ? styles.bankSheet : styles.fieldSheet]} role="dialog" aria-label={bankMode ? 'Select Bank' : 'Payment Data'}>
        <View style={[styles.head, bankMode ? { marginTop: 70 } : null]}>
          <CustomText preset="h5" text={bankMode ? 'Select Bank' : 'Payment Data'} />
          <Pressable role="button" aria-label="Close" onPress={close}>
            <Icon name="close" size={25} label="" />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView style={styles.body}>
          {bankMode
            ? bankData.map((b) => {
                // Compares codes rather than objects, so the choice stays marked if the parent
                // passes a new array with the same banks.
                const chosen = bank?.code === b.code;
                return (
                  <Pressable key={b.code} role="radio" aria-checked={chosen} aria-label={b.name} onPress={() => setBank(b)} style={styles.bankRow}>
                    <Icon name={chosen ? 'check-circle-outline' : 'circle-outline'} type="material-community" size={23} color={chosen ? Colors.primary : '#666'} label="" />
                    <CustomText text={b.name} style={{ fontSize: 17, marginLeft: 8, color: chosen ? Colors.primary : '#666' }} />
                  </Pressable>
                );
              })
            : fieldsRequired.map((f) => (
                <CustomTextField
                  key={f.name}
                  placeholder={`${f.placeholder}${f.mandatory ? ' *' : ''}`}
                  aria-label={`${f.placeholder}${f.mandatory ? ' *' : ''}`}
                  value={values[f.name] ?? ''}
                  keyboardType={f.keyboardType ?? 'default'}
                  maxLength={f.maxLength ?? 20}
                  secureTextEntry={f.name === 'card_cvv'}
                  autoComplete="off"
                  errorMessage={errors[f.name]}
                  containerStyle={{ width: width - 60 }}
                  onChangeText={(text: string) => {
                    // Merges into the latest values, so typing in one field keeps the others.
                    setValues((v) => ({ ...v, [f.name]: text }));
                    // Any edit clears the marks on all fields, not just this one; the next submit
                    // works them out again.
                    setErrors({});
                  }}
                />
              ))}
          {bankMode ? <View style={{ height: 100 }} /> : null}
        </ScrollView>
        <View style={[styles.foot, bankMode ? styles.bankFoot : null]}>
          <CustomButton preset="borderLessTransparentButton" text="Cancel" textStyle={{ color: Colors.orange }} onPress={close} />
          <CustomButton preset="borderLessTransparentButton" text="Submit" onPress={submit} style={{ marginLeft: 20 }} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * In bank mode the footer is positioned over the sheet, 50 above its bottom. The 100 high spacer
 * at the end of the list lets the last bank scroll clear of it, so change these together.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', backgroundColor: 'white', padding: 12, alignSelf: 'center' },
  fieldSheet: { width: '90%', borderRadius: 20, top: '15%', maxHeight: '70%' },
  bankSheet: { width: '100%', top: 0, bottom: 0, borderRadius: 0 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#e6e6e6', marginVertical: 8 },
  body: { flexGrow: 0 },
  bankRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  bankFoot: { position: 'absolute', left: 0, right: 0, bottom: 50, backgroundColor: 'white', paddingVertical: 10, paddingHorizontal: 12 },
});
