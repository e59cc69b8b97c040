/*
 * Checks which service the password form signs in on, given the stored API_URL, the stored school
 * code and what is typed. Storage is filled first, then the form is rendered on a fresh store, and
 * the service's own log shows where the login request arrived and with what body. The local
 * services are reset before each test, so the log holds only that test's requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../core/appConfig';
import { loadString, saveString } from '../../core/appStorage';
import { createStore } from '../../core/store';
import { localServices } from '../../test/localServices';
import { CommonLogin } from './CommonLogin';

// a started session registers the device for push messages; that is not this form's business, and a
// late registration would meet the next test's reset and end a session there
vi.mock('../pushNotifications', async (original) => ({ ...(await original<object>()), createPushNotificationChannel: () => undefined }));

type Service = 'prod' | 'staging';
/**
 * Turns the short service name of a case into the address that storage holds, for both the setup
 * and the final check.
 */
const url = (service: Service) => (service === 'staging' ? appConfig.STAGING_URL : appConfig.PROD_URL);

beforeEach(async () => {
  await localServices.reset();
});

/** Opens the form on what storage holds (as a session's end leaves it), then signs in with what is typed. */
async function signIn(opened: { apiUrl: Service; companyCode?: string }, typed: { left?: string; code?: string; password: string }) {
  // Storage is filled before the render because the form reads it in its mount effect and not
  // again later.
  void saveString('API_URL', url(opened.apiUrl));
  if (opened.companyCode) void saveString('companyCode', opened.companyCode);
  void saveString('userName', 'student1');
  const { store } = createStore();
  const navigation = { navigate: vi.fn(), reset: vi.fn() };
  render(
    <Provider store={store}>
      <CommonLogin navigation={navigation} setOtpLoginStatus={() => undefined} />
    </Provider>,
  );
  const code = screen.getByLabelText('SchoolCode');
  // The stored user name appearing shows that the initial load is done. Anything typed earlier
  // would be overwritten when the load fills the form.
  await waitFor(() => expect(screen.getByLabelText('Usename')).toHaveProperty('value', 'student1'));
  // Only this step fires a blur. A code given as typed.code stays in a field that is never left,
  // so the service has to be chosen by the login press itself.
  if (typed.left !== undefined) {
    fireEvent.change(code, { target: { value: typed.left } });
    fireEvent.blur(code);
  }
  if (typed.code !== undefined) fireEvent.change(code, { target: { value: typed.code } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: typed.password } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Login' })));
  // Exactly one request is expected, so a second sign-in from the same press would fail here.
  await waitFor(async () => expect(await localServices.log('users/login/')).toHaveLength(1));
  return { store, navigation, login: (await localServices.log('users/login/'))[0]! };
}

describe('CommonLogin', () => {
  // Each row holds the title, what storage has at opening, what is typed, the service expected to
  // get the request, and the user name expected in the store. The last is undefined where a
  // production code is sent to staging, since no user gets signed in there.
  it.each<[string, Parameters<typeof signIn>[0], Omit<Parameters<typeof signIn>[1], 'password'>, Service, string | undefined]>([
    ['a staging code pre-filled after a session ended, the field never left', { apiUrl: 'prod', companyCode: 'TGSDEMO' }, {}, 'staging', 'student1'],
    ['a staging code typed, the field never left', { apiUrl: 'prod' }, { code: 'TGSDEMO' }, 'staging', 'student1'],
    ['a staging code left, then a production code typed', { apiUrl: 'prod' }, { left: 'TGSDEMO', code: 'TGS' }, 'prod', 'student1'],
    ['a production code typed over a pre-filled staging one', { apiUrl: 'prod', companyCode: 'TGSDEMO' }, { code: ' TGS ' }, 'prod', 'student1'],
    // the one-time-code form's hidden switch chose staging before this form opened
    ['a production code on a form opened on staging', { apiUrl: 'staging', companyCode: 'TGS' }, {}, 'staging', undefined],
  ])('%s', async (_case, opened, typed, service, user) => {
    const { store, login } = await signIn(opened, { ...typed, password: 'Student@123' });
    expect(login.env).toBe(service);
    // The typed code wins over the stored one, and blanks are dropped: " TGS " must arrive as
    // "TGS".
    expect(login.body).toMatchObject({ company_code: (typed.code ?? opened.companyCode)!.trim(), username: 'student1' });
    expect(await loadString('API_URL')).toBe(url(service));
    await waitFor(() => expect(store.getState().auth.item.user?.username).toBe(user));
  });

  it('leaving the school field chooses the service before any sign-in', async () => {
    void saveString('API_URL', appConfig.PROD_URL);
    render(
      <Provider store={createStore().store}>
        <CommonLogin setOtpLoginStatus={() => undefined} />
      </Provider>,
    );
    const code = screen.getByLabelText('SchoolCode');
    fireEvent.change(code, { target: { value: 'TGSDEMO' } });
    fireEvent.blur(code);
    // No login button is pressed in this test, so the change of address can only come from the
    // blur.
    await waitFor(async () => expect(await loadString('API_URL')).toBe(appConfig.STAGING_URL));
    fireEvent.change(code, { target: { value: 'TGS' } });
    fireEvent.blur(code);
    // Leaving the field with an ordinary code must bring back the address the form opened with,
    // not keep staging from the step before.
    await waitFor(async () => expect(await loadString('API_URL')).toBe(appConfig.PROD_URL));
  });
});
