import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../core/appConfig';
import { load, loadString, saveString } from '../core/appStorage';
import { createStore } from '../core/store';
import { openAlerts } from '../platform/dialogs/fake';
import { localServices } from '../test/localServices';
import { LoginService, loginAction } from './loginServices';
import type { SessionRecord } from './types';

/**
 * Supplies the two store functions the service is given: dispatch does nothing, and getState
 * returns the passed record as the current session.
 */
const ctx = (item: SessionRecord = {}) => ({ dispatch: () => undefined, getState: () => ({ auth: { item } }) });
/**
 * Each member is filled, so a case can tell whether the old session was kept or dropped.
 */
const full: SessionRecord = { user: { id: 1, username: 'a' }, settings: { x: 1 }, formdefintion: {}, tokenExpiry: 'soon', menu: [] };

beforeEach(async () => {
  await localServices.reset();
  void saveString('API_URL', appConfig.PROD_URL);
});

describe('LoginService payloads', () => {
  // The first row sets all three flags at once: user "a" becomes "b" under the same id 1, and the
  // rest of the record stays, which shows that neither the reload nor the reset ran.
  it.each([
    ['modifyUserData wins over every other flag', { modifyUserData: true, getLoginData: true, resetState: true, userData: { id: 1, username: 'b' } }, { ...full, user: { id: 1, username: 'b' } }],
    ['getLoginData comes before resetState', { getLoginData: true, resetState: true }, 'reload'],
    ['resetState empties the record', { resetState: true }, {}],
  ])('%s', async (_case, payload, expected) => {
    // A reloaded record comes from the services and cannot be written in the table, so this case
    // checks the user name and the requested path instead.
    if (expected === 'reload') {
      // The reload takes its school and token from storage, so both are saved before the call.
      void saveString('subDomain', 'tgs');
      void saveString('token', await localServices.token('tgs', 'student1'));
      const record = await LoginService(payload as never, ctx(full));
      expect(record.user?.username).toBe('student1');
      expect((await localServices.lastRequest()).path).toBe('app/appusers/');
    } else {
      await expect(LoginService(payload as never, ctx(full))).resolves.toEqual(expected);
    }
  });

  it('modifyUserData for the same account keeps the settings, form definitions and menu of the session', async () => {
    const record = await LoginService({ modifyUserData: true, userData: { id: 1, username: 'a', picture: 'new' } }, ctx(full));
    expect(record).toEqual({ ...full, user: { id: 1, username: 'a', picture: 'new' } });
  });

  // The user id decides: 9 differs from the stored 1, so nothing of the old session is carried
  // over, and an empty record has nothing to carry.
  it.each([
    ['another account', full],
    ['an empty record', {}],
  ])('modifyUserData over %s holds the new user only', async (_case, current) => {
    const record = await LoginService({ modifyUserData: true, userData: { id: 9, username: 'z' } }, ctx(current));
    expect(record).toEqual({ user: { id: 9, username: 'z' } });
  });
});

describe('password login', () => {
  it('stores the session, names the school and resolves the whole record', async () => {
    const record = await LoginService({ database: 'TGS', username: 'student1', password: 'Student@123' }, ctx());
    expect(record.user?.username).toBe('student1');
    // Entries whose parent is 0 are the top level of the menu; the order is checked too.
    expect(record.menu?.filter((m) => m.parent === 0).map((m) => m.alias_name)).toEqual(['Academics', 'Fees', 'Exams']);
    expect(Object.keys(record.formdefintion ?? {})).toContain('alias_name_alias_details_standard');
    expect(record.tokenExpiry).toEqual(expect.any(String));
    // The school is entered as "TGS" but stored in lower case as the subdomain, while the company
    // code keeps its capitals.
    expect(await loadString('subDomain')).toBe('tgs');
    expect(await loadString('companyCode')).toBe('TGS');
    expect(await loadString('userName')).toBe('student1');
    expect(await loadString('domain')).toBe(appConfig.PROD_DOMAIN);
    expect(await load('menu')).toEqual(record.menu);
    expect(await loadString('token')).toMatch(/^[0-9a-f]{40}$/);
    // The database field of the payload travels as company_code, next to two members the caller
    // did not give.
    const sent = (await localServices.lastRequest('users/login/')).body;
    expect(sent).toEqual({ company_code: 'TGS', username: 'student1', password: 'Student@123', app_central_login: true, fcm_data: { type: 'ios' } });
  });

  it.each([
    ['school code', { username: 'a', password: 'b' }, 'School code is required'],
    ['user name', { database: 'TGS', password: 'b' }, 'User name is required'],
    ['password', { database: 'TGS', username: 'a' }, 'Password is required'],
  ])('refuses a missing %s before sending', async (_case, payload, message) => {
    // These refusals are made before any request, with a status of their own, 501; the empty log
    // below proves that nothing was sent.
    await expect(LoginService(payload, ctx())).rejects.toEqual({ message, status: 501, data: {} });
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['Error', message]]);
    expect(await localServices.log()).toHaveLength(0);
  });

  it('a 4011 refusal shows the server\'s error text and leaves an empty record, not the previous user', async () => {
    const { store } = createStore();
    // Puts a user in the store first, so the empty record at the end shows that the failed login
    // removed it.
    await store.dispatch(loginAction.action({ modifyUserData: true, userData: { id: 1, username: 'before' } }));
    await store.dispatch(loginAction.action({ database: 'TGS', username: 'student1', password: 'wrong' }));
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Invalid username or password']]);
    expect(store.getState().auth.item).toEqual({});
  });

  it.each([
    [500, 'Unable to process your request. Please contact reporting person!!'],
    [403, 'This service is not available for you'],
    [400, 'non_field_errors: Locked'],
  ])('other failures (%i) show the per-status alert and empty the record', async (status, message) => {
    // Only the 400 case needs a body, since its alert is built from the field name and its text;
    // the other two messages depend on the status alone.
    await localServices.fault({ path: 'users/login/', status, body: status === 400 ? { non_field_errors: ['Locked'] } : undefined });
    // Unlike a refused payload, a failed request resolves, and with an empty record even though
    // the context holds a full session.
    await expect(LoginService({ database: 'TGS', username: 'student1', password: 'Student@123' }, ctx(full))).resolves.toEqual({});
    expect(openAlerts()[0]?.message).toBe(message);
  });

  it('an answer without the session members rejects without an alert', async () => {
    await localServices.fault({ path: 'users/login/', status: 200, body: { message: 'ok' } });
    // The status is 200, yet a body without the session members counts as a failure and is passed
    // to the caller as a rejection.
    await expect(LoginService({ database: 'TGS', username: 'student1', password: 'Student@123' }, ctx())).rejects.toMatchObject({
      status: 'network_error',
    });
    expect(openAlerts()).toHaveLength(0);
  });

  it('a school served by the staging sign-up service signs in there and keeps the staging domain', async () => {
    // Replaces the production address saved before each test; the stored domain and the logged
    // environment must both follow it.
    void saveString('API_URL', appConfig.STAGING_URL);
    const record = await LoginService({ database: 'TGSDEMO', username: 'student1', password: 'Student@123' }, ctx());
    expect(record.user?.first_name).toBe('Kavin');
    expect(await loadString('domain')).toBe(appConfig.STAGING_DOMAIN);
    expect((await localServices.lastRequest('users/login/')).env).toBe('staging');
  });
});
