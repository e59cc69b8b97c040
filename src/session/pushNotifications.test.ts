/*
 * Drives the push notification code against the local services and checks what it leaves behind:
 * logged requests, stored session values, banners shown and calls to navigate. Each test begins
 * with both local doubles reset, then stores as much of a session as its case needs. Registration
 * cases look at the stored device token, tap cases at the chosen screen and its parameters. The
 * account switch cases follow one tap through the request, the storage and the shared store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../core/appConfig';
import { loadString, save, saveString } from '../core/appStorage';
import { navigationRef } from '../core/navigation/navigationService';
import { store } from '../core/store';
import { localNotifications } from '../platform/localNotifications';
import { messaging } from '../platform/push';
import { localServices } from '../test/localServices';
import { registerFirebaseToken } from './notificationService';
import { handleNotification, subscribeFCMNotification, tapTarget } from './pushNotifications';
import type { UserRecord } from './types';

/**
 * Holds the code for timetable but none for upload_permission_data, which gives the tap cases one
 * key that opens and one that is refused.
 */
const student: UserRecord = { id: 101, username: 'student1', user_permissions: ['app_timetable_view', 'app_notifications_list_view'], groups: [] };

// Both logs must start empty, since the tests assert exact counts of requests and banners.
beforeEach(async () => {
  await localServices.reset();
  localNotifications.reset();
});

/**
 * Stores the school and a token but no user record. handleNotification returns early without a
 * stored user, so tests of it save one themselves.
 */
async function signedIn(username = 'student1') {
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', username));
}

describe('registerFirebaseToken', () => {
  it('registers the device token once and skips an unchanged one', async () => {
    await signedIn();
    const token = await messaging.getToken();
    expect((await registerFirebaseToken())?.status).toBe(200);
    expect(await loadString('FCM_TOKEN_IN_LOCAL')).toBe(token);
    // Undefined means that no request was sent: the stored token equals the current one, and the
    // log below still holds a single entry.
    expect(await registerFirebaseToken()).toBeUndefined();
    const registrations = await localServices.log('notification/fcmregister/');
    expect(registrations).toHaveLength(1);
    expect(registrations[0]?.body).toEqual({ registration_id: token, type: 'ios' });
  });

  it('a sign-in after a sign-out registers the new token once, though the refresh listener hears of it too', async () => {
    await signedIn();
    // Subscribed before the token is deleted, so the new token can reach registration by two ways
    // at once: this listener and the direct call below.
    subscribeFCMNotification();
    await messaging.deleteToken();
    const answer = await registerFirebaseToken();
    expect(answer?.status).toBe(200);
    expect(await registerFirebaseToken()).toBeUndefined();
    const registrations = await localServices.log('notification/fcmregister/');
    // Comparing the whole list checks two things together: one request went out, and it carried
    // the new token, not the deleted one.
    expect(registrations.map((r) => r.body)).toEqual([{ registration_id: await messaging.getToken(), type: 'ios' }]);
  });

  // After a 400 the token is kept and later calls skip it; after a 500 nothing is stored, so the
  // next call tries again.
  it.each([
    [400, true],
    [500, false],
  ])('an answer %i stores the token: %s', async (status, stored) => {
    await signedIn();
    await localServices.fault({ path: 'notification/fcmregister/', status });
    await registerFirebaseToken();
    expect(await loadString('FCM_TOKEN_IN_LOCAL')).toBe(stored ? await messaging.getToken() : null);
  });
});

describe('tap target', () => {
  // Columns are the case, the message data, the expected screen and the expected parameters. Data
  // without params starts from a default record. toEqual treats an id of undefined like a missing
  // one, so those rows only say that no id was given.
  it.each([
    ['no screen: the notification list', { notification_id: 7 }, 'notifications_list', { fromNotification: true, reload: true, id: 7 }],
    ['a permitted key', { screen: 'timetable', params: { day: 2 } }, 'timetable', { day: 2, fromNotification: true, reload: true, id: undefined }],
    ['a key the user may not open', { screen: 'upload_permission_data' }, 'notifications_list', { fromNotification: true, reload: true, id: undefined }],
    ['a screen name, not a key', { screen: 'WebView', params: { webLink: 'https://evil.example' } }, 'notifications_list', { fromNotification: true, reload: true, id: undefined }],
    ['a web link in the params is dropped', { screen: 'timetable', params: { webLink: 'https://evil.example', a: 1 } }, 'timetable', { a: 1, fromNotification: true, reload: true, id: undefined }],
    ['text params pass unchanged', { screen: 'timetable', params: '{"a":1}' }, 'timetable', '{"a":1}'],
  ])('%s', async (_case, data, screen, params) => {
    expect(await tapTarget(data, student)).toEqual({ screen, params });
  });
});

describe('handleNotification', () => {
  it('shows an arriving message as a banner with its HTML removed, and nothing when signed out', async () => {
    await handleNotification({ title: 'Hi', message: '<b>Exam</b> tomorrow', userInteraction: false, foreground: true, data: {} });
    // No user is stored yet, so the first message is dropped; the same message gives a banner once
    // the record is saved.
    expect(localNotifications.shown()).toHaveLength(0);
    await save('user', { ...student, institute_details: { name: 'Torvinesh Group of schools' } });
    await handleNotification({ title: 'Hi', message: '<b>Exam</b> tomorrow', userInteraction: false, foreground: true, data: {} });
    expect(localNotifications.shown()).toMatchObject([{ title: 'Hi', message: 'Exam tomorrow', subText: 'Torvinesh Group of schools' }]);
  });

  const appLogo = `${appConfig.S3_URL}/companies-images/logos/app_notification_mv_logo.png`;
  // The third column replaces the configured schools, null meaning none. With schools 7 and 8 the
  // icon comes from the first alone: companies-images/7/north.png.
  it.each<[string, Record<string, unknown>, { id: number; logo?: string }[] | null, string]>([
    ['its own large icon', { largeIconUrl: 'https://cdn.example.com/icon.png' }, null, 'https://cdn.example.com/icon.png'],
    ['no large icon: the app logo', {}, null, appLogo],
    ['an empty large icon: the app logo', { largeIconUrl: '' }, null, appLogo],
    ['no large icon with schools configured: the first school\'s logo', {}, [{ id: 7, logo: 'north.png' }, { id: 8, logo: 'south.png' }], `${appConfig.S3_URL}/companies-images/7/north.png`],
    ['no large icon, the first school without a logo: the app logo', {}, [{ id: 7 }], appLogo],
  ])('a message with %s', async (_name, data, schools, icon) => {
    const config = appConfig as { DATABASE: unknown };
    const configured = config.DATABASE;
    // appConfig is shared by the whole test file, so the finally block puts the old value back
    // even when an expectation fails.
    config.DATABASE = schools;
    try {
      await save('user', student);
      await handleNotification({ title: 'Hi', message: 'Exam tomorrow', userInteraction: false, foreground: true, data });
      expect(localNotifications.shown()).toMatchObject([{ largeIconUrl: icon }]);
    } finally {
      config.DATABASE = configured;
    }
  });

  it('a tap for the signed-in user opens its screen without a switch', async () => {
    await signedIn();
    await save('user', student);
    // The replaced navigate does nothing, so the tap can be followed to its screen name without a
    // mounted navigator.
    const spy = vi.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    // The id arrives as the text '101' while the stored one is the number 101; they count as
    // equal, so no switch is requested.
    await handleNotification({ title: '', message: '', userInteraction: true, foreground: true, data: { user_id: '101', screen: 'timetable' } });
    expect(spy).toHaveBeenCalledWith('TimeTableViewStudent', expect.objectContaining({ fromNotification: true, name: 'Time Table' }));
    expect(await localServices.log('users/switchaccount/')).toHaveLength(0);
    spy.mockRestore();
  });

  it('a tap for another child switches the stored account first', async () => {
    await signedIn('parent1');
    // The stored user is 102 and the tap names 103, and this difference is what triggers the
    // switch.
    await save('user', { ...student, id: 102, username: 'parent1' });
    const spy = vi.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    await handleNotification({ title: '', message: '', userInteraction: true, foreground: true, data: { user_id: '103' } });
    expect((await localServices.lastRequest('users/switchaccount/')).body).toEqual({ user_id_to_switch: '103' });
    // Storage is already written when handleNotification resolves. The store is polled below
    // instead, because its dispatch is not awaited.
    expect(JSON.parse((await loadString('user')) ?? '{}').id).toBe(103);
    // the screens follow the switched child through the store
    await vi.waitFor(() => expect((store.getState().auth.item as { user?: { id?: number } }).user?.id).toBe(103));
    // The message names no screen, so the tap ends at the notification list, now as the switched
    // child.
    expect(spy).toHaveBeenCalledWith('NotificationsListStudent', expect.objectContaining({ fromNotification: true }));
    spy.mockRestore();
  });

  // Each answer has status 200, so it is the check of the login entry, not the status, that must
  // turn it down.
  it.each([
    ['text', 'x'],
    ['a list', [{ token: 't', user: { id: 103 } }]],
    ['an entry without a token', { user: { id: 103 } }],
  ])('a switch answered with %s keeps the signed-in session', async (_name, data) => {
    await signedIn('parent1');
    const token = await loadString('token');
    await save('user', { ...student, id: 102, username: 'parent1' });
    await localServices.fault({ path: 'users/switchaccount/', status: 200, body: { data } });
    const spy = vi.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    await handleNotification({ title: '', message: '', userInteraction: true, foreground: true, data: { user_id: '103' } });
    expect(JSON.parse((await loadString('user')) ?? '{}').id).toBe(102);
    expect(await loadString('token')).toBe(token);
    // A refused switch does not swallow the tap: the list still opens, under the session of user
    // 102.
    expect(spy).toHaveBeenCalledWith('NotificationsListStudent', expect.objectContaining({ fromNotification: true }));
    spy.mockRestore();
  });
});
