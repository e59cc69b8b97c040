/*
 * Checks getOtpForNewPWD from both sides: input it must refuse by itself, and requests that reach
 * the local test service. The first group reads the service's log to prove that nothing was sent.
 * The later tests reset the service first, because its counts of codes and attempts carry over
 * between calls.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../core/appConfig';
import { saveString } from '../core/appStorage';
import { localServices } from '../test/localServices';
import { getOtpForNewPWD, type OtpRequest } from './loginServices';

describe('getOtpForNewPWD', () => {
  // The number rows fail for different reasons: '+91' is too short, while '+91abcdefgh' is long
  // enough and fails on its letters.
  it.each<[string, OtpRequest, string]>([
    ['an empty address', { email: '', is_verify: 0 }, 'Email cannot be empty'],
    ['an empty number', { mobile_num: '', is_verify: 0 }, 'Mobile Number cannot be empty'],
    ['a malformed address', { email: 'a@b', is_verify: 0 }, 'Invalid Email'],
    ['the calling code alone', { mobile_num: '+91', is_verify: 0 }, 'Mobile Number is Invalid'],
    ['letters in the number', { mobile_num: '+91abcdefgh', is_verify: 0 }, 'Mobile Number is Invalid'],
    ['a verify without a code', { mobile_num: '+919876543210', is_verify: 1 }, 'OTP is required'],
    ['a verify with five digits', { mobile_num: '+919876543210', is_verify: 1, otp: '12345' }, 'OTP is required'],
  ])('%s is refused without a request', async (_case, body, message) => {
    // Resolves, not rejects: a local refusal is a value with the same three fields as a service
    // error.
    await expect(getOtpForNewPWD(body)).resolves.toEqual({ message, status: 501, data: {} });
    expect(await localServices.log()).toHaveLength(0);
  });

  it('sends only the fields that are set, and a refusal comes back as the error value without an alert', async () => {
    await localServices.reset();
    void saveString('API_URL', appConfig.PROD_URL);
    const sent = (await getOtpForNewPWD({ mobile_num: '+919876543210', is_verify: 0 }, { showMessage: false })) as { status: number };
    expect(sent.status).toBe(200);
    // is_verify: 0 must arrive although it is falsy.
    expect((await localServices.lastRequest('users/otpdata/')).body).toEqual({ mobile_num: '+919876543210', is_verify: 0 });
    // Six digits pass the local length check, so this refusal comes from the service.
    const wrong = await getOtpForNewPWD({ mobile_num: '+919876543210', is_verify: 1, otp: '000000' }, { showMessage: false });
    expect(wrong).toEqual({ status: 400, message: 'Invalid OTP', data: {} });
  });
});

describe('the sign-up service’s refusals of one-time codes', () => {
  it('come back with the service’s own message for the screen to show', async () => {
    await localServices.reset();
    void saveString('API_URL', appConfig.PROD_URL);
    const body = { email: 'student1@example.com', is_verify: 0 } as const;
    // Awaited one by one: three requests are granted and the fourth, below, meets the limit.
    for (let i = 0; i < 3; i += 1) expect(((await getOtpForNewPWD(body, { showMessage: false })) as { status: number }).status).toBe(200);
    await expect(getOtpForNewPWD(body, { showMessage: false })).resolves.toEqual({ status: 400, message: 'Too many OTP requests. Please try again in 10 minutes', data: {} });
    const wrong = { email: 'student1@example.com', is_verify: 1, otp: '000000' } as const;
    // Four wrong codes use up the attempts and their answers are ignored; the fifth gets the limit
    // message.
    for (let i = 0; i < 4; i += 1) await getOtpForNewPWD(wrong, { showMessage: false });
    await expect(getOtpForNewPWD(wrong, { showMessage: false })).resolves.toMatchObject({ message: 'Too many wrong attempts. Please request a new OTP' });
  });
});
