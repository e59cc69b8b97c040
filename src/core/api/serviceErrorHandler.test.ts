/*
 * Checks how serviceErrorHandler turns failed requests into a status and message, and what it does
 * besides: alerts, going back and ending the stored session. Failures are plain objects, so no
 * HTTP client is involved. The fake dialogs record the alerts, and the tests answer or dismiss
 * them to run the button handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadString, saveString } from '../appStorage';
import { answerAlert, openAlerts, tapOutsideAlert } from '../../platform/dialogs/fake';
import { badRequestMessage, serviceErrorHandler } from './serviceErrorHandler';

/**
 * Builds the least the handler reads of a client failure: a response with a status and perhaps a
 * body.
 */
const answered = (status: number, data?: unknown) => ({ response: { status, data } });

describe('badRequestMessage', () => {
  // Spacing depends on the element's type: a text after the start gets a leading space, an
  // object's pieces get none. So 'Check', then { a: ['First a'] }, then 'again' gives 'Checka:
  // First a again'. Nulls are skipped, and only the first message of a field counts.
  it.each([
    ['a list of two texts', ['Invalid date.', 'Try again.'], 'Invalid date. Try again.'],
    ['a list with a number and a null', ['Code', null, 42], 'Code 42'],
    ['a list holding one object with two messages', [{ email: ['Enter a valid email.', 'Second'] }], 'email: Enter a valid email.'],
    ['an object with one key', { username: ['This field is required.'] }, 'username: This field is required.'],
    ['an object with two keys, directly joined', { a: ['First a'], b: ['First b', 'x'] }, 'a: First ab: First b'],
    ['a list of two objects, directly joined', [{ a: ['First a'] }, { b: ['First b'], c: ['First c'] }], 'a: First ab: First bc: First c'],
    ['a text, then an object, then a text', ['Check', { a: ['First a'] }, 'again'], 'Checka: First a again'],
    ['a key with a bare text', { detail: 'Not allowed' }, 'detail: Not allowed'],
    ['a key with an empty list or null is left out', { a: [], b: null, c: ['kept'] }, 'c: kept'],
    ['no body', undefined, ''],
    ['an empty list', [], ''],
    ['a plain text', 'Bad request', 'Bad request'],
    ['an error page', '<html><body>Bad Request</body></html>', 'Unable to process your request. Please contact reporting person!!'],
  ])('%s', (_case, body, expected) => {
    expect(badRequestMessage(body)).toBe(expected);
  });
});

describe('serviceErrorHandler', () => {
  // None of these has its own case in messageFor, so they share the default. 502 is also what
  // requestService reports for an unreadable answer.
  it.each([402, 409, 422, 500, 502, 503])('status %i gives the general message', (status) => {
    expect(serviceErrorHandler(answered(status), undefined, false)).toEqual({
      status,
      message: 'Unable to process your request. Please contact reporting person!!',
    });
  });

  it.each([
    ['no failure value', undefined],
    ['no response', { message: 'timeout of 10000ms exceeded' }],
    ['a response without a status', { response: {} }],
  ])('%s is a network error', (_case, failure) => {
    expect(serviceErrorHandler(failure, undefined, false)).toEqual({
      status: 'network_error',
      message: 'Make sure your device has an active Internet connection.',
    });
  });

  it('a 400 without a body shows the "Error" alert with an empty text, dismissible', () => {
    serviceErrorHandler(answered(400), undefined, true);
    expect(openAlerts()).toMatchObject([{ title: 'Error', message: '', cancelable: true, buttons: [{ text: 'OK' }] }]);
  });

  it('a 401 without options clears the stored session and navigates nowhere', async () => {
    // Not awaited: storage operations run in call order, so both writes land before anything
    // queued later.
    void saveString('token', 't');
    void saveString('user', '{}');
    expect(serviceErrorHandler(answered(401), undefined, true)).toEqual({ status: 401, message: 'Session Expired' });
    expect(await loadString('token')).toBeNull();
    expect(await loadString('user')).toBeNull();
  });

  // A 404 asks to go back by itself, but the step is taken in the OK button's handler, which a tap
  // outside does not run.
  it('a 404 dismissed by a tap outside stays on the screen', () => {
    const navigation = { goBack: vi.fn(), canGoBack: () => true, reset: vi.fn() };
    serviceErrorHandler(answered(404), { navigation }, true);
    expect(tapOutsideAlert()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Each handle gets its own alert and OK, so the only difference between the halves is what
  // canGoBack returns.
  it('shoulldGoBackOnError goes back on OK only when the stack can go back', () => {
    const stuck = { goBack: vi.fn(), canGoBack: () => false };
    serviceErrorHandler(answered(500), { navigation: stuck, shoulldGoBackOnError: true }, true);
    answerAlert('OK');
    expect(stuck.goBack).not.toHaveBeenCalled();

    const free = { goBack: vi.fn(), canGoBack: () => true };
    serviceErrorHandler(answered(500), { navigation: free, shoulldGoBackOnError: true }, true);
    answerAlert('OK');
    expect(free.goBack).toHaveBeenCalledTimes(1);
  });

  it('two failures at once show two alerts', () => {
    serviceErrorHandler(answered(403), undefined, true);
    serviceErrorHandler(answered(500), undefined, true);
    // Counts every open alert, so the test relies on none being open when it starts.
    expect(openAlerts()).toHaveLength(2);
  });
});
