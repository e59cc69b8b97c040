/*
 * Pins which colour and word each status combination yields, and the size and order of the bank
 * code table. The two status blocks are tables: every row feeds one shared assertion, so a new
 * status is covered by adding a row. Expected colours are read from the same Colors object as the
 * code under test, so the rows compare theme entries, not literal colour values.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../core/theme/variables';
import { BANK_CODES } from './paymentConstants';
import { getPaymentStatusColor, getPaymentStatusData } from './paymentStatusStyle';

describe('getPaymentStatusData', () => {
  it.each([
    // without a payment status the order's own state colours it, and there is no word
    ['FAILED', '', { color: Colors.angry }],
    ['EXPIRED', '', { color: Colors.deepPurple }],
    ['ACTIVE', '', { color: Colors.primary }],
    ['PAID', '', { color: Colors.success }],
    [undefined, undefined, { color: Colors.success }],
    ['PAID', 'SUCCESS', { color: Colors.success, text: 'Successfull' }],
    ['PAID', 'VOID', { color: Colors.primary, text: 'Pending' }],
    ['ACTIVE', 'NOT_ATTEMPTED', { color: Colors.primary, text: 'Pending' }],
    ['ACTIVE', 'PENDING', { color: Colors.primary, text: 'Pending' }],
    ['FAILED', 'USER_DROPPED', { color: Colors.angry, text: 'Failed' }],
    ['FAILED', 'CANCELLED', { color: Colors.angry, text: 'Failed' }],
    ['FAILED', 'FAILED', { color: Colors.angry, text: 'Failed' }],
    ['PAID', 'SOMETHING_NEW', { color: Colors.primary, text: 'Pending' }],
  ])('%s / %s', (order, payment, expected) => {
    // A payment status outranks the order's: 'PAID' with 'SOMETHING_NEW' falls to the default
    // branch and reads Pending.
    expect(getPaymentStatusData(order, payment)).toEqual(expected);
  });
});

describe('getPaymentStatusColor', () => {
  it.each([
    [{ status: 'SUCCESS' }, Colors.success],
    [{ status: 'PAID', paymentMode: 'Online', order_status: 'FAILED' }, Colors.success],
    [{ paymentMode: 'Online', order_status: 'EXPIRED' }, Colors.deepPurple],
    [{ paymentMode: 'Online', order_status: 'FAILED' }, Colors.angry],
    [{ paymentMode: 'Online', order_status: 'ACTIVE' }, Colors.primary],
    [{ paymentMode: 'Online', order_status: 'PAID' }, Colors.success],
    [{ paymentMode: 'Cash', order_status: 'FAILED' }, Colors.success],
  ])('%o', (record, color) => {
    // The second row proves status is looked at before order_status, and the Cash row that
    // order_status only counts for online records.
    expect(getPaymentStatusColor(record)).toBe(color);
  });
});

describe('BANK_CODES', () => {
  it('holds 88 banks in rising code order, from Axis Bank to Airtel Payments Bank', () => {
    expect(BANK_CODES).toHaveLength(88);
    expect(BANK_CODES[0]).toEqual({ code: 3003, name: 'Axis Bank' });
    expect(BANK_CODES.at(-1)).toEqual({ code: 3123, name: 'Airtel Payments Bank' });
    // Strictly rising, so a repeated code fails too; the first entry has no predecessor and
    // passes.
    expect(BANK_CODES.every((b, i) => i === 0 || b.code > BANK_CODES[i - 1]!.code)).toBe(true);
  });
});
