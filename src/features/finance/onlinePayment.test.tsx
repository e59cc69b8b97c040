/*
 * Checks the online payment from its plain steps up to its hook and form. The step tests call pure
 * functions and compare results, with amounts held in paise. The poll tests run on fake timers and
 * replace the service's status call with a promise the test resolves by hand, so the moment an
 * answer arrives is under control. The form tests render the modal, act through accessible roles
 * and labels, and read the outcome from a mock callback or the fake alert list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { openAlerts } from '../../platform/dialogs/fake';
import { BANK_CODES } from './paymentConstants';
import { buildGatewayPage, matchReturn, modeFee, payableAddress, paymentChoices, totalPayableText } from './onlinePaymentSteps';
import { CARD_FIELDS, PaymentFormModal, UPI_FIELDS } from './components/PaymentFormModal';
import { statusStack } from './screens/OnlinePayment';
import { useOrderPoll } from './useOrderPoll';
import * as service from './financeService';

describe('the payment types answer', () => {
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['[null]', { gateway_list: [null], final_data: [null] }, [], []],
    ['a number', { gateway_list: 5, final_data: 5 }, [], []],
    ['a text', 'gateways', [], []],
    ['a null among records', { gateway_list: [null, { id: 1 }, 3, 'x', [{ id: 2 }]], final_data: [null, { mode: 'UPI' }] }, [{ id: 1 }], [{ mode: 'UPI' }]],
  ])('keeps only record gateways and modes: %s', (_name, body, gateways, modes) => {
    // Both lists go through the same record filter, so null, 3, 'x' and the nested array drop out
    // and only { id: 1 } stays. A body or field of the wrong type gives empty lists and does not
    // throw.
    expect(paymentChoices(body)).toEqual({ gateways, modes });
  });
});

describe('the gateway page', () => {
  it('escapes every value: a value holding "><script> parses back as an input value', () => {
    // The quote and bracket would end the value attribute and open a second script if they were
    // written raw. Escaped as numeric entities they stay inside the attribute, and the parser
    // turns them back into the same text.
    const evil = '"><script>alert(1)</script>';
    const doc = new DOMParser().parseFromString(buildGatewayPage('https://pay.example.com/payment/payprocessorV2', evil, 'ref&1'), 'text/html');
    const form = doc.forms.namedItem('myform')!;
    expect(form.getAttribute('action')).toBe('https://pay.example.com/payment/payprocessorV2');
    expect((form.elements.namedItem('merchantId') as HTMLInputElement).value).toBe(evil);
    expect((form.elements.namedItem('reqData') as HTMLInputElement).value).toBe('ref&1');
    // The one script is the page's own submit line; a second one would mean a value had broken out
    // of its attribute. DOMParser does not run scripts, so nothing is posted here.
    expect(doc.scripts).toHaveLength(1);
    expect(doc.body.textContent).toContain('Redirecting to payment gateway...');
  });
});

describe('the return matcher', () => {
  const school = 'https://tgs.example.com';
  // The path is compared apart from query and fragment, so a marker placed in either of those
  // gives null. The order id is the first parameter's value whatever its name, and it must equal
  // the expected order: ORD2 gives null for ORD1.
  it.each([
    ['the notify path', `${school}/api/payments/online-payment-noftify/?order_id=ORD1`, 'ORD1'],
    ['the failed path', `${school}/api/payments/failed-url/?order_id=ORD1`, 'ORD1'],
    ['two parameters: the first value', `${school}/api/payments/failed-url/?order_id=ORD1&x=2`, 'ORD1'],
    ['another order', `${school}/api/payments/failed-url/?order_id=ORD2`, null],
    ['no "?"', `${school}/api/payments/failed-url/`, null],
    ['the marker in the query', `${school}/elsewhere/?next=api/payments/online-payment-noftify/&order_id=ORD1`, null],
    ['the marker in the fragment', `${school}/elsewhere/#api/payments/failed-url/?order_id=ORD1`, null],
    ['another origin', `https://evil.example/api/payments/online-payment-noftify/?order_id=ORD1`, null],
    ['not an address', 'failed-url/?order_id=ORD1', null],
  ])('%s', (_name, url, expected) => {
    expect(matchReturn(url, school, 'ORD1')).toBe(expected);
  });
});

describe('amounts', () => {
  // The digit separators set off the last two digits as paise: 1095_19 is 109519 paise, divided by
  // 100 and fixed to two decimals as 1095.19.
  it.each([
    [1500_00, '1500.00'],
    [1095_19, '1095.19'],
    [10_00_00_05, '100000.05'],
  ])('%i paise is sent as %s', (paise, text) => expect(totalPayableText(paise)).toBe(text));

  // 1.2 % of 109519 paise is 1314.228, rounded to 1314. 0.5 % of 30000_00 would be 150_00, but
  // max_fees is in rupees, so 100 caps it at 100_00. A fixed fee of 15 is also rupees, hence
  // 15_00.
  it.each([
    [{ fees: 1.2, is_percentage: true, max_fees: null }, 1095_19, 13_14],
    [{ fees: 0.5, is_percentage: true, max_fees: 100 }, 30000_00, 100_00],
    [{ fees: 15, is_percentage: false }, 1000_00, 15_00],
    [{ fees: 0, is_percentage: false }, 1000_00, 0],
    [null, 1000_00, 0],
  ])('mode fee of %o on %i is %i', (mode, amount, fee) => expect(modeFee(mode, amount)).toBe(fee));

  // The flag opens plain http for loopback hosts only, so pay.example.com over http stays refused
  // even when it is true. https passes without the flag, and any other scheme gives null.
  it.each([
    ['https://pay.example.com/x', false, 'https://pay.example.com/x'],
    ['http://pay.example.com/x', true, null],
    ['http://pay.localhost:8804/x', true, 'http://pay.localhost:8804/x'],
    ['http://pay.localhost:8804/x', false, null],
    ['javascript:alert(1)', true, null],
  ])('another gateway address %s (loopback %s)', (url, loopback, expected) => expect(payableAddress(url, loopback)).toBe(expected));
});

describe('the stack after the payment', () => {
  it('puts the status screen in place of the payment screen', () => {
    const routes = [{ name: 'Main' }, { name: 'StudentFeeCollection', params: { academic_year: 5 } }, { name: 'OnlinePayment' }];
    expect(statusStack(routes, 'ORD1')).toEqual([
      { name: 'Main' },
      { name: 'StudentFeeCollection', params: { academic_year: 5 } },
      { name: 'OnlinePaymentStatus', params: { orderId: 'ORD1', refresh: true, name: 'Payment Status' } },
    ]);
    // The last route gives way even when it is not named OnlinePayment: Other is replaced and Main
    // stays below.
    expect(statusStack([{ name: 'Main' }, { name: 'Other' }], 'ORD1').map((r) => r.name)).toEqual(['Main', 'OnlinePaymentStatus']);
  });
});

describe('the order poll', () => {
  // The poll waits 4000 ms between requests, so fake time keeps these tests fast and exact.
  // Restoring the mocks afterwards gives each test a fresh spy whose call count starts at zero.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const answer = (order_status: string) => ({ status: 200, headers: {}, data: { order_status } }) as never;

  it('asks every 4000 ms, one request at a time, keeps going while ACTIVE and stops when it ends', async () => {
    // Holds the resolver of the latest request, so a request stays open until the test calls it.
    // The empty function only gives the variable a value before the first request.
    let release: (v: unknown) => void = () => {};
    const status = vi.spyOn(service, 'getOnlineTransactionStatus').mockImplementation(() => new Promise((r) => (release = r)) as never);
    const onEnd = vi.fn();
    renderHook(() => useOrderPoll('ORD1', {}, onEnd));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // Two more intervals pass while the first request is still open, and the count must stay at 1.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(status).toHaveBeenCalledTimes(1);
    await act(async () => release(answer('ACTIVE')));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(status).toHaveBeenCalledTimes(2);
    await act(async () => release(answer('EXPIRED')));
    expect(onEnd).toHaveBeenCalledWith('ORD1');
    // Three further intervals after EXPIRED must add no request to the two already made.
    await act(() => vi.advanceTimersByTimeAsync(12000));
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('drops an answer after unmount and stops asking', async () => {
    let release: (v: unknown) => void = () => {};
    const status = vi.spyOn(service, 'getOnlineTransactionStatus').mockImplementation(() => new Promise((r) => (release = r)) as never);
    const onEnd = vi.fn();
    const { unmount } = renderHook(() => useOrderPoll('ORD1', {}, onEnd));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // The unmount comes while the request is open, so the PAID answer below arrives with no screen
    // left to receive it.
    unmount();
    await act(async () => release(answer('PAID')));
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(status).toHaveBeenCalledTimes(1);
  });
});

describe('the payment form', () => {
  // Renders the modal and returns the mock it reports to; without arguments it is the card form.
  function form(fields = CARD_FIELDS, mode: { bValue?: string } | null = { bValue: 'cc' }) {
    const done = vi.fn();
    render(<PaymentFormModal updateParentPaymentData={done} fieldsRequired={fields} selectedMode={mode} bankData={BANK_CODES} />);
    return done;
  }

  it('marks the five card fields "Required"; one keystroke clears them all; the CVV is hidden and takes 3', () => {
    const done = form();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getAllByText('Required')).toHaveLength(5);
    expect(done).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Card Holder Name *'), { target: { value: 'A' } });
    // Typing in one field removes all five marks, including those of fields that are still empty.
    expect(screen.queryAllByText('Required')).toHaveLength(0);
    const cvv = screen.getByLabelText('CVV Code *') as HTMLInputElement;
    expect([cvv.type, cvv.maxLength]).toEqual(['password', 3]);
    expect((screen.getByLabelText('Card Expiry in mm *') as HTMLInputElement).maxLength).toBe(2);
  });

  it('the UPI form has one field of 100 characters', () => {
    form(UPI_FIELDS, { bValue: 'upi' });
    expect((screen.getByLabelText('UPI ID *') as HTMLInputElement).maxLength).toBe(100);
    // A password input has no textbox role, so this counts plain text fields only.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
  });

  it('bank mode hands back the chosen bank, and asks for one first', () => {
    // With no fields and the mode code 'nb' the form offers banks. The first Submit has no choice
    // yet and raises the alert; after the choice the callback receives the whole bank record, code
    // and name.
    const done = form([], { bValue: 'nb' });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(openAlerts()[0]?.title).toBe('Please select Bank to continue!!');
    fireEvent.click(screen.getByRole('radio', { name: 'Axis Bank' }));
    expect(screen.getByRole('radio', { name: 'Axis Bank' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(done).toHaveBeenCalledWith(true, { code: 3003, name: 'Axis Bank' });
  });

  // A text name must match in full, so 'Close' and 'Close form' find two different buttons. The
  // callback must get false as its only argument.
  it.each([['Cancel'], ['Close'], ['Close form']])('%s closes without data', (name) => {
    const done = form();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(done).toHaveBeenCalledWith(false);
  });
});
