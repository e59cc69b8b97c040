/*
 * Registers the device for push messages and wraps the school's notification requests.
 * Registration keeps two guards: `registering` lets overlapping calls share one run, and the
 * stored FCM_TOKEN_IN_LOCAL skips a token already registered. The list and detail calls pass their
 * request promise straight through, so a failure rejects, whereas the mark-as-read calls go
 * through settled and resolve with the error.
 */
import { isAndroid } from '../core/commonUtils';
import { loadString, saveString } from '../core/appStorage';
import { getRequest, postRequest, putRequest } from '../core/api/requestService';
import { getUrls, postUrls, putUrls } from '../core/api/endpointUrls';
import type { RequestOptions, ServiceError, ServiceResponse } from '../core/api/types';
import { messaging } from '../platform/push';

/**
 * Turns a rejection into an ordinary result, so the caller can look at its status without a try
 * block.
 */
async function settled<T>(request: Promise<T>): Promise<T | ServiceError> {
  try {
    return await request;
  } catch (failure) {
    return failure as ServiceError;
  }
}

type Registration = Promise<ServiceResponse | ServiceError | undefined>;
/**
 * The run in progress, or null when idle; shared by all callers of registerFirebaseToken.
 */
let registering: Registration | null = null;

/**
 * Registers this device's push token with the school, once per token. A call while one runs joins
 * it: a new token reaches the refresh listener from inside the first call's own token request.
 */
export function registerFirebaseToken(): Registration {
  if (registering) return registering;
  // Deferring register to a microtask lets `registering` be set before getToken starts. Called
  // directly, a listener fired from inside getToken would find null and begin a second run.
  const run: Registration = Promise.resolve().then(register);
  registering = run;
  const done = () => {
    if (registering === run) registering = null;
  };
  // Passed for both outcomes, so a failed run also frees the slot and a later call can try again.
  // Callers holding `run` still see the rejection.
  run.then(done, done);
  return run;
}

async function register(): Registration {
  const token = await messaging.getToken();
  const body = { registration_id: token, type: isAndroid() ? 'android' : 'ios' };
  // An unchanged token ends here with undefined and no request.
  if ((await loadString('FCM_TOKEN_IN_LOCAL')) === token) return undefined;
  // Settled so that a 400 can be read as a status below. With any other failure the token is not
  // stored, and the next call registers again.
  const result = await settled(postRequest(postUrls.fcmregister.api, body, { showMessage: false }));
  // a 400 means the school already knows this token
  if (result.status === 200 || result.status === 400) void saveString('FCM_TOKEN_IN_LOCAL', token);
  return result;
}

export function getNotificationService(params: Record<string, unknown>, options?: RequestOptions) {
  return getRequest(getUrls.notificationList.api, params, options);
}

export function getNotificationTypesService(params: Record<string, unknown>, options?: RequestOptions) {
  return getRequest(getUrls.notificationTypelist.api, params, options);
}

export function getNotificationCategoryService(params: Record<string, unknown>, options?: RequestOptions) {
  return getRequest(getUrls.usernotificationcategory.api, params, options);
}

export function getNotificationDetailService(id: number | string, params: Record<string, unknown> = {}, options?: RequestOptions) {
  return getRequest(`${getUrls.notificationList.api}${id}/`, params, options);
}

export function markEachNotificationAsRead(record: { id: number | string }, options?: RequestOptions) {
  return settled(putRequest(`${putUrls.notification.api}${record.id}/`, {}, options));
}

export function markAllNotificationAsRead(body: Record<string, unknown> = {}, options?: RequestOptions) {
  return settled(postRequest(postUrls.notification.api, body, options));
}

/** A file that travels with a composed notification. */
export interface NotificationAttachment {
  name: string;
  type?: string;
  file?: Blob;
}

/** Sends a notification to chosen users, each file as a part "attachments"; nothing when the answer is not 200. */
export async function postNotification(fields: Record<string, unknown>, options?: RequestOptions, attachments: NotificationAttachment[] = []) {
  const form = new FormData();
  form.append('params', JSON.stringify(fields));
  for (const attachment of attachments) {
    // An attachment without a Blob is skipped, though its name may still be listed in the fields.
    if (attachment.file) form.append('attachments', attachment.file, attachment.name);
  }
  const response = await postRequest(postUrls.send_notification.api, form, options);
  return response.status === 200 ? response : undefined;
}

export const notificationService = {
  registerFirebaseToken,
  getNotificationService,
  getNotificationTypesService,
  getNotificationCategoryService,
  getNotificationDetailService,
  markEachNotificationAsRead,
  markAllNotificationAsRead,
  postNotification,
};
