import { getRequest } from '../core/api/requestService';
import { getUrls } from '../core/api/endpointUrls';
import type { RequestOptions } from '../core/api/types';

/** The school's latest app version; never rejects. */
export function checkAppVersionCall(params: { version_name: string }, options?: RequestOptions) {
  return getRequest(getUrls.appversion.api, params, options);
}
