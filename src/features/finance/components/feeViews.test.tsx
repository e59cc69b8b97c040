/*
 * Renders the fee views and checks what a user would read and press, along with the alerts raised.
 * Two small wrappers hold the fee state and pass each choice through the real fee rules, so a
 * press travels from the view to the rules and back into the next render. Records are built in
 * rupees and become paise in createFeePlanData, which is why expectations on state are written
 * like 100_00. Tests that render the type-wise plan sign in first, because that view requests its
 * configuration on mount.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { openAlerts } from '../../../platform/dialogs/fake';
import { localServices } from '../../../test/localServices';
import { requestsEnded } from '../../../test/requests';
import { saveString } from '../../../core/appStorage';
import { appConfig } from '../../../core/appConfig';
import { createFeePlanData, onSelectFeetype, type Fee, type FeePlanRecord, type FeeState, type PreparedRecord, type TermGroup } from '../feeRules';
import { CustomAmountEntry, FeePlanPaidView, PaymentSummary, StudentFeePlan, StudentFeePlanTermWise, selectTermPayment } from './feeComponents';

// a request counts from its call, so that a late answer is waited for, not a time
vi.mock('../../../core/api/requestService', async (original) => (await import('../../../test/requests')).countingCalls(await original<object>()));

/**
 * Shared by all tests of the file, so no two fees get the same id; no test relies on a particular
 * number.
 */
let nextId = 1;
/**
 * By default nothing is paid, so the total equals the pending amount. A paid fee needs pending 0
 * together with its own paid and total amounts in extra, which is spread last and wins.
 */
const fee = (pending: number, extra: Partial<Fee> = {}): Fee => ({
  id: nextId++,
  terms: 'Term 1',
  term_start_date: '2026-06-01',
  term_end_date: '2026-09-30',
  total_amount: pending,
  paid_amount: 0,
  pending_amount: pending,
  ...extra,
});
/**
 * The view name decides the shape createFeePlanData answers: plans for "fee_type_wise", term
 * groups for "fee_term_wise".
 */
const record = (view: string, plans: FeePlanRecord['plans']): FeePlanRecord => ({ fee_configurations: { fee_type_view: view }, plans, amount: 0 });

/**
 * Must be awaited before the render, since StudentFeePlan sends its request as soon as it mounts.
 * The reset comes before the token, so that the token is issued by the services in their fresh
 * state.
 */
async function signIn() {
  await localServices.reset();
  const token = await localServices.token('tgs', 'student1');
  // The saves are started without waiting for their results; void marks that as intended.
  void saveString('API_URL', appConfig.PROD_URL);
  void saveString('subDomain', 'tgs');
  void saveString('token', token);
}

/** A view that answers its own choices with the rules, as the screen does. */
function TypeWise({ initial, payableView = true, amountEditable = true }: { initial: FeeState; payableView?: boolean; amountEditable?: boolean }) {
  // Starts from the prepared state and then changes only through the rules, so a choice the rules
  // refuse or alter shows up in the view.
  const [state, setState] = useState(initial);
  return (
    <StudentFeePlan
      data={state.data as PreparedRecord}
      payableView={payableView}
      amountEditable={amountEditable}
      onSelectFeetype={(p, v, f) => setState((s) => onSelectFeetype(s, p, v, f))}
    />
  );
}
function TermWise({ initial }: { initial: FeeState }) {
  // The same loop for term groups, where a choice carries only the group index and the value.
  const [state, setState] = useState(initial);
  return <StudentFeePlanTermWise data={state.data as TermGroup[]} payableView amountEditable onSelectFeetype={(i, v) => setState((s) => onSelectFeetype(s, i, v))} />;
}
/**
 * Label and value sit in neighbouring elements and textContent joins them without a space, hence
 * expectations such as "Late Fee₹ 50".
 */
const text = () => document.body.textContent ?? '';

describe('StudentFeePlan', () => {
  // A function, so each test gets a fresh state. The first plan holds one paid term, one open term
  // and one locked behind it; the second is blocked by its reason.
  const plan = () =>
    createFeePlanData(
      record('fee_type_wise', [
        { fee_type_name: 'Tuition Fee', standard_fee: [fee(0, { paid_amount: 100, total_amount: 100, sequence: 1 }), fee(200, { terms: 'Term 2', sequence: 2 }), fee(300, { terms: 'Term 3', sequence: 3 })] },
        { fee_type_name: 'Library Fee', reason: 'Books overdue', standard_fee: [fee(50)] },
      ]),
    );

  it('shows a blocked plan with its warning and reason, a paid fee as paid, a locked fee without controls', async () => {
    await signIn();
    render(<TypeWise initial={plan()} />);
    // Cards start closed and mount their content only when open, so both are pressed before
    // anything inside is looked for.
    fireEvent.click(screen.getByRole('button', { name: 'Tuition Fee' }));
    fireEvent.click(screen.getByRole('button', { name: 'Library Fee' }));
    expect(screen.getByRole('img', { name: 'Blocked' })).toBeTruthy();
    expect(text()).toContain('Books overdue');
    // The three spaces belong to the paid text and set it apart from the label "Paid Amount".
    expect(text()).toContain('Term 1 Paid   ');
    expect(screen.getByRole('checkbox', { name: 'Tuition Fee Term 2' })).toBeTruthy();
    // Term 2 is still unpaid and unchosen, so Term 3 is disabled and is drawn with neither box nor
    // field.
    expect(screen.queryByRole('checkbox', { name: 'Tuition Fee Term 3' })).toBeNull();
    expect(screen.queryByLabelText('Paying Amount Tuition Fee Term 3')).toBeNull();
  });

  it('keeps "12.5" as typed and chooses ₹ 12.50; the box chooses the pending amount', async () => {
    await signIn();
    render(<TypeWise initial={plan()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tuition Fee' }));
    const field = screen.getByLabelText('Paying Amount Tuition Fee Term 2') as HTMLInputElement;
    // "12." reads as 1200 paise, the amount then chosen, so the field keeps the point instead of
    // falling back to "12".
    fireEvent.change(field, { target: { value: '12.' } });
    expect(field.value).toBe('12.');
    fireEvent.change(field, { target: { value: '12.5' } });
    expect(field.value).toBe('12.5');
    // The total row needs additional charges besides a chosen amount, and these fees have none.
    expect(text()).not.toContain('Total Payable Amount');
    // With 1250 chosen against 20000 pending the box is unchecked, so pressing it sends "200". The
    // kept text "12.5" no longer agrees and the field follows the rules.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tuition Fee Term 2' }));
    expect(field.value).toBe('200');
    expect(screen.getByRole('checkbox', { name: 'Tuition Fee Term 2' }).getAttribute('aria-checked')).toBe('true');
  });

  // The card is opened first, so that the absences are those of drawn fee blocks and not of a
  // closed card.
  it('read-only: no box, no paid text, no "Paying Amount"', async () => {
    await signIn();
    render(<TypeWise initial={plan()} payableView={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tuition Fee' }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(text()).not.toContain('Paid   ');
    expect(text()).not.toContain('Paying Amount');
  });

  // Each row gives the fault for the configuration request and whether the card should end up
  // open.
  it.each([
    ['"1" opens every card', { status: 200, body: { data: [{ column_name: 'default_collapse_open_for_fee_details', default_value: '1' }], message: 'Success' } }, true],
    ['a failed read keeps them closed, without an alert', { status: 500 }, false],
  ])('%s', async (_name, fault, open) => {
    await signIn();
    // Set before the render, because the request leaves in the mount effect and would otherwise
    // get the normal answer.
    await localServices.fault({ path: 'shared/formdefinition/', ...fault });
    render(<TypeWise initial={plan()} />);
    // Shows that the request was made exactly once; its answer may still be on the way at this
    // point.
    await waitFor(async () => expect((await localServices.log('shared/formdefinition/')).length).toBe(1));
    // Waits for the answer too. Without this the closed case would pass merely because the cards
    // start closed.
    await requestsEnded();
    expect(screen.getByRole('button', { name: 'Tuition Fee' }).getAttribute('aria-expanded')).toBe(String(open));
    expect(openAlerts()).toHaveLength(0);
  });

  // Calls selectTermPayment directly and renders nothing, so no sign-in is needed.
  it('one-term mode asks for the fees of a plan in order', () => {
    const s = createFeePlanData(record('fee_type_wise', [{ fee_type_name: 'A', standard_fee: [fee(100), fee(200)] }]));
    // Index 1 is refused while the fee at index 0 has no paying amount; null tells the caller to
    // keep its data.
    expect(selectTermPayment(s.data as PreparedRecord, 0, 1)).toBeNull();
    expect(openAlerts()[0]?.title).toBe('Please select term in orderwise!!');
    const first = selectTermPayment(s.data as PreparedRecord, 0, 0)!;
    // The second call starts from the same untouched data. The chosen fee takes its 100 rupees as
    // 100_00 paise and the later fee is set to 0.
    expect(first.plans[0]!.standard_fee.map((f) => f.paying_amount)).toEqual([100_00, 0]);
  });
});

describe('StudentFeePlanTermWise', () => {
  // Term 1 has one start date in both plans, so its 600 and 400 form one group with 1000 pending.
  // Term 2 starts on different dates and becomes two groups.
  const terms = () =>
    createFeePlanData(
      record('fee_term_wise', [
        { fee_type_name: 'Tuition Fee', standard_fee: [fee(600), fee(900, { terms: 'Term 2', term_start_date: '2026-10-01' }), fee(0, { terms: 'Term 3', term_start_date: '2027-01-01', paid_amount: 10, total_amount: 10 })] },
        { fee_type_name: 'Transport Fee', standard_fee: [fee(400), fee(300, { terms: 'Term 2', term_start_date: '2026-11-01' })] },
      ]),
    );

  it('a term on two start dates shows both cards with the date; its sheet lists the fee types', () => {
    render(<TermWise initial={terms()} />);
    // The dates in the titles are what makes these two buttons distinguishable by name.
    expect(screen.getByRole('button', { name: 'Term 2(2026-10-01)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Term 2(2026-11-01)' })).toBeTruthy();
    // The cards show only the group's balance, so the fee type names and the separate 600 and 400
    // can come from the sheet alone.
    fireEvent.click(screen.getByRole('button', { name: 'Fee types in Term 1' }));
    expect(text()).toContain('Fee Types in Term 1');
    expect(text()).toContain('Tuition Fee');
    expect(text()).toContain('₹ 600');
    expect(text()).toContain('₹ 400');
  });

  // Nothing is chosen for Term 1, so 0 is less than its pending amount and the next term waits.
  it('a dimmed term alerts and changes nothing', () => {
    render(<TermWise initial={terms()} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Term 2(2026-10-01)' }));
    // Comparing the whole list also proves that a single alert was raised.
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Please select terms one by one']]);
    expect(screen.getByRole('checkbox', { name: 'Term 2(2026-10-01)' }).getAttribute('aria-checked')).toBe('false');
  });

  // With 0 pending the header draws a spacer in place of the box, even though the view is for
  // paying.
  it('a term without balance has no box and no "Paying Amount"', () => {
    const s = createFeePlanData(record('fee_term_wise', [{ fee_type_name: 'A', standard_fee: [fee(0, { paid_amount: 10, total_amount: 10 })] }]));
    render(<TermWise initial={s} />);
    expect(screen.queryByRole('checkbox', { name: 'Term 1' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Term 1' }));
    // "Fine Amount" is drawn in every open term card, so finding it proves the card is open before
    // the absence below is checked.
    expect(text()).toContain('Fine Amount');
    expect(text()).not.toContain('Paying Amount');
  });

  // Term X takes the default start date of Term 1 but stays a group of its own. Pressing Term 1
  // stores that date, and both cards match it.
  it('groups of one start date open together', () => {
    const s = createFeePlanData(record('fee_term_wise', [{ fee_type_name: 'A', standard_fee: [fee(100), fee(200, { terms: 'Term X' })] }]));
    render(<TermWise initial={s} />);
    fireEvent.click(screen.getByRole('button', { name: 'Term 1' }));
    expect(screen.getByRole('button', { name: 'Term X' }).getAttribute('aria-expanded')).toBe('true');
  });
});

describe('PaymentSummary', () => {
  // Each row lists the data, the texts that must appear and the labels that must not. Amounts are
  // paise with the underscore before the last two digits: 1500_00 and 18_50 add up to 1518_50. A
  // concession of 0 is still shown, while the first record, which has none, gets no such row.
  it.each([
    ['the online payment record', { total_amount: 1500_00, transaction_fees: 18_50, paying_amount: 1518_50 }, ['Total Amount₹ 1,500.00', 'Transaction Fees₹ 18.50', 'Total Paying Amount₹ 1,518.50'], ['Concession Amount', 'Pending Amount']],
    ['a concession of 0', { concession_applied: 0, paying_amount: 100_00, additionalCharges: {} }, ['Amount₹ 100.00', 'Concession Amount₹ 0.00'], ['Total Amount']],
    ['charges', { concession_applied: 0, paying_amount: 150_00, additionalCharges: { 'Late Fee': 50_00 } }, ['Late Fee₹ 50'], []],
  ])('%s', (_name, data, shown, hidden) => {
    render(<PaymentSummary data={data} />);
    for (const t of shown) expect(text()).toContain(t);
    for (const t of hidden) expect(text()).not.toContain(t);
  });
});

describe('CustomAmountEntry', () => {
  // Sets a total of 500 rupees with 100, 250 and 350 as the allowed amounts, and returns the field
  // with the recorder of its choices.
  function entry() {
    const chosen = vi.fn();
    render(<CustomAmountEntry totalPaybaleAmout={500_00} amountPayableRanges={[100_00, 250_00, 350_00]} onSelectCustomAmount={chosen} />);
    return { field: screen.getByLabelText('Amount') as HTMLInputElement, chosen };
  }

  it('refuses more than the total, asks for an amount, hints the allowed ones and hands on an allowed one', () => {
    const { field, chosen } = entry();
    // 600 is above the total of 500, so the field is emptied and names the maximum.
    fireEvent.change(field, { target: { value: '600' } });
    expect(field.value).toBe('');
    expect(text()).toContain('Max Amount: 500');
    // Leaving the field while it is empty asks for an amount.
    fireEvent.blur(field);
    expect(text()).toContain('Please enter amount');
    // 120 is within the total but not among the allowed amounts, so leaving the field lists those.
    fireEvent.change(field, { target: { value: '120' } });
    fireEvent.blur(field);
    expect(text()).toContain('Amount to be either one of these 100, 250 and 350');
    fireEvent.change(field, { target: { value: '250' } });
    fireEvent.blur(field);
    // The choice is handed on in paise although it was typed in rupees.
    expect(chosen).toHaveBeenLastCalledWith(250_00);
    // Shortening 250 to 25 withdraws the earlier choice with null, already on the change and
    // before the field is left.
    fireEvent.change(field, { target: { value: '25' } });
    expect(chosen).toHaveBeenLastCalledWith(null);
  });
});

describe('FeePlanPaidView', () => {
  // Builds the given number of fully paid plans. The names count from 1, so "Fee 1" exists in each
  // case, and a call without a due date stores null.
  const paid = (plans: number, due?: string) =>
    createFeePlanData(
      record(
        'fee_type_wise',
        Array.from({ length: plans }, (_, i) => ({ fee_type_name: `Fee ${i + 1}`, total_payable_amount: 100, standard_fee: [fee(0, { paid_amount: 100, total_amount: 100, payment_end_date: due ?? null })] })),
      ),
    ).data as PreparedRecord;

  // Marks the limit: one or two plans start open, three start closed.
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('%i plans: cards open %s', (n, open) => {
    render(<FeePlanPaidView data={paid(n, '2026-06-30')} />);
    expect(screen.getByRole('button', { name: 'Fee 1' }).getAttribute('aria-expanded')).toBe(String(open));
  });

  // The single plan starts open, so its rows can be read without a press.
  it('two "Due Date" rows with the date, none without one', () => {
    const { unmount } = render(<FeePlanPaidView data={paid(1, '2026-06-30')} />);
    expect(screen.getAllByText('Due Date')).toHaveLength(2);
    expect(screen.getAllByText('30 Jun 2026')).toHaveLength(2);
    // The first view has to go before the second render; otherwise its "Due Date" rows would still
    // be in the document and the last check would fail.
    unmount();
    render(<FeePlanPaidView data={paid(1)} />);
    expect(screen.queryAllByText('Due Date')).toHaveLength(0);
  });
});
