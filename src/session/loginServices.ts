/*
 * Builds the session record that "login/user" yields and writes the stored keys that go with it.
 * LoginService picks a path by the payload's marker field: swap the user, reload over the network,
 * empty the record, or log in with a password. One-time-code logins store their keys through
 * otpSaveLoginData instead, after guards such as isLoginEntry have judged the entry. The order of
 * storage writes matters, because updateDomain and sessionStarted run after the school and token
 * writes have been issued. The password and one-time-code services check their input locally and
 * answer with status 501 before any request.
 */
import { isAndroid, customAlert, updateDomain } from '../core/commonUtils';
import { saveString, save } from '../core/appStorage';
import { getRequest, handleError, postRequest, putRequest, signUpPostRequest } from '../core/api/requestService';
import { getUrls, postUrls, putUrls } from '../core/api/endpointUrls';
import { serviceErrorHandler } from '../core/api/serviceErrorHandler';
import type { ClientFailure, RequestOptions, ServiceError, ServiceResponse } from '../core/api/types';
import { asyncActionRecord, type ActionContext } from '../core/store/asyncActionRecord';
import { sessionStarted } from '../core/sessionHooks';
import { inputValidators, patternOf } from '../core/inputValidatorRecords';
import type { FormDefinitionRow, MenuEntry, SessionRecord, SessionSettings, UserRecord } from './types';

/**
 * The forms share no common tag. LoginService tests the three marker fields first and takes
 * whatever remains as credentials, whose fields are all optional here because passwordLogin checks
 * them itself.
 */
export type LoginPayload =
  | { modifyUserData: true; userData: UserRecord; dispatchFunc?: unknown }
  | { getLoginData: true; expiry?: unknown }
  | { resetState: true }
  | { database?: string; username?: string; password?: string };

/**
 * Used for both the login and the reload answer. The token is optional because only the login path
 * demands one; reloadSession never reads it.
 */
interface LoginDetails {
  token?: string;
  user: UserRecord;
  settings?: SessionSettings;
  formdefintion?: FormDefinitionRow[] | Record<string, FormDefinitionRow>;
  expiry?: unknown;
  menu?: MenuEntry[];
}

/** Rows keyed by form name and column name joined with "_"; a later row replaces an earlier one. */
export function buildFormDefinitionMap(rows: unknown): Record<string, FormDefinitionRow> {
  const map: Record<string, FormDefinitionRow> = {};
  // Anything but an array gives an empty map, so a reader can look up a key without a null check
  // first.
  if (!Array.isArray(rows)) return map;
  for (const row of rows as FormDefinitionRow[]) {
    // A null entry has typeof 'object' too, hence the extra truth test. A row with form_name
    // "student" and column_name "dob" lands under "student_dob".
    if (row && typeof row === 'object') map[`${row.form_name}_${row.column_name}`] = row;
  }
  return map;
}

/**
 * Alerts first, then hands the same text to handleError as a 501. passwordLogin returns straight
 * from here, so a blank field never reaches the network.
 */
function localCheck(message: string) {
  customAlert('Error', message);
  return handleError({ message, status: 501, data: {} });
}

async function passwordLogin(payload: { database?: string; username?: string; password?: string }): Promise<SessionRecord> {
  // Checked one at a time, so an entirely empty form alerts for the school code alone. An empty
  // string counts as missing; a single space does not.
  if (!payload.database) return localCheck('School code is required');
  if (!payload.username) return localCheck('User name is required');
  if (!payload.password) return localCheck('Password is required');

  // The branch below reads the failure's own response body and chooses the alert itself, which is
  // why the original error is asked for and the message option is off.
  const result = (await signUpPostRequest(
    postUrls.login.api,
    {
      company_code: payload.database,
      username: payload.username,
      password: payload.password,
      app_central_login: true,
      fcm_data: { type: isAndroid() ? 'android' : 'ios' },
    },
    { showMessage: false, returnOriginalError: true },
  )) as ServiceResponse & ClientFailure;

  // The optional chaining sends an undefined result down the failure branch as well.
  if (result?.status !== 200) {
    const body = result?.response?.data;
    const first = Array.isArray(body) ? (body[0] as { status_code?: string; error?: string } | undefined) : undefined;
    // Only a body that is an array whose first record has status_code '4011' shows its own error
    // text. Any other failure goes to the shared handler.
    if (first && typeof first === 'object' && first.status_code === '4011') customAlert('Error', first.error ?? '');
    else serviceErrorHandler(result, undefined, true);
    // The login ends with a record that has no user, and none of the storage writes below have
    // run.
    return {};
  }

  let details: LoginDetails;
  let company: { code: string; database_name: string };
  // A missing level, such as an answer without app_login_details, throws a TypeError here and ends
  // in the same catch as the explicit check.
  try {
    const data = result.data as unknown as { app_login_details: { data: LoginDetails }; company_data: { code: string; database_name: string } };
    details = data.app_login_details.data;
    company = data.company_data;
    // Checked before the first write, so an incomplete answer leaves the previously stored session
    // as it was.
    if (!details.user || !details.token || !company.database_name) throw new Error('incomplete answer');
  } catch {
    const { status, message } = serviceErrorHandler(undefined, undefined, false);
    return handleError({ status, message, data: {} });
  }

  // issued in order, not awaited: storage applies them before any later read
  void save('user', details.user);
  void save('menu', details.menu ?? []);
  void saveString('token', details.token!);
  void saveString('companyCode', company.code);
  void saveString('userName', details.user.username);
  // The last write of the batch. Its promise stands for the earlier ones too, because writes are
  // applied in the order they are issued.
  const stored = saveString('subDomain', company.database_name);
  void updateDomain();
  // the device token is registered only once the session's token and school are stored
  void stored.then(() => sessionStarted());

  // The token is not part of the record; it goes to storage only.
  return {
    user: details.user,
    settings: details.settings,
    formdefintion: buildFormDefinitionMap(details.formdefintion),
    tokenExpiry: details.expiry,
    menu: details.menu ?? [],
  };
}

/**
 * Refreshes user, settings, form definitions and menu without a new login. The stored token and
 * school keys are left alone, and the expiry is the caller's value passed through, not one from
 * the answer.
 */
async function reloadSession(expiry: unknown): Promise<SessionRecord> {
  const answer = await getRequest(getUrls.appusers.api, {}, { showMessage: false });
  // A response has `headers`, a service error does not; the test keeps an error's own data from
  // being read as login details.
  const data = 'headers' in answer ? ((answer as ServiceResponse).data?.data as LoginDetails | undefined) : undefined;
  // A 200 without a user is thrown as well. This happens before the writes, so a failed reload
  // keeps the stored user and menu.
  if (answer.status !== 200 || !data?.user) throw answer;
  void save('user', data.user);
  void save('menu', data.menu ?? []);
  return {
    user: data.user,
    settings: data.settings,
    formdefintion: buildFormDefinitionMap(data.formdefintion),
    tokenExpiry: expiry,
    menu: data.menu ?? [],
  };
}

/** The one writer of the session record (the "login/user" action). */
export async function LoginService(payload: LoginPayload, context: ActionContext): Promise<SessionRecord> {
  if ('modifyUserData' in payload && payload.modifyUserData) {
    // the same account (a new picture) keeps settings, form definitions and menu; another account
    // must not inherit them
    const current = (context.getState() as { auth?: { item?: SessionRecord } }).auth?.item ?? {};
    // Two missing ids would compare as equal, so the current id must exist first. With 101 stored,
    // an incoming 101 keeps the menu and an incoming 102 leaves a record holding only the new
    // user.
    const sameAccount = current.user?.id !== undefined && current.user.id === payload.userData?.id;
    return sameAccount ? { ...current, user: payload.userData } : { user: payload.userData };
  }
  if ('getLoginData' in payload && payload.getLoginData) return reloadSession(payload.expiry);
  // Empties the record alone; no stored key is removed here.
  if ('resetState' in payload && payload.resetState) return {};
  return passwordLogin(payload as { database?: string; username?: string; password?: string });
}

/** The session record's one store action, "login/user". */
export const loginAction = asyncActionRecord<LoginPayload, SessionRecord>('login/user', 'login', LoginService);

/** A login entry of the one-time-password answer, the account switch or a push tap. */
export interface LoginEntry {
  token: string;
  user: UserRecord;
  menu?: MenuEntry[];
  company_data?: { domain?: string; code?: string };
}

/** A 200 answer in the service's envelope (a record with `data` or `message`); a page or garbage is none. */
export function isSuccessAnswer(answer: unknown): boolean {
  // The comparison is strict, so a status of '200' as text is refused.
  if (!answer || typeof answer !== 'object' || (answer as { status?: unknown }).status !== 200) return false;
  const body = (answer as { data?: unknown }).data;
  // Only the presence of a key counts: a body { data: null } passes, while a string of HTML or a
  // bare array does not.
  return !!body && typeof body === 'object' && !Array.isArray(body) && ('data' in body || 'message' in body);
}

/** A login entry a session can be started from: a token and a user with an id. */
export function isLoginEntry(entry: unknown): entry is LoginEntry {
  if (!entry || typeof entry !== 'object') return false;
  const { token, user } = entry as { token?: unknown; user?: unknown };
  // The id must be a number: 0 is accepted, '7' is not.
  return typeof token === 'string' && token !== '' && !!user && typeof user === 'object' && typeof (user as { id?: unknown }).id === 'number';
}

/** Stores a login entry; with schoolKeys also the school it belongs to. */
export async function otpSaveLoginData(entry: LoginEntry, schoolKeys = true): Promise<true> {
  void save('user', entry.user);
  void save('menu', entry.menu ?? []);
  void saveString('token', entry.token);
  // Without schoolKeys the stored subDomain, companyCode and userName keep their earlier values.
  if (schoolKeys) {
    // A missing company overwrites the earlier school's value instead of leaving it beside the new
    // token.
    void saveString('subDomain', entry.company_data?.domain ?? '');
    void saveString('companyCode', entry.company_data?.code ?? '');
    void saveString('userName', entry.user.username);
    void updateDomain();
  }
  // Resolves without waiting for the writes, so it tells the caller they were issued, not
  // finished.
  return true;
}

export function changePasswordService(body: { old_password: string; new_password: string }, options?: RequestOptions) {
  return putRequest(putUrls.changepassword.api, body, options);
}

/** The forgot-password change, authorised by the token of the account chosen after the code check. */
export async function changePasswordForFogots(body: { new_password?: string }, options?: RequestOptions) {
  // Local refusals come back as values, while a failed request may reject; a caller has to handle
  // both. Seven characters are refused, eight pass.
  if (!body.new_password) return { message: 'Password can not be blank', status: 501 };
  if (body.new_password.length < 8) return { message: 'Password length must be atleast 8 characters', status: 501 };
  return putRequest(`${putUrls.changepassword.api}?old_password_not_required=true`, { new_password: body.new_password }, options);
}

export function fetchStudentAdmissionDetails(params: { id: number | string; [key: string]: unknown }, options?: RequestOptions) {
  return getRequest(`${getUrls.getallstudents.api}${params.id}/`, params, options);
}

/** A second login against the school's own service; nothing calls it. */
export async function LoginService1(payload: { resetState?: boolean; username?: string; password?: string; [key: string]: unknown }) {
  if (payload.resetState) return {};
  if (!payload.username) return handleError({ message: 'User name is required', status: 501, data: {} });
  if (!payload.password) return handleError({ message: 'Password is required', status: 501, data: {} });
  // Unlike passwordLogin, this path stores just the user and token, with no school keys and no
  // sessionStarted.
  const response = await postRequest(postUrls.login.api, { ...payload });
  if (response.status !== 200) return response.data;
  const data = response.data?.data as { user: UserRecord; token: string; menu?: MenuEntry[]; expiry?: unknown };
  void save('user', data.user);
  void saveString('token', data.token);
  return { user: data.user, menu: data.menu, expiry: data.expiry };
}

// Biometric sign-in has no sensor in a browser; the services stay for the phone builds.
export function registerBioMetricService(body: unknown) {
  return postRequest('users/biometricregister/', body, { showMessage: false });
}
export function createBioMetricSignaureService(body: unknown, options?: RequestOptions) {
  return postRequest('users/biometricsignature/', body, options);
}
export function authenticateBioMetricSignaureService(body: unknown, options?: RequestOptions) {
  return postRequest('users/biometricauthenticate/', body, options);
}

/** Body of "users/otpdata/": unset fields are not sent. */
export interface OtpRequest {
  email?: string;
  mobile_num?: string;
  /**
   * `company` and `user` narrow the request once the person has picked an institute or account.
   */
  company?: number | string;
  user?: number | string;
  otp?: string;
  /**
   * 0 asks for a code and 1 checks one; only 1 makes `otp` mandatory.
   */
  is_verify?: 0 | 1;
}

/** Asks for or verifies a one-time code; local checks answer {message, status 501} without a request. */
export async function getOtpForNewPWD(body: OtpRequest, options?: RequestOptions): Promise<ServiceResponse | ServiceError> {
  const refuse = (message: string): ServiceError => ({ message, status: 501, data: {} });
  // An undefined contact means the other kind is in use, while an empty one means it was left
  // blank, so only the latter is refused.
  if (body.email !== undefined && body.email === '') return refuse('Email cannot be empty');
  if (body.mobile_num !== undefined && body.mobile_num === '') return refuse('Mobile Number cannot be empty');
  if (body.email && !patternOf(inputValidators.EMAIL).test(body.email)) return refuse(inputValidators.EMAIL.errorText);
  // The length includes the plus sign and calling code: '+91' has 3 characters and is refused,
  // '+919876543210' has 13 and passes.
  if (body.mobile_num && (body.mobile_num.length < 8 || !/^\+?\d+$/.test(body.mobile_num))) return refuse('Mobile Number is Invalid');
  if (body.is_verify === 1 && (!body.otp || body.otp.length !== 6)) return refuse('OTP is required');
  // Drops undefined only, so is_verify: 0 is still sent although it is falsy.
  const sent = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
  try {
    return (await signUpPostRequest(postUrls.otpdata.api, sent, options)) as ServiceResponse;
  } catch (failure) {
    // A rejected request becomes a plain value, so callers test the status instead of catching.
    return failure as ServiceError;
  }
}
