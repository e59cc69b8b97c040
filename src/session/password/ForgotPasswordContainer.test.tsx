import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ForgotPasswordContainer } from './ForgotPasswordContainer';

const api = vi.hoisted(() => ({ otp: vi.fn() }));
vi.mock('../loginServices', async (original) => ({ ...(await original<object>()), getOtpForNewPWD: api.otp }));

const ok = (data: unknown) => ({ status: 200, headers: {}, data });
const account = { id: 101, token: 't1', student: { name: 'Aarav Kumar' }, company_data: { domain: 'tgs' } };

async function verifyWith(body: unknown) {
  api.otp.mockResolvedValueOnce(ok({ is_duplicate_company_found: false })).mockResolvedValueOnce(ok(body));
  render(<ForgotPasswordContainer route={{ name: 'ForgotPassword', params: { name: 'Forgot Password' } }} />);
  fireEvent.change(screen.getByPlaceholderText('Mobile'), { target: { value: '9876543210' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
  fireEvent.change(screen.getByPlaceholderText('OTP'), { target: { value: '123456' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
}

describe('ForgotPasswordContainer', () => {
  beforeEach(() => api.otp.mockReset());

  it.each([
    ['a null beside the one account: its password form', { data: [null, account] }, 'New Password'],
    ['accounts of another kind: the answer\'s message', { data: 'x', message: 'No account found' }, 'No account found'],
  ])('a verified code with %s', async (_name, body, shown) => {
    await verifyWith(body);
    expect(api.otp).toHaveBeenCalledTimes(2);
    expect(screen.queryByPlaceholderText(shown) ?? screen.queryByText(shown)).not.toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Select User' })).toBeNull();
  });
});
