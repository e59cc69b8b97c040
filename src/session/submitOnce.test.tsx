/*
 * Checks that a form sends one request when submitted twice in a row, and sends again once the
 * answer is in. The forms table says how to reach the point of sending, what to press and which
 * request path to count; the presses table holds the quick double submissions. Every form is run
 * with every kind of press. The proof is the growth of the local services' log for the form's
 * path, read only after requestsEnded, so that a late second request would show.
 */
import type { ComponentType } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../core/appConfig';
import { saveString } from '../core/appStorage';
import { createStore } from '../core/store';
import { localServices } from '../test/localServices';
import { requestsEnded } from '../test/requests';
import { CommonLogin } from './login/CommonLogin';
import { OtpLogin } from './login/OtpLogin';
import { ChangePasswordContainer } from './password/ChangePasswordContainer';
import { ForgotPasswordContainer } from './password/ForgotPasswordContainer';

// a started session registers the device for push messages: no business of these forms
vi.mock('./pushNotifications', async (original) => ({ ...(await original<object>()), createPushNotificationChannel: () => undefined }));
// a request counts from its call, so that a second one still waiting for its client is waited for too
vi.mock('../core/api/requestService', async (original) => (await import('../test/requests')).countingCalls(await original<object>()));

const Stack = createNativeStackNavigator();

/**
 * Gives each form its own store and a navigator with one screen, so nothing carries over between
 * tests. The props passed here win over those of the navigator.
 */
function mount<P extends object>(Form: ComponentType<P>, props: Partial<P> = {}) {
  const Shown = (screenProps: object) => <Form {...(screenProps as P)} {...props} />;
  render(
    <Provider store={createStore().store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Form" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const field = (name: string) => screen.getByLabelText(name);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Sets the whole text in a single change event.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
// the password-change fields take one character at a time
const typeByKeys = (name: string, text: string) => {
  // For 'abc' the field receives 'a', 'ab' and 'abc' in turn.
  for (let i = 1; i <= text.length; i += 1) fireEvent.change(screen.getByPlaceholderText(name), { target: { value: text.slice(0, i) } });
};
// on a focused button the browser turns Return into a click, which jsdom leaves to the test
const returnIn = (target: HTMLElement) => {
  fireEvent.keyDown(target, { key: 'Enter' });
  // Only a button gets the extra click. In a text field the form has to react to the key event
  // itself.
  if (target instanceof HTMLButtonElement) fireEvent.click(target);
  fireEvent.keyUp(target, { key: 'Enter' });
};

/**
 * One row of the table below. The elements are given as functions because they exist only after
 * open has run and are looked up afresh for the later press.
 */
interface Form {
  /** Opens the form and fills it up to the press that sends. */
  open: () => Promise<void>;
  /**
   * The request path whose log entries are counted.
   */
  path: string;
  /** Where Return sends: the field that submits, or else the focused submit button. */
  returnAt: () => HTMLElement;
  submit: () => HTMLElement;
  /** What the form needs typed again before the next press, after a failed answer. */
  again?: () => void;
}

const forms: [string, Form][] = [
  [
    'the password sign-in',
    {
      open: async () => {
        // Stored before mounting, since the form reads it when it opens.
        void saveString('userName', 'student1');
        mount(CommonLogin, { setOtpLoginStatus: () => undefined });
        // the form fills itself from storage first
        await waitFor(() => expect(field('Usename')).toHaveProperty('value', 'student1'));
        type('SchoolCode', 'TGS');
        // The form must still be there for the later press, which is why these rows work with
        // input that does not complete the step.
        type('Password', 'Wrong@123');
      },
      path: 'users/login/',
      returnAt: () => field('Password'),
      submit: () => button('Login'),
    },
  ],
  [
    'the one-time code send',
    {
      open: async () => {
        mount(OtpLogin, { setOtpLoginStatus: () => undefined });
        // With this number the form stays at sending, as the later press looks for the same button
        // again. The code check below uses another number, which brings up the digit fields.
        type('Mobile Number', '9876599999');
      },
      path: 'users/otpdata/',
      returnAt: () => button('Send OTP'),
      submit: () => button('Send OTP'),
    },
  ],
  [
    'the one-time code check',
    {
      open: async () => {
        mount(OtpLogin, { setOtpLoginStatus: () => undefined });
        type('Mobile Number', '9876543210');
        fireEvent.click(button('Send OTP'));
        await screen.findByLabelText('Digit 1');
        // Asking for the code goes to the same path as checking it. That first request must be
        // over before the test takes its starting count.
        await requestsEnded();
        // One change event carries all six digits into the first field.
        type('Digit 1', '000000');
      },
      path: 'users/otpdata/',
      returnAt: () => button('LOGIN'),
      submit: () => button('LOGIN'),
    },
  ],
  [
    'the Forgot Password send',
    {
      open: async () => {
        mount(ForgotPasswordContainer);
        fireEvent.change(screen.getByPlaceholderText('Mobile'), { target: { value: '9876599999' } });
      },
      path: 'users/otpdata/',
      returnAt: () => button('SUBMIT'),
      submit: () => button('SUBMIT'),
    },
  ],
  [
    'the Forgot Password code check',
    {
      open: async () => {
        mount(ForgotPasswordContainer);
        fireEvent.change(screen.getByPlaceholderText('Mobile'), { target: { value: '9876543210' } });
        fireEvent.click(button('SUBMIT'));
        await screen.findByPlaceholderText('OTP');
        // As in the code check of the sign-in, the request for the code has to end before counting
        // starts.
        await requestsEnded();
        fireEvent.change(screen.getByPlaceholderText('OTP'), { target: { value: '000000' } });
      },
      path: 'users/otpdata/',
      returnAt: () => button('SUBMIT'),
      submit: () => button('SUBMIT'),
      // a wrong code is cleared from its field
      again: () => fireEvent.change(screen.getByPlaceholderText('OTP'), { target: { value: '000000' } }),
    },
  ],
  [
    'the password change',
    {
      open: async () => {
        // Changing a password needs a session, so the school and the token are stored before the
        // form mounts.
        void saveString('subDomain', 'tgs');
        void saveString('token', await localServices.token('tgs', 'student1'));
        mount(ChangePasswordContainer);
        typeByKeys('Old Password', 'Wrong@123');
        typeByKeys('New Password', 'Fresh@1234');
        typeByKeys('Confirm Password', 'Fresh@1234');
      },
      path: 'users/changepassword/',
      returnAt: () => button('Submit'),
      submit: () => button('Submit'),
    },
  ],
];

/**
 * Takes elements already found, so both submissions run without a lookup in between.
 */
type Press = (at: { returnAt: HTMLElement; submit: HTMLElement }) => void;
/**
 * Nothing is awaited inside a press: the second submission comes before the first can be answered.
 */
const presses: [string, Press][] = [
  ['Return twice', ({ returnAt }) => [0, 1].forEach(() => returnIn(returnAt))],
  ['Return, then the button', ({ returnAt, submit }) => (returnIn(returnAt), fireEvent.click(submit))],
  ['the button, then Return', ({ returnAt, submit }) => (fireEvent.click(submit), returnIn(returnAt))],
];

/**
 * Counts the requests logged so far for one path.
 */
const sent = async (path: string) => (await localServices.log(path)).length;

describe.each(forms)('%s', (_form, form) => {
  beforeEach(async () => {
    await localServices.reset();
    void saveString('API_URL', appConfig.PROD_URL);
  });

  it.each(presses)('sends once for %s in quick succession, and again on a press after the answer', async (_presses, press) => {
    await form.open();
    // A code check has already sent to this path, so the count need not start at 0. Starting from
    // 1, it must be 2 after the double press and 3 after the next.
    const before = await sent(form.path);
    // taken before the first press: a busy button shows a spinner instead of its name
    press({ returnAt: form.returnAt(), submit: form.submit() });
    // Waits for the first request to appear; the exact count is checked only when all requests
    // have ended.
    await waitFor(async () => expect(await sent(form.path)).toBeGreaterThan(before));
    await requestsEnded();
    expect(await sent(form.path)).toBe(before + 1);

    form.again?.();
    // One press now has to send, which shows that the form is released after its answer.
    returnIn(form.returnAt());
    await waitFor(async () => expect(await sent(form.path)).toBe(before + 2));
    // Lets the last request finish here, so it cannot run on into the next test.
    await requestsEnded();
  });
});
