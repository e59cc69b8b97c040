/*
 * Renders the leave form over a tiny store, with the leave service, the upload call and the file
 * picker replaced by mocks. The tests follow an attachment through its stages: picked, refused or
 * cancelled, uploading, done. They check that the buttons and Submit react to an upload in
 * progress, and that a refused file never reaches the upload call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { currentAlert, getDialogs } from '../../../platform/dialogs';
import { PickerCancelled } from '../../../platform/pickers';
import { ApplyLeaveContainerNewV2 } from './ApplyLeaveContainerNewV2';
import { TEXT_LIMITS } from '../../../core/textLimits';

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use have to be created
 * through vi.hoisted.
 */
const api = vi.hoisted(() => ({ summary: vi.fn(), apply: vi.fn(), upload: vi.fn(), pick: vi.fn() }));
vi.mock('../services/leaveService', () => ({ fetchLeaveSummaryService: api.summary, applyLeaveServices: api.apply }));
// The real module is spread in first, so its other exports keep working and just the upload call
// is replaced; the pickers mock does the same and thereby keeps the real PickerCancelled class.
vi.mock('../../../core/api/requestService', async (original) => ({ ...(await original<object>()), uploadDocService: api.upload }));
vi.mock('../../../platform/pickers', async (original) => ({ ...(await original<object>()), pickSingle: api.pick }));

const user = { id: 101, username: 'student1', other_details: { academic_year: { id: 5, start_date: '2026-06-01', end_date: '2027-04-30' } } };
/**
 * The size is a plain field, independent of the one-byte blob, so a large file can be tested
 * without allocating it.
 */
const pdf = (size: number) => ({ uri: 'blob:pdf', type: 'application/pdf', name: 'medical.pdf', size, file: new Blob(['x']) });

function show() {
  const store = configureStore({ reducer: { auth: () => ({ item: { user } }) } });
  return render(
    <Provider store={store}>
      <ApplyLeaveContainerNewV2 route={{ name: 'ApplyLeaveContainerNewV2', params: { name: 'Apply Leave' } }} />
    </Provider>,
  );
}

describe('ApplyLeaveContainerNewV2', () => {
  beforeEach(() => {
    // mockReset also removes implementations, so a pending upload or a rejected pick set by one
    // test does not carry into the next.
    Object.values(api).forEach((f) => f.mockReset());
    api.summary.mockResolvedValue({ status: 200, headers: {}, data: { data: { leave_balance: [{ leave_name: 'Sick Leave', leave_balance: 4 }] } } });
  });

  it('takes a reason up to the length the service keeps', async () => {
    show();
    // Lets the mocked summary promise settle inside act, so its state update is applied before the
    // assertions.
    await act(async () => undefined);
    expect(screen.getByLabelText('Compose Reason').getAttribute('maxlength')).toBe(String(TEXT_LIMITS.reason));
  });

  it('while an upload runs, hides the attach buttons and turns Submit away with the notice', async () => {
    // Holds the resolver of the upload promise, which keeps the upload running until the test
    // calls it.
    let release: (v: unknown) => void = () => undefined;
    api.pick.mockResolvedValue(pdf(1000));
    api.upload.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    show();
    await act(async () => undefined);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Attach File' })));
    expect(api.pick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Attach File' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(getDialogs().some((d) => d.kind === 'notice' && d.message === 'File Uploading')).toBe(true);
    expect(api.apply).not.toHaveBeenCalled();
    // Once the upload settles, the attach buttons must be back in place of the spinner.
    await act(async () => release({ status: 200, data: { data: { id: 77 } } }));
    expect(screen.getByRole('button', { name: 'Attach File' })).toBeTruthy();
  });

  // 30 * 1048576 is 31457280 bytes, above the 25 MB named in the alert. A cancelled picker rejects
  // with PickerCancelled and must stay silent, hence the undefined title.
  it.each([
    ['a 30 MB file', () => api.pick.mockResolvedValue(pdf(30 * 1048576)), 'File size cannot be greater than 25 MB'],
    ['a cancelled picker', () => api.pick.mockRejectedValue(new PickerCancelled()), undefined],
  ])('uploads nothing for %s', async (_name, arrange, alert) => {
    arrange();
    show();
    await act(async () => undefined);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Attach File' })));
    expect(api.upload).not.toHaveBeenCalled();
    expect(currentAlert()?.title).toBe(alert);
    expect(screen.queryByText('medical.pdf')).toBeNull();
  });
});
