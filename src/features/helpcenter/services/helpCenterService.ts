// The help centre's three requests; each resolves with the response or the request layer's error value.
import { deleteUrls, getUrls, postUrls } from '../../../core/api/endpointUrls';
import { deleteRequest, getRequest, postRequest } from '../../../core/api/requestService';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';

/**
 * Turns a rejection into a resolved value, so a caller looks at the status instead of catching.
 * The cast checks nothing: whatever was thrown is handed on as it is.
 */
async function settled<T>(request: Promise<T>): Promise<T | ServiceError> {
  try {
    return await request;
  } catch (failure) {
    return failure as ServiceError;
  }
}

export function fetchHelpCenterMessages(query: Record<string, unknown>, options?: RequestOptions) {
  return getRequest(getUrls.helpCenterTicket.api, query, options);
}

export function reportHelpCenter(form: FormData, options?: RequestOptions) {
  return settled(postRequest(postUrls.helpCenterTicket.api, form, options));
}

/** Deletes one message; without an id nothing is sent. */
export async function deleteHelpCenterMessage(query: { id?: number | string | null }, options?: RequestOptions): Promise<ServiceResponse | ServiceError | undefined> {
  // The id becomes the last part of the request path, so without one the path would name no
  // message. Only undefined, null and '' are refused; an id of 0 passes and is sent.
  if (query.id === undefined || query.id === null || query.id === '') {
    customAlert('Message ID is not available!!');
    return undefined;
  }
  // The empty object fills the argument before the options; the message is named by the path
  // alone.
  return settled(deleteRequest(`${deleteUrls.helpCenterTicket.api}${query.id}/`, {}, options));
}

export const helpCenterService = { fetchHelpCenterMessages, reportHelpCenter, deleteHelpCenterMessage };
