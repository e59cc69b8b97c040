// One amount field for a plan paid by amount: checked against the pending total and the amounts
// that pay the fees in order; an allowed amount is handed to the screen to become the choice.
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { CustomText, CustomTextField } from '../../../components';
import { getCommaSeperatedVal } from '../../../core/commonUtils';
import { money, type Paise } from '../../../core/money';

export interface CustomAmountEntryProps {
  totalPaybaleAmout: Paise;
  /** ascending */
  amountPayableRanges: Paise[];
  /** an allowed amount on leaving the field, or null whenever the text no longer is one */
  onSelectCustomAmount?: (amount: Paise | null) => void;
  data?: unknown;
  onSelectFeetype?: unknown;
  amountEditable?: boolean;
}

type Message = { type: 'error' | 'desc'; message: string } | null;

const NUMBER = /^\d*\.?\d*$/;

export function CustomAmountEntry({ totalPaybaleAmout, amountPayableRanges, onSelectCustomAmount }: CustomAmountEntryProps) {
  const [text, setText] = useState('');
  const [message, setMessage] = useState<Message>({ type: 'desc', message: 'Amount' });

  const change = (next: string) => {
    if (next !== '' && (!NUMBER.test(next) || next === '.')) return;
    const amount = money.parse(next === '' ? '0' : next) ?? 0;
    if (amount > totalPaybaleAmout) {
      setMessage({ type: 'error', message: `Max Amount: ${money.toRupees(totalPaybaleAmout)}` });
      return;
    }
    setMessage(null);
    setText(next);
    // the bar never pays an amount the field no longer shows
    onSelectCustomAmount?.(null);
  };

  const checkPayableAmts = () => {
    const amount = money.parse(text);
    if (!amount) {
      setMessage({ type: 'error', message: 'Please enter amount' });
    } else if (!amountPayableRanges.includes(amount)) {
      setMessage({ type: 'desc', message: `Amount to be either one of these ${getCommaSeperatedVal(amountPayableRanges.map((a) => money.toRupees(a)))}` });
    } else {
      setMessage(null);
      onSelectCustomAmount?.(amount);
    }
  };

  // the first "Amount" is the floating label itself; later help text shows under the field
  const help = message?.type === 'desc' && message.message !== 'Amount' ? message.message : null;
  return (
    <View style={styles.box}>
      <CustomTextField
        isFloatingInput
        placeholder="Amount"
        value={text}
        keyboardType="decimal-pad"
        maxLength={6}
        onChangeText={change}
        onBlur={checkPayableAmts}
        errorMessage={message?.type === 'error' ? message.message : undefined}
        inputContainerStyle={styles.field}
      />
      {help ? <CustomText text={help} style={styles.help} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Dimensions.get('window').width - 30, alignSelf: 'center', marginTop: 10 },
  field: { borderColor: '#999', borderWidth: 1, borderRadius: 5 },
  help: { color: 'grey', marginTop: 4, marginHorizontal: 4 },
});
