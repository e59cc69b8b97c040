/*
 * Drives the compose screen through its visible controls, with a real store and a local service
 * that logs what it receives. Only the file picker's pickSingle is replaced, so each test decides
 * what a press on "Attach file" yields. Alerts are read from the fake dialogs and must be answered
 * there before the flow behind them goes on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { createStore } from '../../../core/store';
import { answerAlert, openAlerts } from '../../../platform/dialogs/fake';
import { PickerCancelled, pickSingle, type PickedFile } from '../../../platform/pickers';
import { localServices } from '../../../test/localServices';
import SendNotification from './SendNotification';

// The rest of the module stays real. PickerCancelled has to be the same class the screen imports,
// or its instanceof check would not recognise a cancelled pick.
vi.mock('../../../platform/pickers', async (importOriginal) => ({ ...(await importOriginal<object>()), pickSingle: vi.fn() }));

/**
 * Prepares the result of the next pick only. The size comes from the Blob, so a test sets it
 * through the length of the body.
 */
function queueFile(name: string, type: string, body: string) {
  const file = new Blob([body], { type });
  vi.mocked(pickSingle).mockResolvedValueOnce({ uri: `blob:picked/${name}`, type, name, size: file.size, file } satisfies PickedFile);
}

const users = [
  { email: 'asha.verma@example.com', id: 11, mobile_num: 9800000001 },
  { email: 'ravi.kumar@example.com', id: 12, mobile_num: 9800000002 },
];
/**
 * Asks the service for the logged send requests, which shows what really went out.
 */
const sent = () => localServices.log('notification/send_notification/');

/**
 * Opens with both users unless other params are given; open({}) therefore starts without
 * recipients. The returned navigation mock lets a test check for goBack.
 */
function open(params: Record<string, unknown> = { users }) {
  const navigation = { navigate: vi.fn(), reset: vi.fn(), goBack: vi.fn(), canGoBack: () => true };
  const { store } = createStore();
  render(
    <Provider store={store}>
      <SendNotification navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}

beforeEach(async () => {
  await localServices.reset();
  // Drops queued picks and the call count left by the previous test; the check for two calls below
  // relies on it.
  vi.mocked(pickSingle).mockReset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
});

describe('SendNotification', () => {
  it('without recipients asks for one and sends nothing', async () => {
    open({});
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // No waiting is needed, because the recipient check runs synchronously inside the press.
    expect(openAlerts()[0]?.title).toBe('Please specify at least one recipient.');
    expect(await sent()).toHaveLength(0);
  });

  it('a picker that fails says why and keeps the form; a cancelled one says nothing', async () => {
    open();
    vi.mocked(pickSingle).mockRejectedValueOnce(new Error('The file chooser is not available'));
    fireEvent.click(screen.getByRole('button', { name: 'Attach file' }));
    await waitFor(() => expect(openAlerts()[0]).toMatchObject({ title: 'Unable to open the file', message: 'The file chooser is not available' }));
    // Closes the first alert, so the empty list expected at the end speaks for the cancelled pick
    // alone.
    answerAlert('OK');
    vi.mocked(pickSingle).mockRejectedValueOnce(new PickerCancelled());
    fireEvent.click(screen.getByRole('button', { name: 'Attach file' }));
    await waitFor(() => expect(pickSingle).toHaveBeenCalledTimes(2));
    expect(openAlerts()).toHaveLength(0);
  });

  it('sends the chosen users and their files; "OK" on "Success" goes back', async () => {
    const navigation = open();
    // Leaves one chip. The id, address and number of the removed user must all be gone from the
    // request: 11 stays and 12 goes.
    fireEvent.click(screen.getByRole('button', { name: 'Remove ravi.kumar@example.com' }));
    queueFile('timetable.pdf', 'application/pdf', '%PDF-1.4');
    fireEvent.click(screen.getByRole('button', { name: 'Attach file' }));
    // The pick resolves later, so the test waits for the attachment to appear before sending.
    await screen.findByRole('button', { name: 'Open file' });
    fireEvent.change(screen.getByPlaceholderText('Subject'), { target: { value: 'Trip' } });
    fireEvent.change(screen.getByPlaceholderText('Compose Message'), { target: { value: 'Bring lunch' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(openAlerts()[0]?.title).toBe('Success'));
    expect(openAlerts()[0]?.message).toBe('Notification sent successfully');
    const body = (await sent())[0]!.body as { params: string; attachments: { name: string } };
    // params travels as JSON text beside the attachments, so it is parsed before comparing.
    expect(JSON.parse(body.params)).toEqual({ users: [11], emails: ['asha.verma@example.com'], mobile_num: [9800000001], subject: 'Trip', message: 'Bring lunch' });
    expect(body.attachments.name).toBe('timetable.pdf');
    // goBack hangs on the button of the alert, not on the answer itself.
    answerAlert('OK');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('asks before sending without a message, and a failed send keeps the form', async () => {
    // The fault has to be in place before the press on "Send".
    await localServices.fault({ path: 'notification/send_notification/', status: 500 });
    const navigation = open();
    fireEvent.change(screen.getByPlaceholderText('Subject'), { target: { value: 'Trip' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // A subject alone is not enough to send directly: "Trip" with an empty message brings the
    // question.
    expect(openAlerts()[0]?.message).toBe('Send this message without a subject or text in the body?');
    answerAlert('OK');
    await waitFor(() => expect(openAlerts()[0]?.title).toBe('Error'));
    expect(screen.getByPlaceholderText('Subject')).toHaveProperty('value', 'Trip');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('refuses a file over the upload limit', async () => {
    open();
    // Each "x" is one byte, which makes a file of 27,262,977 bytes.
    queueFile('video.mp4', 'video/mp4', 'x'.repeat(26 * 1024 * 1024 + 1));
    fireEvent.click(screen.getByRole('button', { name: 'Attach file' }));
    await waitFor(() => expect(openAlerts()[0]?.title).toBe('File size cannot be greater than 25 MB'));
    // The alert alone would not prove the refusal; the file must also be absent from the form.
    expect(screen.queryByRole('button', { name: 'Open file' })).toBeNull();
  });
});
