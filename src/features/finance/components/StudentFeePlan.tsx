// The fee plan by fee type: one accordion card per plan, one block per term fee.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../components';
import { fetchFormDefinition } from '../../../core/api/requestService';
import { customAlert } from '../../../core/commonUtils';
import { dateFormatted } from '../../../core/dateHelpers';
import { money } from '../../../core/money';
import { Colors } from '../../../core/theme/variables';
import { Icon } from '../../../platform/icons';
import type { PreparedFee, PreparedPlan, PreparedRecord } from '../feeRules';
import { AccordionCard, AmountField, FeeCheckBox, FeeRow, feeStyles, rupeeText } from './feeViewParts';

export interface StudentFeePlanProps {
  data: PreparedRecord;
  /**
   * The value is text in rupees, while the amounts in data are whole paise: a pending amount of
   * 20000 goes out as "200". "0" takes a choice back. Both indexes are positions in data.plans and
   * in that plan's standard_fee.
   */
  onSelectFeetype?: (planIndex: number, value: string, feeIndex: number) => void;
  amountEditable?: boolean;
  payableView?: boolean;
  isOneTermPayment?: boolean;
  onSelectTermPayment?: (planIndex: number, feeIndex: number) => void;
  updateFeePlanData?: unknown;
}

/** The open-all flag of the school's fee configuration; off when it cannot be read. */
export function useOpenAllFlag(): boolean {
  // Starts closed, so the cards are drawn at once and open later if the configuration says so.
  const [openAll, setOpenAll] = useState(false);
  useEffect(() => {
    // Guards the state against an answer that comes after unmount: the cleanup sets it to false
    // and the late result is dropped.
    let live = true;
    // Messages are switched off because this is only a display preference; a failed read should
    // not interrupt the fee plan with an alert.
    const getFinConfig = () => fetchFormDefinition({ form_name: 'fee_configurations' }, { showMessage: false });
    void getFinConfig().then((result) => {
      // Anything but a 200 answer with headers gives null here, and the state then keeps its
      // false.
      const rows = result.status === 200 && 'headers' in result ? result.data?.data : null;
      // The Array.isArray test keeps an answer of another shape from reaching find, and the
      // optional chaining steps over null rows.
      const row = Array.isArray(rows) ? rows.find((r: { column_name?: string }) => r?.column_name === 'default_collapse_open_for_fee_details') : null;
      // The stored value may be text, so it is compared as a number: "1" gives 1 and opens the
      // cards, "0" gives 0 and leaves them closed.
      if (live && row) setOpenAll(Number(row.default_value) !== 0);
    });
    // The effect has an empty dependency list, so this cleanup runs when the view unmounts.
    return () => {
      live = false;
    };
  }, []);
  return openAll;
}

/**
 * Open cards are remembered by name rather than by position, so two plans with the same fee type
 * name open and close together, and the choice survives a new order of the plans.
 */
export function useOpenedNames(): [(name: string) => boolean, (name: string) => void] {
  const [opened, setOpened] = useState<string[]>([]);
  // The updater form works on the latest list, so two toggles before a render both count. A listed
  // name is filtered out, another one is appended.
  const toggle = (name: string) => setOpened((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]));
  return [(name) => opened.includes(name), toggle];
}

/** The concession a fee block shows: its concession, and a deducting adjustment. */
export const concessionOf = (fee: PreparedFee) =>
  (money.parse(fee.concession_amount) ?? 0) + (fee.adjustment_is_addition ? 0 : (money.parse(fee.adjustment_amount) ?? 0));

/**
 * An amount that parses to null counts as 0, which lets callers compare and format without a null
 * check. The result is in paise: 100 becomes 10000.
 */
export const amountOf = (value: unknown) => money.parse(value) ?? 0;

/** A plan with a reason is drawn blocked: the warning in place of its amount, the reason in place of its fees. */
export function PlanWarning() {
  return <Icon name="warning" color="rgb(246, 195, 66)" size={22} label="Blocked" />;
}

/**
 * Adds one row for each additional charge and a total below them. The total needs both a chosen
 * amount and a charge: with 20000 chosen and 5000 of charges it shows 25000 paise, and with either
 * at 0 the row is left out.
 */
export function ChargeRows({ fee }: { fee: PreparedFee }) {
  // An empty string means nothing is chosen yet; it becomes 0 so that the sum below adds numbers
  // and does not join text.
  const paying = fee.paying_amount === '' ? 0 : fee.paying_amount;
  return (
    <>
      {Object.entries(fee.additionalCharges).map(([name, amount]) => (
        <FeeRow key={name} label={name} value={rupeeText(amount)} />
      ))}
      {paying && fee.totalAdditionalCharge ? <FeeRow label="Total Payable Amount" value={rupeeText(paying + fee.totalAdditionalCharge)} /> : null}
    </>
  );
}

export function StudentFeePlan({ data, onSelectFeetype, amountEditable, payableView, isOneTermPayment, onSelectTermPayment }: StudentFeePlanProps) {
  const openAll = useOpenAllFlag();
  const [isOpen, toggle] = useOpenedNames();

  // Draws one fee. The positions p and f are handed back through the callbacks, so they must stay
  // the indexes of data.plans and standard_fee; filtering or sorting before this call would make a
  // choice land on another fee.
  const getTermDataView = (plan: PreparedPlan, p: number, fee: PreparedFee, f: number) => {
    const concession = concessionOf(fee);
    const label = `${plan.fee_type_name ?? ''} ${fee.terms ?? ''}`.trim();
    // The empty choice becomes 0 so that it compares with pending as a number: the box is checked
    // at 20000 against 20000, and a partial 1250 leaves it unchecked.
    const paying = fee.paying_amount === '' ? 0 : fee.paying_amount;
    // A disabled fee, or a view that is not for paying, loses its box, its paid text and its
    // paying row, but keeps the due date and the amounts.
    const open = !fee.disabled && payableView;
    // Both sides are parsed first, so "100" and 100 count as equal. A fully paid plan shows its
    // one-term box checked and grey.
    const planPaid = amountOf(plan.paid_amount) === amountOf(plan.amount);
    return (
      <View key={f} style={[feeStyles.block, isOneTermPayment ? { backgroundColor: Colors.vDim } : null]}>
        <View style={feeStyles.band}>
          <View style={feeStyles.right}>
            {isOneTermPayment && payableView ? (
              <FeeCheckBox
                label={`Pay ${label} in one term`}
                checked={planPaid || (plan.payable_amount !== 0 && plan.payable_amount === plan.paying_amount)}
                color={planPaid ? 'grey' : Colors.success}
                onPress={() => onSelectTermPayment?.(p, f)}
              />
            ) : null}
            <CustomText preset="h6" text={fee.terms ?? ''} />
          </View>
          {open ? (
            fee.pending === 0 ? (
              <CustomText text={`${fee.terms ?? ''} Paid   `} style={{ color: Colors.success }} />
            ) : (
              <FeeCheckBox
                label={label}
                checked={fee.pending === paying}
                onPress={() => onSelectFeetype?.(p, fee.pending === paying ? '0' : String(money.toRupees(fee.pending)), f)}
              />
            )
          ) : null}
        </View>
        <FeeRow label="Due Date" value={fee.term_end_date ? dateFormatted(fee.term_end_date) : ''} />
        <FeeRow label="Amount" value={rupeeText(amountOf(fee.total_amount))} />
        <FeeRow label="Paid Amount" value={rupeeText(amountOf(fee.paid_amount))} />
        <FeeRow label="Pending Amount" value={rupeeText(fee.pending)} />
        {concession ? <FeeRow label="Concession Amount" value={`- ${rupeeText(concession)}`} /> : null}
        {open && fee.pending !== 0 ? (
          <FeeRow label="Paying Amount">
            {amountEditable ? (
              <AmountField label={`Paying Amount ${label}`} value={fee.paying_amount} onChange={(text) => onSelectFeetype?.(p, text, f)} />
            ) : (
              <CustomText text={fee.paying_amount === '' ? '' : String(money.toRupees(fee.paying_amount))} />
            )}
          </FeeRow>
        ) : null}
        <ChargeRows fee={fee} />
      </View>
    );
  };

  return (
    <View style={{ marginTop: 10 }}>
      {(data?.plans ?? []).map((plan, p) => {
        // The name serves as title and as key of the open state, so a plan without a name uses the
        // empty string for both.
        const name = plan.fee_type_name ?? '';
        return (
          <AccordionCard
            key={p}
            title={name}
            open={openAll || isOpen(name)}
            onToggle={() => toggle(name)}
            header={plan.reason ? <PlanWarning /> : <CustomText text={rupeeText(plan.payable_amount)} />}
          >
            {plan.reason ? <CustomText text={plan.reason} style={feeStyles.reason} /> : plan.standard_fee.map((fee, f) => getTermDataView(plan, p, fee, f))}
          </AccordionCard>
        );
      })}
    </View>
  );
}

/**
 * One-term mode: a fee may be chosen only after every earlier fee of its plan; choosing it
 * clears it and the later fees and takes its payable amount. Answers the new data, or null.
 */
export function selectTermPayment(data: PreparedRecord, planIndex: number, feeIndex: number): PreparedRecord | null {
  // An index outside the plans answers null without an alert, the same answer as a refused choice;
  // the caller has to keep its old data in both cases.
  const plan = data.plans[planIndex];
  if (!plan) return null;
  const earlier = plan.standard_fee.slice(0, feeIndex);
  // Both an empty string and 0 count as not chosen. With fees of 100 and 200 and nothing chosen,
  // picking index 1 stops here.
  if (earlier.some((fee) => !fee.paying_amount)) {
    customAlert('Please select term in orderwise!!', '', [{ text: 'OK' }]);
    return null;
  }
  // Earlier fees keep their objects, the chosen one takes its payable amount unless it is
  // disabled, and later ones drop to 0. Picking index 0 of fees of 100 and 200 gives 10000 and 0
  // paise.
  const fees = plan.standard_fee.map((fee, i) =>
    i < feeIndex ? fee : { ...fee, paying_amount: (i === feeIndex && !fee.is_disabled ? fee.payable_amount : 0) as PreparedFee['paying_amount'] },
  );
  // The plan's paying amount is summed again from its fees, because the one-term box compares it
  // with payable_amount to show itself checked. Empty choices add 0, which keeps the sum numeric.
  const plans = data.plans.map((pl, i) =>
    i === planIndex ? { ...pl, standard_fee: fees, paying_amount: fees.reduce((s, f) => s + (f.paying_amount === '' ? 0 : f.paying_amount), 0) } : pl,
  );
  // The input is not changed: new objects are made along the path to the chosen plan, and the
  // other plans are shared with the old data.
  return { ...data, plans };
}
