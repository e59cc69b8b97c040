// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServices } from '../lib/server.mjs';

let services;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which both helpers then read from services.port.
  services = await startLocalServices({ port: 0 });
});
afterAll(() => services.close());

/**
 * Both helpers send this lane, so the codes, clock and tokens set through control are the ones the
 * calls meet.
 */
const LANE = 'signin';

function call(path, { host = 'localhost', method = 'POST', token, body } = {}) {
  return new Promise((resolve, reject) => {
    const headers = { host, 'x-lane': LANE, ...(token ? { authorization: `Token ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) };
    const req = http.request(`http://127.0.0.1:${services.port}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // An empty answer is read as null, since JSON.parse would throw on an empty string.
      res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') }));
    });
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}
async function control(method, action, body) {
  // Only the parsed body is returned, so a control call that fails shows up later, in the
  // expectations that rest on it.
  const answer = await fetch(`http://127.0.0.1:${services.port}/__control/${action}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-lane': LANE },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/**
 * The number has to be +91 and the mobile of exactly one seeded account. With owners in two
 * schools the service would ask for a choice and send no code; with two users in one school it
 * would answer without a token.
 */
const MOBILE = '+919876543210';
const otpData = (body) => call('/signupapi/users/otpdata/', { body });
const send = () => otpData({ mobile_num: MOBILE, is_verify: 0 });
const verify = (otp) => otpData({ mobile_num: MOBILE, is_verify: 1, otp });
/**
 * The plus sign must be encoded, or the query would read it as a space.
 */
const lastCode = async () => (await control('GET', `otp?to=${encodeURIComponent(MOBILE)}`)).otp;
/**
 * The next six-digit code, wrapping at the top: 123456 gives 123457 and 999999 gives 100000, so it
 * never equals the right one.
 */
const wrongCode = (code) => String(((Number(code) - 100000 + 1) % 900000) + 100000);
const changePassword = (token, body, query = '') => call(`/api/users/changepassword/${query}`, { host: 'tgs.localhost', method: 'PUT', token, body });
const signIn = (password) => call('/signupapi/users/login/', { body: { company_code: 'TGS', username: 'student1', password } });

// Changed passwords and counted sends would otherwise carry over; the send limit of three would
// soon be met by earlier tests.
beforeEach(async () => {
  await control('POST', 'reset');
});

describe('one-time codes', () => {
  it('void the code after five wrong tries, so that even the right code needs a new send', async () => {
    expect((await send()).status).toBe(200);
    const code = await lastCode();
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push((await verify(wrongCode(code))).body[0]);
    expect(answers).toEqual(['Invalid OTP', 'Invalid OTP', 'Invalid OTP', 'Invalid OTP', 'Too many wrong attempts. Please request a new OTP']);
    // The right code fails too, because the count of wrong tries is looked at before the code is
    // compared.
    expect(await verify(code)).toEqual({ status: 400, body: ['Too many wrong attempts. Please request a new OTP'] });

    // A new send replaces the stored entry and starts its wrong count at zero.
    expect((await send()).status).toBe(200);
    const fresh = await verify(await lastCode());
    expect(fresh.status).toBe(200);
    expect(fresh.body.data[0].token).toEqual(expect.any(String));
  });

  it('send at most three codes to one number in ten minutes, then again once the window has passed', async () => {
    for (let i = 0; i < 3; i += 1) expect((await send()).status).toBe(200);
    // The wait is rounded up, so it reads 10 minutes as long as the sends took less than one.
    expect(await send()).toEqual({ status: 400, body: ['Too many OTP requests. Please try again in 10 minutes'] });
    // another number is not held back
    expect((await otpData({ mobile_num: '+919876500011', is_verify: 0 })).status).toBe(200);

    // One second past the window, so that all three earlier sends have dropped out of it.
    await control('POST', 'clock', { now: new Date(Date.now() + 10 * 60 * 1000 + 1000).toISOString() });
    expect((await send()).status).toBe(200);
  });
});

describe('a new password without the old one', () => {
  it('is refused with a token of a password sign-in or the control API, and taken once with the code check’s token', async () => {
    // Neither of these two tokens went through a code check, so neither carries the mark that
    // mayResetPassword looks for.
    const signedIn = (await signIn('Student@123')).body.app_login_details.data.token;
    const issued = (await control('POST', 'token', { school: 'tgs', username: 'student1' })).token;
    for (const token of [signedIn, issued]) {
      expect((await changePassword(token, { new_password: 'Taken Over 1' }, '?old_password_not_required=true')).status).toBe(403);
    }
    // The refused calls must also have left the old password in place.
    expect((await signIn('Taken Over 1')).status).toBe(400);

    await send();
    const checked = (await verify(await lastCode())).body.data[0].token;
    expect((await changePassword(checked, { new_password: 'Fresh Start 77' }, '?old_password_not_required=true')).status).toBe(200);
    expect((await signIn('Fresh Start 77')).status).toBe(200);
    // once only
    expect((await changePassword(checked, { new_password: 'Second Go 88' }, '?old_password_not_required=true')).status).toBe(403);
    // the old-password form still works with an ordinary session
    expect((await changePassword(signedIn, { old_password: 'Fresh Start 77', new_password: 'Second Go 88' })).status).toBe(200);
  });

  it('is refused once the code check is more than ten minutes old', async () => {
    await send();
    const checked = (await verify(await lastCode())).body.data[0].token;
    // Eleven minutes puts the code check outside the ten-minute window, while the session itself
    // would last 30 days.
    await control('POST', 'clock', { now: new Date(Date.now() + 11 * 60 * 1000).toISOString() });
    expect((await changePassword(checked, { new_password: 'Fresh Start 77' }, '?old_password_not_required=true')).status).toBe(403);
  });
});
