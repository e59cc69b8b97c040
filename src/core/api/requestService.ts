/*
 * Sends the app's HTTP requests and settles each one as a response or as an error value of data,
 * status and message. The exported functions describe a request as a Call; send performs it and
 * returns an Outcome; then resolving or rejecting decides whether a failure comes back as a value
 * or as a rejection, so callers must know which kind they use. Failures normally pass through
 * toServiceError, where the alert and the end of the session on 401 happen. The client is built
 * anew for each request, from the address and token stored at that moment.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { appConfig } from '../appConfig';
import { customAlert, getKeyValueAlias, updateFormFields } from '../commonUtils';
import { freshForms } from '../forms';
import { recordsOf } from '../records';
import { getUrls, postUrls } from './endpointUrls';
import { allServiceClient, notificationServiceClient, serviceClient } from './serviceClients';
import { serviceErrorHandler } from './serviceErrorHandler';
import { checkInternetConnection } from '../../platform/network';
import type { ClientFailure, FileDetails, RequestOptions, ServiceError, ServiceResponse } from './types';

/**
 * send's default branch uses this name to index the client, so a method added here needs the
 * (path, body, config) signature or a case of its own.
 */
type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** An already failed result carrying the error value. */
export function handleError({ message, data, status }: ServiceError | { message: string; data?: unknown; status: ServiceError['status'] }) {
  return Promise.reject({ message, data, status });
}


interface Call {
  /**
   * A factory, not an instance: send calls it inside its try, so a client that cannot be built
   * ends as a failed Outcome.
   */
  client: () => Promise<AxiosInstance>;
  method: Method;
  path: string;
  /** query parameters for GET, body for POST/PUT/PATCH, request configuration for DELETE */
  payload?: unknown;
  options?: RequestOptions;
  /**
   * Only an explicit false skips the connection check; left out, the check runs.
   */
  gate?: boolean;
  /** PUT/PATCH: the options may carry a token for this one request */
  tokenOverride?: boolean;
  /**
   * Milliseconds; absent or 0 keeps the client's own timeout.
   */
  timeout?: number;
  /** year and class reads alert whatever the options say */
  alwaysAlert?: boolean;
}

type Outcome = { ok: true; response: ServiceResponse } | { ok: false; failure: ClientFailure };

/** The status reported for an answer that is no JSON record or list (an error page, a bare value). */
export const UNREADABLE_ANSWER_STATUS = 502;

/** A body the callers can read: a JSON record or list, or nothing at all (an empty 2xx). */
function readableBody(body: unknown): boolean {
  return body === '' || body === undefined || (typeof body === 'object' && body !== null);
}

/**
 * Reports a failure as a value, with no alert and no change to the session. That is what lets
 * signUpPostRequest hand back the raw failure.
 */
async function send(call: Call): Promise<Outcome> {
  // Awaited before the request starts, so the request timeout does not count this wait.
  if (call.gate !== false) await checkInternetConnection(true);
  try {
    const client = await call.client();
    const config: AxiosRequestConfig = {};
    if (call.timeout) config.timeout = call.timeout;
    // Takes the place of the stored token for this request only. An empty or missing token leaves
    // the client's own headers in force.
    if (call.tokenOverride && call.options?.token) config.headers = { Authorization: `Token ${call.options.token}` };
    let response: ServiceResponse;
    switch (call.method) {
      case 'get':
        response = await client.get(call.path, { ...config, params: call.payload });
        break;
      case 'delete': {
        const extra = (call.payload ?? {}) as AxiosRequestConfig;
        // Headers are merged on their own because spreading extra alone would replace the whole
        // headers object. Other settings from the caller, such as a timeout, win over config.
        response = await client.delete(call.path, { ...config, ...extra, headers: { ...extra.headers, ...config.headers } });
        break;
      }
      default:
        // POST, PUT and PATCH share this signature. A missing body is sent as an empty object.
        response = await client[call.method](call.path, call.payload ?? {}, config);
    }
    // An HTML page sent with status 200 arrives as a non-empty string, so it becomes a failure
    // with status 502, and serviceErrorHandler gives that the general message.
    if (!readableBody(response.data)) return { ok: false, failure: { message: 'Unreadable answer', response: { status: UNREADABLE_ANSWER_STATUS } } };
    return { ok: true, response };
  } catch (failure) {
    // Takes in axios errors as well as NoServiceAddress from the client's interceptor. A failure
    // without a response is later reported as 'network_error'.
    return { ok: false, failure: failure as ClientFailure };
  }
}

/**
 * Has side effects through serviceErrorHandler (alert, session end, navigation), so it must run
 * just once per failure.
 */
function toServiceError(call: Call, failure: ClientFailure): ServiceError {
  // Alerts unless showMessage is exactly false; alwaysAlert overrides even that.
  const alert = call.alwaysAlert === true || call.options?.showMessage !== false;
  const { status, message } = serviceErrorHandler(failure, call.options, alert);
  return { data: {}, status, message };
}

/** Resolves with the response, or with the ServiceError. */
async function resolving(call: Call): Promise<ServiceResponse | ServiceError> {
  const outcome = await send(call);
  return outcome.ok ? outcome.response : toServiceError(call, outcome.failure);
}

/** Resolves with the response, rejects with the ServiceError. */
async function rejecting(call: Call): Promise<ServiceResponse> {
  const outcome = await send(call);
  if (outcome.ok) return outcome.response;
  return handleError(toServiceError(call, outcome.failure));
}

export function signUpGetRequest(path: string, params?: Record<string, unknown>, options?: RequestOptions) {
  return rejecting({ client: allServiceClient, method: 'get', path, payload: params, options });
}

export async function signUpPostRequest(path: string, body?: unknown, options?: RequestOptions) {
  const call: Call = { client: allServiceClient, method: 'post', path, payload: body, options };
  // With returnOriginalError the promise resolves with the client's failure and toServiceError is
  // bypassed: no alert, and a 401 leaves the session alone.
  if (!options?.returnOriginalError) return rejecting(call);
  const outcome = await send(call);
  return outcome.ok ? outcome.response : outcome.failure;
}

export function signUpPutRequest(path: string, body?: unknown, options?: RequestOptions) {
  // A failure resolves here, unlike in putRequest, so the caller has to inspect the result instead
  // of catching.
  return resolving({ client: allServiceClient, method: 'put', path, payload: body, options, tokenOverride: true });
}

export function getRequest(path: string, params?: Record<string, unknown>, options?: RequestOptions) {
  return resolving({ client: serviceClient, method: 'get', path, payload: params, options });
}

export function postRequest(path: string, body?: unknown, options?: RequestOptions) {
  return rejecting({ client: serviceClient, method: 'post', path, payload: body, options });
}

export function putRequest(path: string, body?: unknown, options?: RequestOptions) {
  return rejecting({ client: serviceClient, method: 'put', path, payload: body, options, tokenOverride: true });
}

export function patchRequest(path: string, body?: unknown, options?: RequestOptions) {
  return rejecting({ client: serviceClient, method: 'patch', path, payload: body, options, tokenOverride: true });
}

/** config: the request configuration; its data is the body and its params join the query. */
export function deleteRequest(path: string, config: AxiosRequestConfig = {}, options?: RequestOptions) {
  return rejecting({ client: serviceClient, method: 'delete', path, payload: config, options });
}

export function postNotificationRequest(path: string, body?: unknown, options?: RequestOptions) {
  return rejecting({ client: notificationServiceClient, method: 'post', path, payload: body, options, gate: false });
}

/** Posts one picked file as the form part "file"; the answer's data.data is its FileDetails. */
export async function uploadDocService(
  formData: FormData | null | undefined,
  options?: RequestOptions,
): Promise<ServiceResponse<FileDetails> | undefined> {
  // Nothing is sent and the promise resolves with undefined, so callers face three endings: a
  // response, undefined or a rejection.
  if (!formData) {
    customAlert('File not available', '', [{ text: 'OK' }]);
    return undefined;
  }
  const response = await rejecting({
    client: serviceClient,
    method: 'post',
    path: postUrls.uploads.api,
    payload: formData,
    options,
    timeout: appConfig.UPLOAD_TIMEOUT_MS,
  });
  return response as ServiceResponse<FileDetails>;
}

/**
 * Failures reject, while a successful answer other than 200, such as 204, gives undefined.
 */
async function statusOkRead(call: Call): Promise<ServiceResponse | undefined> {
  // alwaysAlert comes after the spread so that nothing in call can switch it off.
  const response = await rejecting({ ...call, alwaysAlert: true });
  return response.status === 200 ? response : undefined;
}

export function getAcademicYearService(params?: Record<string, unknown>, options?: RequestOptions) {
  return statusOkRead({ client: serviceClient, method: 'get', path: getUrls.getacademicyear.api, payload: params, options, gate: false });
}

export function getFinancialYearService(params?: Record<string, unknown>, options?: RequestOptions) {
  return statusOkRead({ client: serviceClient, method: 'get', path: getUrls.getfinancialyear.api, payload: params, options });
}

export function getStandardandSection(params?: Record<string, unknown>, options?: RequestOptions) {
  return statusOkRead({ client: serviceClient, method: 'get', path: getUrls.getstandardandsection.api, payload: params, options });
}

/** Never rejects: resolves with the response or the ServiceError. */
export function fetchFormDefinition(params?: Record<string, unknown>, options?: RequestOptions) {
  return getRequest(getUrls.formdefinition.api, params, options);
}

/** The school's labels for the renameable names (standard, section, languages, …). */
export async function getAliasNames(): Promise<Record<string, string> | undefined> {
  const result = await getRequest(getUrls.formdefinition.api, { form_name: 'alias_name' }, {});
  // A ServiceError has no headers, so the second test narrows the type to a response before its
  // data is read.
  if (result.status !== 200 || !('headers' in result)) return undefined;
  const form = updateFormFields(freshForms(), recordsOf(result.data?.data), 'alias_name', 'update_label').find(
    (f) => f.page_details.form_name === 'alias_name',
  );
  return form ? getKeyValueAlias(form.page_details.sub_sections) : undefined;
}
