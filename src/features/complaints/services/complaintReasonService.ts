// The complaint requests: the reasons to choose from, and the complaint itself.
import { getUrls, postUrls } from '../../../core/api/endpointUrls';
import { getRequest, postRequest } from '../../../core/api/requestService';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';
import { recordsOf } from '../../../core/records';

export interface ComplaintReason {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** The reasons; asked quietly, so a failure shows no alert and leaves the list empty. */
export function fetchComplaintReasons(query: Record<string, unknown> = {}, options: RequestOptions = {}) {
  return getRequest(getUrls.complaintreason.api, query, { ...options, showMessage: false });
}

export const complaintReasonService = { fetchComplaintReasons };

export interface ComplaintFields {
  heading: string;
  description: string;
  reason?: ComplaintReason | null;
  file?: { file?: Blob; name: string } | null;
}

export function complaintForm({ heading, description, reason, file }: ComplaintFields): FormData {
  const form = new FormData();
  form.append('heading', heading);
  form.append('description', description);
  if (reason) form.append('reason', String(reason.id));
  if (file?.file) form.append('file', file.file, file.name);
  return form;
}

/** Posts a complaint; a failure has shown its alert and comes back as the error value. */
export async function submitComplaint(fields: ComplaintFields, options?: RequestOptions): Promise<ServiceResponse | ServiceError> {
  try {
    return await postRequest(postUrls.complaint.api, complaintForm(fields), options);
  } catch (failure) {
    return failure as ServiceError;
  }
}

export function readReasons(payload: unknown): ComplaintReason[] {
  return recordsOf<ComplaintReason>(payload).filter((r) => typeof r.name === 'string');
}
