import { getRequest, postNotificationRequest, putRequest, uploadDocService } from '../core/api/requestService';
import { getUrls, postUrls, putUrls } from '../core/api/endpointUrls';
import type { FileDetails, RequestOptions, ServiceError, ServiceResponse } from '../core/api/types';

export interface ErrorMailPayload {
  notification_entity: {
    user_id: null;
    company_id: null;
    channel: 'email';
    vendor: 'ses';
    client: 'ses';
    priority: 'high';
    channel_data: { messageType: ''; subject: string; to: string[]; cc: string[]; body: string; attachmentLinks: string[] };
  };
}

/** The error-mail envelope for the notification service. */
export function errorMail(subject: string, body: string, to: string[]): ErrorMailPayload[] {
  return [
    {
      notification_entity: {
        user_id: null,
        company_id: null,
        channel: 'email',
        vendor: 'ses',
        client: 'ses',
        priority: 'high',
        channel_data: { messageType: '', subject, to, cc: [], body, attachmentLinks: [] },
      },
    },
  ];
}

/** Sends an error mail; never alerts, never rejects. */
export async function postEmail(payload: ErrorMailPayload[]): Promise<ServiceResponse | ServiceError> {
  try {
    return await postNotificationRequest(postUrls.sendnotification.api, payload, { showMessage: false });
  } catch (failure) {
    return failure as ServiceError;
  }
}

/** Uploads a picture and makes it the user's profile picture; an empty record when the upload does not succeed. */
export async function uploadProfilePic(
  formData: FormData | null | undefined,
  { user_id }: { user_id: number },
  options?: RequestOptions,
): Promise<FileDetails | Record<string, never>> {
  const upload = await uploadDocService(formData, options);
  if (!upload || upload.status !== 200) return {};
  const file = upload.data.data as FileDetails;
  const set = await putRequest(`${putUrls.profilepic.api}${user_id}/`, { profile_pic: file.id }, options);
  // an upload the profile never took is no new picture
  return set.status === 200 ? file : {};
}

/** The school's version of the app; never rejects. */
export function checkAppVersionCall(params: { version_name: string }, options?: RequestOptions) {
  return getRequest(getUrls.appversion.api, params, options);
}

/** A form's alias rows; never rejects. */
export function getAliases(params: Record<string, unknown>, options?: RequestOptions) {
  return getRequest(getUrls.formdefinition.api, params, options);
}
