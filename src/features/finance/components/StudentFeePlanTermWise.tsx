// The fee plan by term: one accordion card per term group; one start date open at a time.
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText, DetailView, type DetailRow } from '../../../components';
import { customAlert } from '../../../core/commonUtils';
import { dateFormatted } from '../../../core/dateHelpers';
import { money } from '../../../core/money';
import { BottomSheet } from '../../../platform/bottomSheet';
import { Icon } from '../../../platform/icons';
import type { TermGroup } from '../feeRules';
import { AccordionCard, AmountField, FeeCheckBox, FeeRow, rupeeText } from './feeViewParts';

export interface StudentFeePlanTermWiseProps {
  data: TermGroup[];
  /**
   * The check box sends null and leaves it to the receiver to work out the amount; the field sends
   * the text as typed. The index is the position in data.
   */
  onSelectFeetype?: (termIndex: number, value?: string | null) => void;
  amountEditable?: boolean;
  payableView?: boolean;
}

/**
 * An unset choice is an empty string and counts as 0, so that it can be compared with the pending
 * amount.
 */
const chosen = (g: TermGroup) => (g.payingAmount === '' ? 0 : g.payingAmount);
/** A term waits while the one before it is not chosen in full. */
export const isDimmed = (groups: TermGroup[], index: number) => index > 0 && chosen(groups[index - 1]!) < groups[index - 1]!.pendingAmount;

/** Height of the fee-type sheet: 50 a row and 80 more below six fees, else 350. */
export const sheetHeight = (rows: number) => (rows < 6 ? rows * 50 + 80 : 350);

export function StudentFeePlanTermWise({ data, onSelectFeetype, amountEditable, payableView }: StudentFeePlanTermWiseProps) {
  // Holds a start date and not an index. Groups that start on the same date therefore open
  // together, and opening another date closes them.
  const [openDate, setOpenDate] = useState<string | null>(null);
  // The group whose fee types the sheet lists, as it was when its info icon was pressed; null
  // hides the sheet.
  const [sheetTerm, setSheetTerm] = useState<TermGroup | null>(null);
  // Absent data is drawn as an empty list, without cards.
  const groups = data ?? [];

  // While no group is chosen the list is empty, so the sheet below can be built at any time, with
  // a height for 0 rows.
  const sheetRows: DetailRow[] = (sheetTerm?.fee_ids ?? []).map((fee) => ({ type: 'keyValue', key: fee.feeTypeName, value: rupeeText(fee.pendingAmount) }));

  return (
    <View style={{ marginTop: 10 }}>
      {groups.map((group, index) => {
        // The first group is never dimmed. With 100000 pending before it and 40000 chosen there, a
        // group is dimmed; once the full 100000 is chosen it is free. A group before it with
        // nothing pending does not hold it back, since 0 is not less than 0.
        const dimmed = isDimmed(groups, index);
        // The start date is added when the group's noOfItems is not 1, which tells cards of one
        // term name apart, as in "Term 2(2026-10-01)". The title also names the controls for
        // accessibility, so the date keeps those names distinct too.
        const title = group.noOfItems !== 1 ? `${group.termName}(${group.termStartDate})` : group.termName;
        // Both parts are shown as one deduction; the minus sign in the row below is written only
        // when the sum is not 0.
        const concession = group.concessionAmount + group.adjustmentAmount;
        // The order of the cases matters. A read-only view gets a spacer first, then a waiting
        // term gets a box that only alerts, then a term with a balance gets a working box. A term
        // with nothing left to pay gets a wider spacer in place of the box.
        const header = (
          <View style={styles.right}>
            <Pressable role="button" aria-label={`Fee types in ${title}`} onPress={() => setSheetTerm(group)} hitSlop={6}>
              <Icon name="info-outline" color="grey" size={20} label="" />
            </Pressable>
            <CustomText text={`Bal : ${rupeeText(group.pendingAmount)}`} style={styles.balance} />
            {!payableView ? (
              <View style={{ width: 20 }} />
            ) : dimmed ? (
              <FeeCheckBox label={title} checked={false} color="#ededed" onPress={() => customAlert('Error', 'Please select terms one by one', [{ text: 'OK' }])} />
            ) : group.pendingAmount !== 0 ? (
              <FeeCheckBox label={title} checked={group.pendingAmount === chosen(group)} onPress={() => onSelectFeetype?.(index, null)} />
            ) : (
              <View style={{ width: 65 }} />
            )}
          </View>
        );
        // Pressing the title of an open card sets the date back to null, so all cards can be
        // closed. A dimmed card can still be opened, because dimming does not reach onToggle.
        return (
          <AccordionCard
            key={index}
            title={title}
            dimmed={dimmed}
            open={openDate !== null && group.termStartDate === openDate}
            onToggle={() => setOpenDate(group.termStartDate === openDate ? null : group.termStartDate)}
            header={header}
          >
            <FeeRow label="Due Date" value={group.term_end_date ? dateFormatted(group.term_end_date) : ''} />
            <FeeRow label="Amount" value={rupeeText(group.totalAmount)} />
            <FeeRow label="Paid Amount" value={rupeeText(group.paid_amount)} />
            <FeeRow label="Concession Amount" value={concession ? `- ${rupeeText(concession)}` : ` ${rupeeText(concession)}`} />
            <FeeRow label="Fine Amount" value={rupeeText(group.fineAmount)} />
            {group.pendingAmount !== 0 && payableView ? (
              <FeeRow label="Paying Amount">
                {amountEditable ? (
                  <AmountField label={`Paying Amount ${title}`} value={group.payingAmount} onChange={(text) => onSelectFeetype?.(index, text)} />
                ) : (
                  <CustomText text={group.payingAmount === '' ? '' : String(money.toRupees(group.payingAmount))} />
                )}
              </FeeRow>
            ) : null}
            {group.additionCharges ? <FeeRow label="Additional Amount" value={rupeeText(group.additionCharges)} /> : null}
            {group.pendingAmount && group.additionCharges ? (
              <FeeRow label="Total Payable Amount" value={rupeeText(group.pendingAmount + group.additionCharges)} />
            ) : null}
          </AccordionCard>
        );
      })}
      <BottomSheet visible={sheetTerm !== null} height={sheetHeight(sheetRows.length)} onClose={() => setSheetTerm(null)} label={`Fee Types in ${sheetTerm?.termName ?? ''}`}>
        <CustomText preset="h5" text={`Fee Types in ${sheetTerm?.termName ?? ''}`} style={styles.sheetTitle} />
        <View style={styles.divider} />
        <ScrollView>
          <DetailView data={sheetRows} textStyle={{ key: styles.sheetKey }} />
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * The key column's width is measured once, when the module loads, so a later change of window size
 * does not alter it.
 */
const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  balance: { marginHorizontal: 8 },
  sheetTitle: { padding: 12 },
  divider: { height: 1, backgroundColor: '#e6e6e6' },
  sheetKey: { fontWeight: '700', fontSize: 15, width: Dimensions.get('window').width / 2, color: '#666' },
});
