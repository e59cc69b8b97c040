import { getRequest } from '../../core/api/requestService';
import { getUrls } from '../../core/api/endpointUrls';
import type { RequestOptions } from '../../core/api/types';

/** The upload form's field definitions; resolves with the response or the error value. */
export function fetchFields(params: Record<string, unknown>, options?: RequestOptions) {
  return getRequest(getUrls.uploadfrontendfield.api, params, options);
}
