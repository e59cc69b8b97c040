// What a student may choose of a fee plan, what it costs and what is sent. Plain functions over
// the fee plan record: each takes a state and returns a new one, never touching its input.
// Every amount is read once into paise; rupees appear only in the payload and on screen.
import { deepCopy, getAllCombinationsSum } from '../../core/commonUtils';
import { money, type Paise } from '../../core/money';
import { recordOf, recordsField } from '../../core/records';
import { ONE_TIME_PAYMENT_CODE } from './paymentConstants';

// ---- the records as the service sends them ----

export interface ChargeMapping {
  additional_charge?: { id: number; fees: number | string; is_percentage: boolean; additional_charge_type_name: string } | null;
}

export interface Fee {
  id: number;
  terms?: string;
  term_start_date?: string;
  term_end_date?: string;
  payment_end_date?: string | null;
  total_amount?: number | string;
  paid_amount?: number | string;
  pending_amount?: number | string;
  concession_amount?: number | string;
  adjustment_amount?: number | string;
  adjustment_is_addition?: boolean;
  total_fine_amount?: number | string;
  is_disabled?: boolean;
  sequence?: number | null;
  fee_plan_additional_charge_mapping_fee_plan?: ChargeMapping[] | null;
  automatic_concession_data?: { concession_fee_plan_mapping?: { concession_amount?: number | string } } | null;
}

export interface Plan {
  fee_type_name?: string;
  reason?: string | null;
  standard_fee?: Fee[];
  total_payable_amount?: number | string;
  paid_amount?: number | string;
  amount?: number | string;
}

export interface FeePlanRecord {
  fee_configurations?: { fee_type_view?: string; is_payment_editable_for_student?: number | string };
  plans?: Plan[];
  amount?: number | string;
  total_amount?: number | string;
  total_paid_amount?: number | string;
  total_adjusted_amount?: number | string;
  total_concession_amount?: number | string;
  automatic_concession_details?: { id?: number; code?: string; amount?: number | string } | null;
}

// ---- prepared data (amounts in paise) ----

export interface Charge {
  id: number;
  name: string;
  fees: number | string;
  is_percentage: boolean;
}

/** The empty text: an amount the rules cleared, distinct from a chosen 0. */
export type Chosen = Paise | '';

export interface PreparedFee extends Fee {
  pending: Paise;
  payable_amount: Paise;
  paying_amount: Chosen;
  disabled: boolean;
  charges: Charge[];
  concessionShare: Paise;
  additionalCharges: Record<string, Paise>;
  totalAdditionalCharge: Paise;
}

export interface PreparedPlan extends Omit<Plan, 'standard_fee'> {
  standard_fee: PreparedFee[];
  payable_amount: Paise;
  paying_amount: Paise;
}

export interface PreparedRecord extends Omit<FeePlanRecord, 'plans'> {
  plans: PreparedPlan[];
}

export interface TermFee extends PreparedFee {
  feeTypeName: string;
  pendingAmount: Paise;
}

export interface TermGroup {
  termStartDate: string;
  termName: string;
  term_end_date?: string;
  totalAmount: Paise;
  pendingAmount: Paise;
  concessionAmount: Paise;
  adjustmentAmount: Paise;
  paid_amount: Paise;
  fineAmount: Paise;
  payingAmount: Chosen;
  fee_ids: TermFee[];
  noOfItems: number;
  additionCharges: Paise;
}

export interface PaySummary {
  total: Paise;
  paying_amount: Paise;
  concession_applied: Paise;
  additionalAmountApplied: boolean;
  additionalCharges: Record<string, Paise>;
  totalAdditionalCharge: Paise;
}

export type Layout = 'type' | 'term' | 'other';
/** The view a screen prepares for: `fee_term_view` shows every plan but "fee_type_wise" by term. */
export type ViewKind = 'fee_type_view' | 'fee_term_view';

export interface FeeState {
  record: FeePlanRecord;
  layout: Layout;
  data: PreparedRecord | TermGroup[];
  paySummary: PaySummary;
  pendingTotal: Paise;
  sequenceList: number[];
  payableAmounts: Paise[];
}

export interface PaymentLine {
  fee_plan: number;
  amount_paid: number;
  pending_amount: number;
  additional_charge_data: { amount: number; additional_charge: number }[];
  apply_automatic_concession_amount?: number;
}

export interface FeePayload {
  academic_year: unknown;
  student: unknown;
  mode_of_payment: 'Online';
  payment_ref_num: '';
  standard_fee: PaymentLine[];
  total_amount: number;
  additionalCharge: number;
  automatic_concession_apply?: { concession_type: unknown };
}

// ---- reading ----

const paise = (value: unknown): Paise => money.parse(value) ?? 0;
const chosen = (value: Chosen): Paise => (value === '' ? 0 : value);

export function emptyPaySummary(): PaySummary {
  return { total: 0, paying_amount: 0, concession_applied: 0, additionalAmountApplied: false, additionalCharges: {}, totalAdditionalCharge: 0 };
}

export function isFeeTypeWise(record: FeePlanRecord | null | undefined): boolean {
  const view = record?.fee_configurations?.fee_type_view;
  return view === 'fee_type_wise' || view === 'custom_input';
}

export function isFeeTermWise(record: FeePlanRecord | null | undefined): boolean {
  return record?.fee_configurations?.fee_type_view === 'fee_term_wise';
}

export function layoutOf(record: FeePlanRecord, kind: ViewKind = 'fee_type_view'): Layout {
  if (kind === 'fee_term_view') return record.fee_configurations?.fee_type_view === 'fee_type_wise' ? 'type' : 'term';
  if (isFeeTypeWise(record)) return 'type';
  if (isFeeTermWise(record)) return 'term';
  return 'other';
}

/**
 * A typed amount: paise, or null when it is refused (negative, more than two decimals).
 * Text that reads as no number at all counts as 0.
 */
export function readTypedAmount(value: unknown): Paise | null {
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  if (/^\d*\.?\d*$/.test(text) && text !== '.') {
    if (/\.\d{3,}$/.test(text)) return null;
    return paise(text.endsWith('.') ? text.slice(0, -1) || '0' : text);
  }
  if (/^-\s*\d/.test(text) || /^[+-]?\d*\.?\d*e/i.test(text)) return null;
  return 0;
}

function chargesOf(fee: Fee): Charge[] {
  return recordsField<ChargeMapping>(fee, 'fee_plan_additional_charge_mapping_fee_plan').flatMap((m) => {
    const charge = recordOf<NonNullable<ChargeMapping['additional_charge']>>(m.additional_charge);
    return charge ? [{ id: charge.id, name: charge.additional_charge_type_name, fees: charge.fees, is_percentage: !!charge.is_percentage }] : [];
  });
}

/** The answer's plans, each with its fees: records only, a list of another kind reads as none. */
function plansOf(record: FeePlanRecord): (Plan & { standard_fee: Fee[] })[] {
  return recordsField<Plan>(record, 'plans').map((plan) => ({ ...plan, standard_fee: recordsField<Fee>(plan, 'standard_fee') }));
}

/** Each charge priced on the amount paid: percentages half-up to the paisa, fixed ones as they are. */
export function priceCharges(charges: Charge[], amount: Paise): { id: number; name: string; amount: Paise }[] {
  return charges.map((c) => ({
    id: c.id,
    name: c.name,
    amount: c.is_percentage ? (money.percentage(amount, c.fees) ?? 0) : paise(c.fees),
  }));
}

function prepareFee(fee: Fee): PreparedFee {
  const pending = paise(fee.pending_amount);
  return {
    ...fee,
    pending,
    payable_amount: fee.is_disabled ? 0 : pending,
    paying_amount: 0,
    disabled: false,
    charges: chargesOf(fee),
    concessionShare: paise(fee.automatic_concession_data?.concession_fee_plan_mapping?.concession_amount),
    additionalCharges: {},
    totalAdditionalCharge: 0,
  };
}

// ---- charges ----

export function calculateAdditionalCharge<T extends PreparedFee>(fee: T): T {
  const additionalCharges: Record<string, Paise> = {};
  let totalAdditionalCharge = 0;
  const amount = chosen(fee.paying_amount);
  if (amount !== 0) {
    for (const c of priceCharges(fee.charges, amount)) {
      additionalCharges[c.name] = (additionalCharges[c.name] ?? 0) + c.amount;
      totalAdditionalCharge += c.amount;
    }
  }
  return { ...fee, additionalCharges, totalAdditionalCharge };
}

/** A term's amount spread over its fees in order; each share is priced on its own. */
function termShares(group: TermGroup): { fee: TermFee; share: Paise }[] {
  let remaining = chosen(group.payingAmount);
  const shares: { fee: TermFee; share: Paise }[] = [];
  for (const fee of group.fee_ids) {
    if (remaining <= 0) break;
    const share = Math.min(remaining, fee.pendingAmount);
    if (share > 0) shares.push({ fee, share });
    remaining -= share;
  }
  return shares;
}

export function calculateAdditionalChargeForTermWise(group: TermGroup): TermGroup {
  const additionCharges = termShares(group).reduce(
    (sum, { fee, share }) => sum + priceCharges(fee.charges, share).reduce((s, c) => s + c.amount, 0),
    0,
  );
  return { ...group, additionCharges };
}

// ---- the sequence lock (type-wise) ----

const canChoose = (fee: PreparedFee, plan: PreparedPlan) => !plan.reason && !fee.is_disabled && fee.payable_amount > 0;
const sequenceOf = (fee: Fee) => (typeof fee.sequence === 'number' && fee.sequence > 0 ? fee.sequence : 0);

function sequencesOf(record: PreparedRecord): number[] {
  const set = new Set<number>();
  for (const plan of record.plans) for (const fee of plan.standard_fee) if (canChoose(fee, plan) && sequenceOf(fee)) set.add(sequenceOf(fee));
  return [...set].sort((a, b) => a - b);
}

/**
 * The open sequence is the lowest whose choosable fees are not all chosen in full; fees of higher
 * sequences are locked and cleared. Rebuilt after every change, so it never depends on history.
 */
function applyLock(record: PreparedRecord): PreparedRecord {
  const list = sequencesOf(record);
  const full = (fee: PreparedFee) => chosen(fee.paying_amount) === fee.payable_amount;
  const open = list.find((seq) =>
    record.plans.some((plan) => plan.standard_fee.some((fee) => sequenceOf(fee) === seq && canChoose(fee, plan) && !full(fee))),
  );
  const plans = record.plans.map((plan) => {
    const fees = plan.standard_fee.map((fee) => {
      const locked = open !== undefined && sequenceOf(fee) > open;
      let paying: Chosen = fee.paying_amount;
      if (fee.is_disabled || locked) paying = '';
      else if (paying === '') paying = 0;
      return calculateAdditionalCharge({ ...fee, disabled: locked, paying_amount: paying });
    });
    return { ...plan, standard_fee: fees, paying_amount: fees.reduce((s, f) => s + chosen(f.paying_amount), 0) };
  });
  return { ...record, plans };
}

// ---- preparations ----

function prepareTypeWise(record: FeePlanRecord) {
  let pendingTotal = 0;
  const plans: PreparedPlan[] = plansOf(record).map((plan) => {
    const fees = plan.standard_fee.map(prepareFee);
    const payable = fees.reduce((s, f) => s + f.payable_amount, 0);
    // a fee that may not be paid now is still owed: it stays in the pending total, so the
    // totals card never counts it as paid
    pendingTotal += fees.reduce((s, f) => s + f.pending, 0);
    return { ...plan, standard_fee: fees, payable_amount: payable, paying_amount: 0 };
  });
  const data = applyLock({ ...record, plans });
  return { data, pendingTotal, sequenceList: sequencesOf(data), payableAmounts: [] as Paise[] };
}

function prepareTermWise(record: FeePlanRecord) {
  let pendingTotal = 0;
  const groups = new Map<string, TermGroup>();
  const namesInOrder: string[] = [];
  const datesByName = new Map<string, string[]>();
  for (const plan of plansOf(record)) {
    if (plan.reason) continue;
    for (const raw of plan.standard_fee) {
      if (raw.is_disabled) continue;
      const fee = prepareFee(raw);
      pendingTotal += fee.pending;
      const name = raw.terms ?? '';
      const start = raw.term_start_date ?? '';
      const key = JSON.stringify([name, start]);
      let group = groups.get(key);
      if (!group) {
        group = {
          termStartDate: start,
          termName: name,
          term_end_date: raw.term_end_date,
          totalAmount: 0,
          pendingAmount: 0,
          concessionAmount: 0,
          adjustmentAmount: 0,
          paid_amount: 0,
          fineAmount: 0,
          payingAmount: 0,
          fee_ids: [],
          noOfItems: 1,
          additionCharges: 0,
        };
        groups.set(key, group);
        if (!datesByName.has(name)) {
          namesInOrder.push(name);
          datesByName.set(name, []);
        }
        datesByName.get(name)!.push(start);
      }
      group.totalAmount += paise(raw.total_amount);
      group.pendingAmount += fee.pending;
      group.concessionAmount += paise(raw.concession_amount);
      group.adjustmentAmount += paise(raw.adjustment_amount);
      group.paid_amount += paise(raw.paid_amount);
      group.fineAmount += paise(raw.total_fine_amount);
      group.fee_ids.push({ ...fee, feeTypeName: plan.fee_type_name ?? '', pendingAmount: fee.pending });
    }
  }
  const listed = namesInOrder.flatMap((name) => {
    const dates = datesByName.get(name)!;
    return dates.map((start) => ({ ...groups.get(JSON.stringify([name, start]))!, noOfItems: dates.length }));
  });
  const time = (g: TermGroup) => {
    const t = Date.parse(g.termStartDate);
    return Number.isNaN(t) ? Infinity : t;
  };
  // Array.prototype.sort is stable: groups of one start date keep their listed order
  const data = listed.sort((a, b) => time(a) - time(b));
  return { data, pendingTotal, sequenceList: [] as number[], payableAmounts: [] as Paise[] };
}

/** Fees of the custom amount in order: each sequence group, then the fees without sequence. */
function customGroups(record: PreparedRecord): { fee: PreparedFee; plan: number; index: number }[][] {
  const bySequence = new Map<number, { fee: PreparedFee; plan: number; index: number }[]>();
  const without: { fee: PreparedFee; plan: number; index: number }[] = [];
  record.plans.forEach((plan, p) =>
    plan.standard_fee.forEach((fee, index) => {
      if (!canChoose(fee, plan)) return;
      const seq = sequenceOf(fee);
      if (!seq) without.push({ fee, plan: p, index });
      else bySequence.set(seq, [...(bySequence.get(seq) ?? []), { fee, plan: p, index }]);
    }),
  );
  const groups = [...bySequence.entries()].sort(([a], [b]) => a - b).map(([, g]) => g);
  return without.length ? [...groups, without] : groups;
}

function prepareOther(record: FeePlanRecord) {
  let pendingTotal = 0;
  const plans: PreparedPlan[] = plansOf(record).map((plan) => {
    const fees = plan.standard_fee.map(prepareFee);
    pendingTotal += fees.reduce((s, f) => s + f.pending, 0);
    return { ...plan, standard_fee: fees, payable_amount: fees.reduce((s, f) => s + f.payable_amount, 0), paying_amount: 0 };
  });
  const data: PreparedRecord = { ...record, plans };
  // reachable sums of each group on top of the groups before it paid in full
  const reachable = new Set<Paise>();
  let offset = 0;
  for (const group of customGroups(data)) {
    const sums = getAllCombinationsSum(group.map((g) => money.toRupees(g.fee.pending))).map((r) => paise(r) + offset);
    sums.forEach((s) => reachable.add(s));
    offset = Math.max(offset, ...sums);
  }
  reachable.delete(0);
  const payableAmounts = [...reachable].sort((a, b) => a - b);
  const sequenceList = [...new Set(customGroups(data).flatMap((g) => g.map((x) => sequenceOf(x.fee)).filter(Boolean)))];
  return { data, pendingTotal, sequenceList, payableAmounts };
}

/** Prepares a fee plan record for its view; nothing is chosen. */
export function createFeePlanData(record: FeePlanRecord, kind: ViewKind = 'fee_type_view'): FeeState {
  const source = deepCopy(record) ?? {};
  const layout = layoutOf(source, kind);
  const prepared = layout === 'type' ? prepareTypeWise(source) : layout === 'term' ? prepareTermWise(source) : prepareOther(source);
  const state: FeeState = { record: source, layout, paySummary: emptyPaySummary(), ...prepared };
  return { ...state, paySummary: setStudentPaySummary(state) };
}

// ---- the pay summary ----

export function canApplyOneTimeConcession(state: Pick<FeeState, 'record' | 'pendingTotal'>): boolean {
  const { record } = state;
  return (
    record.automatic_concession_details?.code === ONE_TIME_PAYMENT_CODE &&
    paise(record.total_adjusted_amount) === 0 &&
    paise(record.total_concession_amount) === 0 &&
    paise(record.amount) - state.pendingTotal === 0
  );
}

export function setStudentPaySummary(state: Pick<FeeState, 'record' | 'layout' | 'data' | 'pendingTotal'>): PaySummary {
  const summary = emptyPaySummary();
  let feesAmount = 0;
  if (state.layout === 'term') {
    for (const group of state.data as TermGroup[]) {
      summary.paying_amount += chosen(group.payingAmount);
      feesAmount += group.totalAmount;
      if (group.additionCharges) {
        summary.additionalCharges['Additional Charge'] = (summary.additionalCharges['Additional Charge'] ?? 0) + group.additionCharges;
        summary.paying_amount += group.additionCharges;
        summary.totalAdditionalCharge += group.additionCharges;
        summary.additionalAmountApplied = true;
      }
    }
  } else {
    // the custom amount's choice is summed as fees by type
    const record = state.data as PreparedRecord;
    for (const plan of record.plans) {
      summary.paying_amount += plan.paying_amount;
      for (const fee of plan.standard_fee) {
        for (const [name, amount] of Object.entries(fee.additionalCharges)) {
          summary.additionalAmountApplied = true;
          summary.additionalCharges[name] = (summary.additionalCharges[name] ?? 0) + amount;
          summary.paying_amount += amount;
          summary.totalAdditionalCharge += amount;
        }
      }
    }
    feesAmount = paise(state.record.amount);
  }
  summary.total = summary.paying_amount;
  const offer = paise(state.record.automatic_concession_details?.amount);
  const concession = canApplyOneTimeConcession(state) && feesAmount === summary.paying_amount && summary.paying_amount > offer;
  // the amount to pay is what the lines sent will charge: with the concession, each fee's own
  // share comes off, and the shares need not add up to the offer
  const charged = paymentLines(state, concession).reduce((sum, l) => sum + l.paid + l.charges.reduce((c, x) => c + x.amount, 0), 0);
  if (concession) summary.concession_applied = summary.total - charged;
  summary.paying_amount = charged;
  return summary;
}

function withSummary(state: FeeState, data: FeeState['data']): FeeState {
  const next = { ...state, data };
  return { ...next, paySummary: setStudentPaySummary(next) };
}

// ---- choices ----

function selectTypeWise(state: FeeState, planIndex: number, value: unknown, feeIndex: number): FeeState {
  const record = state.data as PreparedRecord;
  const plan = record.plans[planIndex];
  const fee = plan?.standard_fee[feeIndex];
  if (!plan || !fee || fee.disabled || !canChoose(fee, plan)) return state;
  const amount = readTypedAmount(value);
  if (amount === null || amount > fee.payable_amount) return state;
  const plans = record.plans.map((p, i) =>
    i !== planIndex ? p : { ...p, standard_fee: p.standard_fee.map((f, j) => (j === feeIndex ? { ...f, paying_amount: amount } : f)) },
  );
  return withSummary(state, applyLock({ ...record, plans }));
}

function termsAfter(groups: TermGroup[], index: number, payingAmount: Chosen): TermGroup[] {
  return groups.map((g, i) => (i < index ? g : calculateAdditionalChargeForTermWise({ ...g, payingAmount: i === index ? payingAmount : 0 })));
}

function selectTermWise(state: FeeState, index: number, value: unknown): FeeState {
  const groups = state.data as TermGroup[];
  const group = groups[index];
  if (!group) return state;
  const before = groups[index - 1];
  // terms are paid one by one
  if (before && chosen(before.payingAmount) < before.pendingAmount) return state;
  if (value === null || value === undefined) {
    if (chosen(group.payingAmount) === group.pendingAmount) return withSummary(state, termsAfter(groups, index, 0));
    const next = groups.map((g, i) => (i === index ? calculateAdditionalChargeForTermWise({ ...g, payingAmount: g.pendingAmount }) : g));
    return withSummary(state, next);
  }
  const text = String(value).trim();
  if (text === '') return withSummary(state, termsAfter(groups, index, ''));
  const amount = /^\d*\.?\d{0,2}$/.test(text) && text !== '.' ? readTypedAmount(text) : null;
  if (amount === null || amount > group.pendingAmount) return state;
  // below the term's balance the later terms cannot be paid: they are cleared, as unticking does
  if (amount < group.pendingAmount) return withSummary(state, termsAfter(groups, index, amount));
  const next = groups.map((g, i) => (i === index ? calculateAdditionalChargeForTermWise({ ...g, payingAmount: amount }) : g));
  return withSummary(state, next);
}

/** Type-wise: (plan position, amount text, fee position). Term-wise: (term position, amount text or null for its box). */
export function onSelectFeetype(state: FeeState, position: number, value: unknown, feeIndex = 0): FeeState {
  if (state.layout === 'type') return selectTypeWise(state, position, value, feeIndex);
  if (state.layout === 'term') return selectTermWise(state, position, value);
  return state;
}

/** Chooses every fee that can be chosen in full, or clears every choice when something is chosen. */
export function payAllFees(state: FeeState): FeeState {
  if (state.layout === 'term') {
    const clear = state.paySummary.paying_amount !== 0;
    const groups = (state.data as TermGroup[]).map((g) => calculateAdditionalChargeForTermWise({ ...g, payingAmount: clear ? 0 : g.pendingAmount }));
    return withSummary(state, groups);
  }
  if (state.layout === 'other') return state.paySummary.total ? selectCustomAmount(state, null) : state;
  const record = state.data as PreparedRecord;
  const clear = state.paySummary.total !== 0;
  const plans = record.plans.map((plan) => ({
    ...plan,
    standard_fee: plan.standard_fee.map((fee) => ({ ...fee, paying_amount: (clear || !canChoose(fee, plan) ? 0 : fee.payable_amount) as Chosen })),
  }));
  return withSummary(state, applyLock({ ...record, plans }));
}

/** True when every fee that can be chosen is chosen in full. */
export function isPayingAllFees(state: FeeState): boolean {
  if (state.layout === 'term') {
    const open = (state.data as TermGroup[]).filter((g) => g.pendingAmount > 0);
    return open.length > 0 && open.every((g) => chosen(g.payingAmount) === g.pendingAmount);
  }
  const record = state.data as PreparedRecord;
  const fees = record.plans.flatMap((plan) => plan.standard_fee.filter((fee) => canChoose(fee, plan)));
  return fees.length > 0 && fees.every((fee) => chosen(fee.paying_amount) === fee.payable_amount);
}

/** The first subset, in fee order, of the amounts that makes up the target; null when none does. */
function firstSubset(amounts: Paise[], target: Paise): number[] | null {
  const failed = new Set<string>();
  const walk = (i: number, rest: Paise): number[] | null => {
    if (rest === 0) return [];
    if (i >= amounts.length || rest < 0) return null;
    const key = `${i}:${rest}`;
    if (failed.has(key)) return null;
    const withThis = amounts[i]! <= rest ? walk(i + 1, rest - amounts[i]!) : null;
    if (withThis) return [i, ...withThis];
    const without = walk(i + 1, rest);
    if (without) return without;
    failed.add(key);
    return null;
  };
  return walk(0, target);
}

/**
 * Custom amount: an amount of the payable-amount list becomes a choice of fees (the sequence
 * groups in order in full, then a subset of the group reached). Any other amount clears the choice.
 */
export function selectCustomAmount(state: FeeState, amount: Paise | null): FeeState {
  if (state.layout !== 'other') return state;
  const record = state.data as PreparedRecord;
  const picked = new Set<string>();
  if (amount !== null && state.payableAmounts.includes(amount)) {
    let rest = amount;
    for (const group of customGroups(record)) {
      const sum = group.reduce((s, g) => s + g.fee.pending, 0);
      if (rest >= sum) {
        group.forEach((g) => picked.add(`${g.plan}:${g.index}`));
        rest -= sum;
      } else {
        (firstSubset(group.map((g) => g.fee.pending), rest) ?? []).forEach((i) => picked.add(`${group[i]!.plan}:${group[i]!.index}`));
        rest = 0;
      }
      if (rest === 0) break;
    }
  }
  const plans = record.plans.map((plan, p) => {
    const fees = plan.standard_fee.map((fee, i) => calculateAdditionalCharge({ ...fee, paying_amount: picked.has(`${p}:${i}`) ? fee.pending : 0 }));
    return { ...plan, standard_fee: fees, paying_amount: fees.reduce((s, f) => s + chosen(f.paying_amount), 0) };
  });
  return withSummary(state, { ...record, plans });
}

// ---- the payload ----

function line(fee: PreparedFee, paying: Paise, pending: Paise, concession: boolean) {
  const share = concession ? fee.concessionShare : 0;
  const charges = priceCharges(fee.charges, paying);
  return {
    paid: paying - share,
    charges,
    line: {
      fee_plan: fee.id,
      amount_paid: money.toRupees(paying - share),
      pending_amount: money.toRupees(pending - paying),
      additional_charge_data: charges.map((c) => ({ amount: money.toRupees(c.amount), additional_charge: c.id })),
      ...(concession ? { apply_automatic_concession_amount: money.toRupees(share) } : {}),
    } as PaymentLine,
  };
}

/** The lines of a payment: the chosen amounts, each after its concession share; lines of ₹ 0 are not sent. */
function paymentLines(state: Pick<FeeState, 'layout' | 'data'>, concession: boolean): ReturnType<typeof line>[] {
  const lines: ReturnType<typeof line>[] = [];
  if (state.layout === 'term') {
    for (const group of state.data as TermGroup[]) {
      if (chosen(group.payingAmount) === 0 && group.pendingAmount !== 0) break;
      for (const { fee, share } of termShares(group)) lines.push(line(fee, share, fee.pendingAmount, concession));
    }
  } else {
    for (const plan of (state.data as PreparedRecord).plans) {
      for (const fee of plan.standard_fee) {
        const paying = chosen(fee.paying_amount);
        if (paying !== 0) lines.push(line(fee, paying, fee.pending, concession));
      }
    }
  }
  return lines.filter((l) => l.paid !== 0);
}

/** The fee payment payload: lines after their concession shares; `total_amount` after the concession. */
export function createPayload(state: FeeState, ids: { academic_year: unknown; student: unknown }): FeePayload {
  const concession = state.paySummary.concession_applied !== 0;
  const sent = paymentLines(state, concession);
  const payload: FeePayload = {
    academic_year: ids.academic_year,
    student: ids.student,
    mode_of_payment: 'Online',
    payment_ref_num: '',
    standard_fee: sent.map((l) => l.line),
    total_amount: money.toRupees(sent.reduce((s, l) => s + l.paid, 0)),
    additionalCharge: money.toRupees(sent.reduce((s, l) => s + l.charges.reduce((c, x) => c + x.amount, 0), 0)),
  };
  if (concession) payload.automatic_concession_apply = { concession_type: state.record.automatic_concession_details?.id };
  return payload;
}

/**
 * The detail report's own preparation: nothing is paying, a fee that may not be paid now counts
 * nothing towards the pending total, and the plan total is the sum of the plans' payable totals.
 */
export function prepareReportPlan(record: FeePlanRecord): { data: PreparedRecord; pendingTotal: Paise; planTotal: Paise } {
  const source = deepCopy(record) ?? {};
  let pendingTotal = 0;
  let planTotal = 0;
  const plans: PreparedPlan[] = plansOf(source).map((plan) => {
    planTotal += paise(plan.total_payable_amount);
    const fees = plan.standard_fee.map(prepareFee);
    for (const fee of fees) if (!fee.is_disabled) pendingTotal += fee.pending;
    return { ...plan, standard_fee: fees, payable_amount: fees.reduce((s, f) => s + f.payable_amount, 0), paying_amount: 0 };
  });
  return { data: { ...source, plans }, pendingTotal, planTotal };
}
