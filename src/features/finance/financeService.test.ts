/*
 * Runs the finance wrappers against the local services and checks both ends: the request that
 * arrived, read from the services' log, and the value the caller gets back. Each test starts on
 * the seeded day, signed in as student1, and a test that needs another user signs in again. The
 * order body validator is tested directly, without a request. The last group checks which screens
 * the route keys lead to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../core/appConfig';
import { saveString } from '../../core/appStorage';
import { navigate } from '../../core/navigation/navigationService';
import { routeRegistry } from '../../core/routes/routeRegistry';
import { openAlerts } from '../../platform/dialogs/fake';
import { localServices } from '../../test/localServices';
import {
  fetchOnlineBankData,
  getFeesService,
  getOnlineTransactionStatus,
  invalidateLink,
  makeOnlinePaymentService,
  onlinePaymentTypesService,
  studentFeePaymentHistoryDetailService,
  studentFeePaymentHistoryService,
  studentFeePlanDetailService,
  validateFeeCollectionPayload,
  validateOnlinePaymentData,
} from './financeService';

/**
 * Stores the address, subdomain and token that later requests go out with. A second call replaces
 * the token, so a test can change user halfway. The saves are not awaited, so the next request
 * relies on the values being readable at once.
 */
async function signIn(username = 'student1') {
  const token = await localServices.token('tgs', username);
  void saveString('API_URL', appConfig.PROD_URL);
  void saveString('subDomain', 'tgs');
  void saveString('token', token);
}

/**
 * Reaches only the request layer: the alert for a refused order body is raised without looking at
 * the options.
 */
const quiet = { showMessage: false };
/**
 * No wrapper adds these query fields, yet the table expects them on each request it checks.
 */
const defaults = { device_type: '2', app_type: 'student', app_host: appConfig.APP_HOST_NAME };

// the seeded orders and receipts are asked for by their ids: they are there on the seeded day
beforeEach(async () => {
  await localServices.toSeededDay();
  await signIn();
});

describe('finance wrappers', () => {
  // Columns are name, call, method, path, query and body. The calls are functions because the
  // table is built before beforeEach has signed in. Query values are compared as text, so 5
  // becomes '5' and [5, 4] becomes '5,4'. An undefined body means the body is not checked.
  it.each([
    ['fee plan', () => studentFeePlanDetailService({ academic_year: 5, standard: 22, student: 5001, update_payment_status: 1 }), 'GET', 'finance/feeplan/', { academic_year: '5', standard: '22', student: '5001', update_payment_status: '1' }, undefined],
    ['history, lists joined and unset ones left out', () => studentFeePaymentHistoryService({ student: 5001, ordering: '-id', academic_year: [5, 4], mode_of_payment: ['Online'], status: undefined }), 'GET', 'finance/payment/', { student: '5001', ordering: '-id', academic_year: '5,4', mode_of_payment: 'Online' }, undefined],
    ['history detail, without a closing slash', () => studentFeePaymentHistoryDetailService(8001), 'GET', 'finance/payment/8001', {}, undefined],
    ['payment types', () => onlinePaymentTypesService({}), 'GET', 'payments/online_payment_type/', {}, undefined],
    ['order status', () => getOnlineTransactionStatus({ orderId: 'TGS26121000071', refresh: true }), 'GET', 'payments/order-online-payment/', { orderId: 'TGS26121000071', refresh: 'true' }, undefined],
    ['fee list, newest year first', () => getFeesService({ student_ids: [5001] }), 'POST', 'finance/getfeelistforstudent/', { ordering: '-academic_year' }, { student_ids: [5001] }],
    ['void an order, empty body', () => invalidateLink({ id: 55, update_payment_status: true }, quiet), 'PUT', 'payments/order-online-payment/55/', {}, {}],
    ['bank data', () => fetchOnlineBankData({}), 'GET', 'payments/bank_data/', {}, undefined],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    const sent = await localServices.lastRequest(path);
    expect(sent.method).toBe(method);
    // An exact match: a parameter that slipped through, such as an unset filter, fails the row.
    expect(sent.query).toEqual({ ...defaults, ...query });
    // A request logged without a body counts as an empty one.
    if (body !== undefined) expect(sent.body ?? {}).toEqual(body);
  });

  it('the payment history detail asks finance/payment/12 exactly', async () => {
    await studentFeePaymentHistoryDetailService(12, quiet);
    expect((await localServices.log()).at(-1)?.path).toBe('finance/payment/12');
  });

  // The expected status is a number for an HTTP fault but the text 'network_error' when the
  // connection drops.
  it.each([
    ['403', { status: 403 }, 403, 'This service is not available for you'],
    ['500', { status: 500 }, 500, 'Unable to process your request. Please contact reporting person!!'],
    ['a dropped connection', { drop: true }, 'network_error', 'Make sure your device has an active Internet connection.'],
  ])('on %s every wrapper resolves with the error value', async (_name, fault, status, message) => {
    // The order body must pass validateOnlinePaymentData; otherwise that wrapper would resolve
    // with undefined and never meet the fault. One empty fee object is enough, since only the
    // length of the list is checked.
    const calls = [
      () => studentFeePlanDetailService({ student: 5001, academic_year: 5 }, quiet),
      () => studentFeePaymentHistoryService({ student: 5001 }, quiet),
      () => studentFeePaymentHistoryDetailService(8001, quiet),
      () => onlinePaymentTypesService({}, quiet),
      () => getOnlineTransactionStatus({ orderId: 'x' }, quiet),
      () => getFeesService({ student_ids: [5001] }, quiet),
      () => validateFeeCollectionPayload({}, quiet),
      () => invalidateLink({ id: 1 }, quiet),
      () => makeOnlinePaymentService({ payload: { total_amount: 10, standard_fee: [{}] }, entity_name: 'FC', transaction_type: 'Online' }, quiet),
      () => fetchOnlineBankData({}, quiet),
    ];
    await localServices.fault({ path: '*', service: 'school', ...fault });
    for (const call of calls) {
      // A rejection fails here, which covers the POST and PUT wrappers that have to turn one into
      // a value.
      await expect(call()).resolves.toMatchObject({ status, message });
    }
    expect(openAlerts()).toHaveLength(0);
  });

  it("another child's plan, receipt and order are refused with the error value", async () => {
    expect((await studentFeePlanDetailService({ student: 5002, academic_year: 5 }, quiet)).status).toBe(403);
    expect((await getFeesService({ student_ids: [5003] }, quiet)).status).toBe(403);
    // From here the requests go out as parent1, asking for the order and receipt that the table
    // above requests as student1.
    await signIn('parent1');
    expect((await getOnlineTransactionStatus({ orderId: 'TGS26121000071' }, quiet)).status).toBe(403);
    expect((await studentFeePaymentHistoryDetailService(8001, quiet)).status).toBe(403);
  });

  it('a refused order body alerts with its message and sends nothing', async () => {
    // Counted after the sign-in, so only a request made by the wrapper could change it.
    const before = (await localServices.log()).length;
    // A total of 0 stops at the amount check, so the missing mode, entity and fees raise no
    // further alerts.
    const result = await makeOnlinePaymentService({ payload: { total_amount: 0 } });
    expect(result).toBeUndefined();
    expect(openAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['Amount not provided!!', '', ['OK']]]);
    expect((await localServices.log()).length).toBe(before);
  });
});

describe('validateOnlinePaymentData', () => {
  const fee = [{ fee_plan: 1, amount_paid: 10 }];
  // The rows follow the order of the checks: payload, amount, mode, entity, fees. Only the first
  // fault is reported, so the zero total hides the missing mode and entity.
  it.each([
    ['no payload', {}, 'Payload not provided'],
    ['a zero total wins over later faults', { payload: { total_amount: 0, standard_fee: fee } }, 'Amount not provided!!'],
    ['no total', { payload: { standard_fee: fee }, transaction_type: 'Online', entity_name: 'FC' }, 'Amount not provided!!'],
    ['no mode', { payload: { total_amount: 10, standard_fee: fee }, entity_name: 'FC' }, 'Mode of Payment not provided!!'],
    ['no entity', { payload: { total_amount: 10, standard_fee: fee }, transaction_type: 'Online' }, 'Entity name is not mentioned!!'],
    ['no fees', { payload: { total_amount: 10, standard_fee: [] }, transaction_type: 'Online', entity_name: 'FC' }, 'No fees selected in previous screen!!'],
    ['a good body', { payload: { total_amount: 10, standard_fee: fee }, transaction_type: 'Online', entity_name: 'FC' }, ''],
  ])('%s', (_name, body, message) => {
    expect(validateOnlinePaymentData(body)).toBe(message);
  });
});

describe('finance routes', () => {
  it('online_pay opens "OnlinePayment" titled "Online Payment"', async () => {
    const navigation = { navigate: vi.fn(), reset: vi.fn() };
    await navigate({ navigation }, 'online_pay', {});
    expect(navigation.navigate).toHaveBeenCalledWith('OnlinePayment', { name: 'Online Payment' });
  });

  it('no key of the registry opens the fee collection report', () => {
    // Searches by screen rather than by key, so an entry under any name would be found.
    expect(Object.values(routeRegistry).some((entry) => entry.screen === 'FeeCollectionReport')).toBe(false);
  });
});
