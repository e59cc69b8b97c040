/*
 * Runs the request wrappers against local services and looks at both ends: what the service
 * received, and what the caller, the alerts and the stored session were left with. A test usually
 * signs in, sets a canned answer for one path, makes the call and then reads the last request. The
 * wrappers share their error values but differ in whether a failure resolves or rejects, and much
 * of the suite pins down that difference. Stored values such as the token and sub-domain decide
 * where a request goes and whether it is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../appConfig';
import { loadString, saveString } from '../appStorage';
import { Forms } from '../forms';
import { openAlerts, answerAlert } from '../../platform/dialogs/fake';
import { localServices } from '../../test/localServices';
import { getUrls, postUrls, putUrls } from './endpointUrls';
import {
  deleteRequest,
  fetchFormDefinition,
  getAcademicYearService,
  getAliasNames,
  getFinancialYearService,
  getRequest,
  getStandardandSection,
  patchRequest,
  postNotificationRequest,
  postRequest,
  putRequest,
  signUpGetRequest,
  signUpPostRequest,
  signUpPutRequest,
  uploadDocService,
} from './requestService';
import type { RequestOptions } from './types';

const NOT_FOR_YOU = 'This service is not available for you';
const UNABLE = 'Unable to process your request. Please contact reporting person!!';

/**
 * Stores what a school request needs: the sign-up address, the sub-domain and a token the local
 * service issued for this user. `domain` is left unset on purpose for the test of its default. The
 * token is returned so that a test can compare it with the header sent.
 */
async function signIn(username = 'student1') {
  const token = await localServices.token('tgs', username);
  void saveString('API_URL', appConfig.PROD_URL);
  void saveString('subDomain', 'tgs');
  void saveString('token', token);
  return token;
}

/**
 * Records the navigation calls a failure leads to; `canGoBack` answers true unless the test says
 * otherwise.
 */
function navigationStub(canGoBack = true) {
  return { reset: vi.fn(), goBack: vi.fn(), canGoBack: vi.fn(() => canGoBack) };
}

// Checks such as an empty request log only hold when no earlier test's requests or canned answers
// are left.
beforeEach(async () => {
  await localServices.reset();
});

describe('clients', () => {
  it('send the default query parameters with every method, and the caller wins on a shared name', async () => {
    await signIn();
    // The caller's `device_type` 9 replaces the default 2, while `pageno` is added beside the
    // defaults. The service sees them as text, hence '9' and '1'.
    await getRequest(getUrls.getacademicyear.api, { device_type: 9, pageno: 1 });
    expect((await localServices.lastRequest()).query).toEqual({
      device_type: '9',
      app_type: 'student',
      app_host: appConfig.APP_HOST_NAME,
      pageno: '1',
    });

    // `fault` also serves for successes: with status 200 the path simply answers well, whatever
    // the service itself would make of the body.
    await localServices.fault({ path: 'diary/diary/', status: 200 });
    await postRequest(postUrls.diary.api, { title: 'x' });
    const post = await localServices.lastRequest('diary/diary/');
    expect(post.query).toEqual({ device_type: '2', app_type: 'student', app_host: appConfig.APP_HOST_NAME });
    expect(post.body).toEqual({ title: 'x' });
  });

  it('deleteRequest sends the configuration\'s data as the body and its params beside the defaults', async () => {
    await signIn();
    await localServices.fault({ path: 'diary/diarydocument/4/', status: 200 });
    // A DELETE takes its body and its query from one configuration object, unlike the other
    // methods, where the payload is an argument of its own.
    await deleteRequest('diary/diarydocument/4/', { data: { id: 4, diary: 9 }, params: { permanent: true } });
    const sent = await localServices.lastRequest('diary/diarydocument/4/');
    expect(sent.method).toBe('DELETE');
    expect(sent.body).toEqual({ id: 4, diary: 9 });
    expect(sent.query).toEqual({ device_type: '2', app_type: 'student', app_host: appConfig.APP_HOST_NAME, permanent: 'true' });
  });

  it('send no Authorization header without a stored token, and "Token <token>" with one', async () => {
    // The sub-domain is still needed here: without it nothing would be sent, and the 401 could not
    // come from the service.
    void saveString('subDomain', 'tgs');
    const refused = await getRequest(getUrls.getacademicyear.api, {}, { showMessage: false });
    expect(refused.status).toBe(401);
    expect((await localServices.lastRequest()).headers.authorization).toBeUndefined();

    const token = await signIn();
    const answer = await getRequest(getUrls.getacademicyear.api);
    expect(answer.status).toBe(200);
    expect((await localServices.lastRequest()).headers.authorization).toBe(`Token ${token}`);
  });

  it('a PUT with a token option sends that token instead of the stored one', async () => {
    await signIn();
    await localServices.fault({ path: putUrls.changepassword.api, status: 200 });
    // A token is stored as well, so the header shows which of the two wins.
    await putRequest(putUrls.changepassword.api, { new_password: 'x' }, { token: 'one-time-token' });
    expect((await localServices.lastRequest()).headers.authorization).toBe('Token one-time-token');
  });

  // Both table paths begin with a slash, which must not double the one of the base address. The
  // second has none at its end, so the caller appends it.
  it.each([
    ['"/exams/exam/"', getUrls.exam.api, 'exams/exam/'],
    ['"/transport/gpslocationtracking" with the caller\'s "/"', `${getUrls.coordinates.api}/`, 'transport/gpslocationtracking/'],
  ])('join %s to the school base with a single "/"', async (_case, path, expected) => {
    await signIn();
    await localServices.fault({ path: expected, status: 200 });
    await getRequest(path);
    const last = await localServices.lastRequest();
    expect(last.path).toBe(expected);
    // The stored sub-domain 'tgs' becomes the first part of the host name.
    expect(last.host).toBe(`tgs.localhost:${localServices.port}`);
  });

  it('with no domain stored the school service is reached on the production domain', async () => {
    await signIn();
    // Confirms the starting point: with a stored domain this test would say nothing about the
    // default.
    expect(await loadString('domain')).toBeNull();
    await getRequest(getUrls.getacademicyear.api);
    expect((await localServices.lastRequest()).env).toBe('prod');
  });

  it('pick the notification service by the stored sign-up address', async () => {
    await localServices.fault({ path: postUrls.sendnotification.api, status: 200 });
    // The path is the same in both rounds, so the stored address alone can account for the change
    // from 'prod' to 'staging'.
    for (const [apiUrl, env] of [
      [appConfig.PROD_URL, 'prod'],
      [appConfig.STAGING_URL, 'staging'],
    ] as const) {
      void saveString('API_URL', apiUrl);
      await postNotificationRequest(postUrls.sendnotification.api, { subject: 'crash' });
      expect(await localServices.lastRequest()).toMatchObject({ service: 'notify', env });
    }
  });

  it('a school request with no sub-domain stored fails as a network error without sending', async () => {
    const answer = await getRequest(getUrls.getacademicyear.api, {}, { showMessage: false });
    // No HTTP answer exists, so `status` is the text 'network_error' instead of a number. Code
    // that compares statuses has to allow for both kinds.
    expect(answer).toEqual({ status: 'network_error', message: 'Make sure your device has an active Internet connection.', data: {} });
    // The empty log shows that the call failed before anything left the device, not on the way.
    expect(await localServices.log()).toHaveLength(0);
  });
});

/**
 * One common shape for wrappers with different payload types, so that a single table can drive
 * them all; the casts below rely on the tests passing no payload.
 */
type Wrapper = (path: string, payload?: never, options?: RequestOptions) => Promise<unknown>;

describe('wrappers on failure', () => {
  // The third column says how a failure settles. It doesn't follow from the method: `getRequest`
  // resolves where `signUpGetRequest` rejects, and `signUpPutRequest` resolves where `putRequest`
  // rejects. `fetchFormDefinition` takes no path, so a small adapter drops it.
  const wrappers: [string, Wrapper, 'resolve' | 'reject', string][] = [
    ['signUpGetRequest', signUpGetRequest as Wrapper, 'reject', 'company/companylists/'],
    ['signUpPostRequest', signUpPostRequest as Wrapper, 'reject', 'users/login/'],
    ['signUpPutRequest', signUpPutRequest as Wrapper, 'resolve', 'users/otpdata/'],
    ['getRequest', getRequest as Wrapper, 'resolve', 'institutes/banner/'],
    ['postRequest', postRequest as Wrapper, 'reject', 'diary/diary/'],
    ['putRequest', putRequest as Wrapper, 'reject', 'diary/diary/'],
    ['patchRequest', patchRequest as Wrapper, 'reject', 'classes/attendance/'],
    ['deleteRequest', deleteRequest as Wrapper, 'reject', 'diary/diarydocument/4/'],
    ['postNotificationRequest', postNotificationRequest as Wrapper, 'reject', 'notificationapi/notification/sendformdata/'],
    ['fetchFormDefinition', ((_p: string, params?: never, o?: RequestOptions) => fetchFormDefinition(params, o)) as Wrapper, 'resolve', 'shared/formdefinition/'],
  ];

  it.each(wrappers)('%s answered 403 settles with the ServiceError (%s) and alerts once', async (_name, wrapper, settles, path) => {
    await signIn();
    await localServices.fault({ path, status: 403 });
    const outcome = wrapper(path);
    // The value is the same for both ways of settling. A caller of a resolving wrapper gets no
    // exception and must look at `status` to notice the failure.
    const expected = { data: {}, status: 403, message: NOT_FOR_YOU };
    if (settles === 'resolve') await expect(outcome).resolves.toEqual(expected);
    else await expect(outcome).rejects.toEqual(expected);
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['Error', NOT_FOR_YOU]]);
  });

  // The delay of 6500 ms has to be longer than the time-out the tests run with, or that case would
  // end in a normal answer. A time-out and a dropped connection give the same value, so callers
  // can't tell them apart.
  it.each([
    ['403', { status: 403 }, 403, NOT_FOR_YOU],
    ['404', { status: 404 }, 404, 'This service is not available now'],
    ['405 with a detail', { status: 405, body: { detail: 'Method "GET" not allowed.' } }, 405, 'Method "GET" not allowed.'],
    ['405 without a body', { status: 405, body: '' }, 405, ''],
    ['500', { status: 500 }, 500, UNABLE],
    ['a time-out', { delayMs: 6500 }, 'network_error', 'Make sure your device has an active Internet connection.'],
    ['a dropped connection', { drop: true }, 'network_error', 'Make sure your device has an active Internet connection.'],
  ])('%s gives its message', async (_case, fault, status, message) => {
    await signIn();
    await localServices.fault({ path: 'institutes/banner/', ...fault });
    await expect(getRequest(getUrls.banner.api)).resolves.toEqual({ data: {}, status, message });
    // For the 405 without a body the expected message is the empty string, so an alert must still
    // be open: with none, this would read undefined and fail.
    expect(openAlerts()[0]?.message).toBe(message);
  });

  // A success status is not enough: the body must be a record or a list. Text, numbers and null
  // are turned into an error value.
  it.each([
    ['an HTML text', '<!doctype html><title>Bad gateway</title><h1>Bad gateway</h1>'],
    ['a plain text', 'ok'],
    ['a JSON number', 5],
    ['JSON null', null],
  ])('a 200 answer of %s is the error value, alerted like any unreadable answer', async (_case, body) => {
    await signIn();
    // null and numbers are written out as the JSON texts 'null' and '5'; strings are sent as they
    // are.
    await localServices.fault({ path: 'institutes/banner/', status: 200, body: body === null ? 'null' : typeof body === 'number' ? String(body) : body });
    // The service answered 200, but the caller sees 502, so a check for status 200 can't let an
    // unreadable body through.
    await expect(getRequest(getUrls.banner.api)).resolves.toEqual({ data: {}, status: 502, message: UNABLE });
    // The canned answer still stands, so the POST meets the same body and shows the rejecting
    // side, with a second alert.
    await expect(postRequest('institutes/banner/')).rejects.toEqual({ data: {}, status: 502, message: UNABLE });
    expect(openAlerts().map((a) => a.message)).toEqual([UNABLE, UNABLE]);
  });

  // Only the outer shape counts. An empty record and a list holding null pass unchanged, so
  // readers have to check the contents themselves.
  it.each([
    ['a record', { data: 'x' }],
    ['a list', [null]],
    ['an empty record', {}],
  ])('a 200 answer of %s stays the response for its reader', async (_case, body) => {
    await signIn();
    await localServices.fault({ path: 'institutes/banner/', status: 200, body });
    const result = await getRequest(getUrls.banner.api);
    expect([result.status, result.data]).toEqual([200, body]);
    expect(openAlerts()).toEqual([]);
  });

  it('the time-out of ordinary requests defaults to 10000 ms', async () => {
    const { readSettings } = await import('../settings');
    // With empty input `readSettings` falls back to its defaults; uploads must get more time than
    // ordinary requests.
    expect(readSettings({}).REQUEST_TIMEOUT_MS).toBe(10000);
    expect(readSettings({}).UPLOAD_TIMEOUT_MS).toBeGreaterThan(10000);
  });

  // A list is joined with spaces. An object gives "field: first message" for each field with
  // nothing between them, so 'start_date: This field is required.' runs straight into 'reason: Too
  // long.', and the second reason, 'Other', is dropped.
  it.each([
    ['as a list', ['Invalid date.', 'Try again.'], 'Invalid date. Try again.'],
    ['as an object', { start_date: ['This field is required.'], reason: ['Too long.', 'Other'] }, 'start_date: This field is required.reason: Too long.'],
  ])('a 400 body %s becomes the message', async (_case, body, message) => {
    await signIn();
    await localServices.fault({ path: 'hr/applyleave/', status: 400, body });
    await expect(postRequest('hr/applyleave/', {})).rejects.toMatchObject({ status: 400, message });
  });

  it('showMessage false silences the alert', async () => {
    await signIn();
    await localServices.fault({ path: 'institutes/banner/', status: 500 });
    // The result is not examined here: `getRequest` resolves on a 500, so the call needs no catch.
    await getRequest(getUrls.banner.api, {}, { showMessage: false });
    expect(openAlerts()).toHaveLength(0);
  });

  it('a 401 clears the stored session and resets to "Login", even without an alert', async () => {
    await signIn();
    // These values differ in what should become of them: the login data and user belong to the
    // session and must go, while the device's message token must outlive it.
    void saveString('loginData', 'x');
    void saveString('FCM_TOKEN_IN_LOCAL', 'device-1');
    void saveString('user', '{"id":101}');
    await localServices.fault({ path: 'diary/diary/', status: 401 });
    const navigation = navigationStub();

    await expect(postRequest('diary/diary/', {}, { showMessage: false, navigation })).rejects.toMatchObject({
      status: 401,
      message: 'Session Expired',
    });
    expect(openAlerts()).toHaveLength(0);
    // The stack is reset rather than added to, so the back key can't lead to a screen of the ended
    // session.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    for (const key of ['user', 'token', 'loginData'] as const) expect(await loadString(key), key).toBeNull();
    expect(await loadString('FCM_TOKEN_IN_LOCAL')).toBe('device-1');
    // The sub-domain stays, so the device still knows its school after the session ends.
    expect(await loadString('subDomain')).toBe('tgs');
  });

  it('a 404 goes back when OK is pressed', async () => {
    await signIn();
    await localServices.fault({ path: 'institutes/banner/', status: 404 });
    const navigation = navigationStub();
    await getRequest(getUrls.banner.api, {}, { navigation });
    // Checked before and after the press: the alert alone must not navigate, or the screen would
    // go before its message was read.
    expect(navigation.goBack).not.toHaveBeenCalled();
    answerAlert('OK');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('signUpPostRequest with returnOriginalError hands back the client failure without an alert', async () => {
    void saveString('API_URL', appConfig.PROD_URL);
    await localServices.fault({ path: 'users/login/', status: 400, body: { non_field_errors: ['Wrong password'] } });
    // The failure comes back as a resolved value, although this wrapper normally rejects. The
    // caller finds the status and the untouched body under `response`, here the field errors of a
    // wrong password.
    const result = (await signUpPostRequest('users/login/', { username: 'a' }, { showMessage: false, returnOriginalError: true })) as {
      response?: { status: number; data: unknown };
    };
    expect(result.response?.status).toBe(400);
    expect(result.response?.data).toEqual({ non_field_errors: ['Wrong password'] });
    expect(openAlerts()).toHaveLength(0);
  });
});

describe('upload', () => {
  it('posts the picked file as the part "file" and answers its FileDetails', async () => {
    await signIn();
    const form = new FormData();
    form.append('file', new File(['%PDF-1.4 hello'], 'homework.pdf', { type: 'application/pdf' }));
    const response = await uploadDocService(form);
    expect(response?.status).toBe(200);
    // The first `data` is the response body and the second is the record inside it. The id is
    // given by the service, so only its type is checked.
    expect(response?.data.data).toMatchObject({ file_name: 'homework.pdf', content_type: 'application/pdf', id: expect.any(Number) });
    // The boundary has to be part of the header, since the service splits the body by it; a fixed
    // 'multipart/form-data' would leave the file unreadable.
    expect((await localServices.lastRequest()).headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('without form data sends nothing and alerts "File not available"', async () => {
    await signIn();
    // Nothing to send is not a rejection: the promise resolves with undefined, so callers need the
    // `?.` used in the test above.
    await expect(uploadDocService(null)).resolves.toBeUndefined();
    expect(openAlerts().map((a) => a.title)).toEqual(['File not available']);
    expect(await localServices.log()).toHaveLength(0);
  });

  it('answered 500 alerts once and rejects with the ServiceError', async () => {
    await signIn();
    await localServices.fault({ path: 'shared/uploads/', status: 500 });
    const form = new FormData();
    form.append('file', new File(['x'], 'a.png', { type: 'image/png' }));
    // Unlike the missing form, a failed upload rejects, so callers handle both outcomes.
    await expect(uploadDocService(form)).rejects.toEqual({ status: 500, message: UNABLE, data: {} });
    expect(openAlerts()).toHaveLength(1);
  });
});

describe('ready-made reads', () => {
  // These three behave alike but not like `getRequest`: they reject on failure and give undefined
  // for 204, so a result may be missing without an error.
  it.each([
    ['getAcademicYearService', getAcademicYearService, 'institutes/getacademicyear/'],
    ['getFinancialYearService', getFinancialYearService, 'institutes/getfinancialyear/'],
    ['getStandardandSection', getStandardandSection, 'classes/getstandardandsection/'],
  ])('%s resolves with a 200 answer, with nothing for 204, and alerts a failure whatever showMessage says', async (_name, read, path) => {
    await signIn();
    expect((await read({}))?.status).toBe(200);

    // `times: 1` uses the canned answer up with one request, which lets the 500 below take its
    // place on the same path.
    await localServices.fault({ path, status: 204, times: 1 });
    await expect(read({})).resolves.toBeUndefined();

    await localServices.fault({ path, status: 500, times: 1 });
    await expect(read({}, { showMessage: false })).rejects.toMatchObject({ status: 500 });
    // One alert in all: the 200 and 204 answers raise none, and the failure raises its own despite
    // `showMessage: false`.
    expect(openAlerts()).toHaveLength(1);
  });

  it('getAliasNames merges the school\'s alias rows into the built-in labels', async () => {
    await signIn();
    // 'Class' and 'Tamil / Hindi' come from the school's rows; the next test shows the built-in
    // labels they replace, 'Standard' and 'Second Language'.
    expect(await getAliasNames()).toEqual({
      standard: 'Class',
      section: 'Section',
      first_language: 'First Language',
      second_language: 'Tamil / Hindi',
      third_language: 'Third Language',
      cumulative: 'Internal Assessment',
      written: 'Written',
    });
    expect((await localServices.lastRequest()).query.form_name).toBe('alias_name');
  });

  it("getAliasNames starts from the built-in labels every time: one school's names never reach the next answer", async () => {
    await signIn();
    expect((await getAliasNames())?.standard).toBe('Class');
    // A success with no rows, used once, acts as a school without names of its own, so only
    // built-in labels can remain.
    await localServices.fault({ path: 'shared/formdefinition/', status: 200, body: { data: [], message: 'Success' }, times: 1 });
    expect(await getAliasNames()).toMatchObject({ standard: 'Standard', second_language: 'Second Language' });
    // Looks at the shared form table itself: merging into it in place would leave 'Class' there
    // and carry it into later answers.
    expect(Forms[0]?.page_details.sub_sections.alias_names?.list[0]?.label).toBe('Standard');
  });

  it('getAliasNames gives nothing when the read fails', async () => {
    await signIn();
    await localServices.fault({ path: 'shared/formdefinition/', status: 500 });
    // The failure ends as undefined, neither a rejection nor the built-in labels, so the caller
    // has to bring its own fallback.
    await expect(getAliasNames()).resolves.toBeUndefined();
  });
});
