/*
 * Drives the forgot-password screen through its send and verify steps with scripted service
 * answers. Only getOtpForNewPWD is replaced; the other login services stay real. Each test queues
 * an answer, fills the field and presses SUBMIT, then checks which step, sheet or message appears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ForgotPasswordContainer } from './ForgotPasswordContainer';

/**
 * vi.mock is hoisted above the imports, so the function its factory uses has to be created by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ otp: vi.fn() }));
vi.mock('../loginServices', async (original) => ({ ...(await original<object>()), getOtpForNewPWD: api.otp }));

/**
 * The screen takes a verify answer as a response only if it has `headers`, so the empty object is
 * needed.
 */
const ok = (data: unknown) => ({ status: 200, headers: {}, data });
const account = { id: 101, token: 't1', student: { name: 'Aarav Kumar' }, company_data: { domain: 'tgs' } };

async function sendWith(answer: unknown) {
  api.otp.mockResolvedValueOnce(ok(answer));
  render(<ForgotPasswordContainer route={{ name: 'ForgotPassword', params: { name: 'Forgot Password' } }} />);
  fireEvent.change(screen.getByPlaceholderText('Mobile'), { target: { value: '9876543210' } });
  // The async act lets the mocked promise settle and the screen render again before the checks
  // run.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
}

async function verifyWith(body: unknown) {
  // A false flag brings up the code field; the second answer is queued only after this one has
  // been consumed.
  await sendWith({ is_duplicate_company_found: false });
  api.otp.mockResolvedValueOnce(ok(body));
  fireEvent.change(screen.getByPlaceholderText('OTP'), { target: { value: '123456' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
}

describe('ForgotPasswordContainer', () => {
  // Clears the call count and unused answers, so the count of two calls below belongs to one test.
  beforeEach(() => api.otp.mockReset());

  it.each([
    ['without the institutes flag', { data: [], message: 'OTP sent successfully' }],
    ['with the flag false', { is_duplicate_company_found: false, data: [] }],
  ])('a send answer %s asks for the code', async (_name, answer) => {
    await sendWith(answer);
    expect(screen.getByPlaceholderText('OTP')).not.toBeNull();
    expect(screen.getByText('OTP sent')).not.toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Select Institute' })).toBeNull();
  });

  // The flag may arrive as a boolean, a number or text, and each must open the sheet.
  it.each([true, 1, 'true'])('a send answer with institutes and the flag %j offers "Select Institute"', async (flag) => {
    await sendWith({ is_duplicate_company_found: flag, data: [{ company: 3, company_name: 'North Campus' }] });
    expect(screen.getByRole('dialog', { name: 'Select Institute' })).not.toBeNull();
    expect(screen.getByRole('button', { name: 'North Campus' })).not.toBeNull();
    expect(screen.queryByText('OTP sent')).toBeNull();
  });

  it.each([
    ['a null beside the one account: its password form', { data: [null, account] }, 'New Password'],
    ['accounts of another kind: the answer\'s message', { data: 'x', message: 'No account found' }, 'No account found'],
  ])('a verified code with %s', async (_name, body, shown) => {
    await verifyWith(body);
    expect(api.otp).toHaveBeenCalledTimes(2);
    // `shown` is a placeholder in one row and a message in the other, so either match will do.
    expect(screen.queryByPlaceholderText(shown) ?? screen.queryByText(shown)).not.toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Select User' })).toBeNull();
  });
});
