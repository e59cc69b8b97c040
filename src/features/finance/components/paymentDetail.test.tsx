/*
 * Checks how a finished payment is shown: the summary, the detail with its transaction tile and
 * warnings, and the small functions behind the payment status screen. The components get plain
 * records, with amounts in rupees rather than paise, and the tests read the joined text of the
 * page. Additional charges take two steps: additionalChargesOf sums them from the fees, and its
 * result is passed to FeePaymentDetail beside those same fees. Several cases feed records with
 * null or wrongly shaped parts, which must not stop the rest from being drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { clipboardText, useFakeClipboard } from '../../../platform/clipboard/fake';
import { additionalChargesOf, FeePaymentDetail, PaidSummary } from './feeComponents';
import { headerTitle, helpText, receiptOf } from '../screens/OnlinePaymentStatus';

/**
 * Joins label and value without a space, so "Amount₹ 1,000.00" ties the amount to its label.
 */
const text = () => document.body.textContent ?? '';
/**
 * Compared letter by letter with the text on the screen, so the spelling here has to match the one
 * shown.
 */
const NOT_MARKED = 'Transaction is successfull but fees not marked as paid. Please check with support team';

describe('PaidSummary', () => {
  // The total is worked out by the view: 1000 and 18.5 give 1,018.50.
  it('shows the amount, the fee and the total to two decimals', () => {
    render(<PaidSummary data={{ entity_display_name: 'Fee Collection', amount: 1000, transaction_fees: 18.5 }} />);
    expect(text()).toContain('Payment - Fee Collection');
    expect(text()).toContain('Amount₹ 1,000.00');
    expect(text()).toContain('Transaction Fees₹ 18.50');
    expect(text()).toContain('Total Amount₹ 1,018.50');
  });
});

describe('FeePaymentDetail', () => {
  // Gives each test a fake clipboard, which the copy test reads back through clipboardText.
  beforeEach(() => useFakeClipboard());

  // The tile needs the mode "Online" and an order id. The warning needs an order that is PAID
  // while status is false; a refund with a creation date replaces it by the refund text, and a
  // refund without a date keeps the first warning.
  it.each([
    ['not online: no transaction tile', { paymentMode: 'Cash', order_id: 'ORD1' }, { tile: false, warning: null }],
    ['no order id: no transaction tile', { paymentMode: 'Online', order_id: '' }, { tile: false, warning: null }],
    ['paid and recorded: no warning', { paymentMode: 'Online', order_id: 'ORD1', status: true, order_status: 'PAID' }, { tile: true, warning: null }],
    ['failed: no warning', { paymentMode: 'Online', order_id: 'ORD1', status: false, order_status: 'FAILED' }, { tile: true, warning: null }],
    ['paid, unrecorded', { paymentMode: 'Online', order_id: 'ORD1', status: false, order_status: 'PAID' }, { tile: true, warning: NOT_MARKED }],
    ['a refund without date', { paymentMode: 'Online', order_id: 'ORD1', status: false, order_status: 'PAID', refund_data: { status: true, created: '' } }, { tile: true, warning: NOT_MARKED }],
    ['a refund', { paymentMode: 'Online', order_id: 'ORD1', status: false, order_status: 'PAID', refund_data: { status: true, created: '2024-01-05T10:00:00' } }, { tile: true, warning: 'Refunded on 5 Jan 2024 since transaction was not completed fully' }],
  ])('%s', (_name, data, { tile, warning }) => {
    render(<FeePaymentDetail payment_detail={[]} data={data} />);
    // Compared with true or false, so the rows without a tile are checked as strictly as those
    // with one.
    expect(text().includes('Transaction ID')).toBe(tile);
    // Rows without a warning must show neither of the two texts, not merely a different one.
    if (warning) expect(text()).toContain(warning);
    else expect(text()).not.toMatch(/Refunded on|not marked as paid/);
  });

  // Separates an amount of 0, which is drawn as "₹ 0", from a fee without an amount, which gets no
  // row.
  it('rows per fee: none without an amount, "₹ 0" for 0; charges of one name summed; no tile for none', () => {
    const fees = [
      { fee_type_name: 'Tuition Fee', amount_paid: 12500.5, additional_charge_data: [{ name: 'Late Fee', amount: 50 }] },
      { fee_type_name: 'Transport Fee', amount_paid: 0, additional_charge_data: [{ name: 'Late Fee', amount: 25.5 }] },
      { fee_type_name: 'Lab Fee' },
    ];
    const charges = additionalChargesOf(fees);
    // The two "Late Fee" charges of 50 and 25.5 come from different fees and are merged by name
    // into one row of 75.5.
    expect(charges.data).toEqual([{ key: 'Late Fee', value: '₹ 75.5', type: 'keyValue' }]);
    const { unmount } = render(<FeePaymentDetail payment_detail={fees} data={{}} additionalCharges={charges} />);
    expect(text()).toContain('Tuition Fee₹ 12,500.5');
    expect(text()).toContain('Transport Fee₹ 0');
    expect(text()).not.toContain('Lab Fee');
    expect(text()).toContain('Additional Charges₹ 75.5');
    // Unmounting clears the first tile from the page, so the check after the next render concerns
    // the empty charges alone.
    unmount();
    render(<FeePaymentDetail payment_detail={fees} data={{}} additionalCharges={additionalChargesOf([])} />);
    expect(text()).not.toContain('Additional Charges');
  });

  // In the last row the null fee is skipped, the charges given as a single object are ignored, and
  // of the list only the whole entry counts, which leaves 2 for "Late Fee".
  it.each([
    ['fees of another kind', 'x', []],
    ['a record for the fees', { fee_type_name: 'Tuition Fee' }, []],
    ['a null fee and charges of another kind', [null, { fee_type_name: 'Tuition Fee', amount_paid: 10, additional_charge_data: { name: 'Late Fee' } }, { fee_type_name: 'Lab Fee', amount_paid: 5, additional_charge_data: [null, 'x', { name: 'Late Fee', amount: 2 }] }], [{ key: 'Late Fee', value: '₹ 2', type: 'keyValue' }]],
  ])('an answer with %s draws only the whole fees and charges', (_name, fees, charges) => {
    // The cast lets values through that the parameter type forbids, as an answer from a server
    // might hold them.
    const additional = additionalChargesOf(fees as never);
    expect(additional.data).toEqual(charges);
    render(<FeePaymentDetail payment_detail={fees as never} data={{}} additionalCharges={additional} />);
    // The heading must still appear, which shows that the view was drawn and did not fail on the
    // odd data.
    expect(text()).toContain('Details');
    // Only the row whose fees are an array holds a Tuition Fee with an amount, so that test
    // doubles as the expected result.
    expect(text().includes('Tuition Fee₹ 10')).toBe(Array.isArray(fees));
  });

  it('the copy control puts the order id on the clipboard', async () => {
    render(<FeePaymentDetail payment_detail={[]} data={{ paymentMode: 'Online', order_id: 'ORD1' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy transaction ID' }));
    // Waits for the text, since a copy may finish after the click has returned.
    await waitFor(() => expect(clipboardText()).toBe('ORD1'));
  });
});

describe('payment status steps', () => {
  it('asks the help centre about the order, and with nothing before the first answer', () => {
    // The order id is put at the end of a fixed sentence; an empty id leaves the trailing space in
    // place.
    expect(helpText('TGS1')).toBe('Issue with payment TGS1');
    expect(helpText('')).toBe('Issue with payment ');
  });
  // A receipt needs the entity "FC" and a collection id. With id 8001 both the path and the file
  // name carry that number; without an id, or for another entity, the answer is null.
  it.each([
    [{ entity_name: 'FC', fee_collection_data: { id: 8001 } }, { path: '/finance/feecollection/8001/', file: 'payment_8001.pdf' }],
    [{ entity_name: 'FC', fee_collection_data: {} }, null],
    [{ entity_name: 'HOSTEL', fee_collection_data: { id: 1 } }, null],
  ])('receipt of %o', (record, expected) => expect(receiptOf(record)).toEqual(expected));
  // Without a status the word and its space are both dropped, so no "undefined" or double space
  // reaches the header.
  it('the header without a payment status names no status', () => {
    expect(headerTitle('Successfull', 'ORD1')).toBe('Transaction Successfull - ORD1');
    expect(headerTitle(undefined, 'ORD1')).toBe('Transaction - ORD1');
  });
});
