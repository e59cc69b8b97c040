/*
 * Fetches the list of schools through the sign-up request and hands a rejection back as a value.
 */
import { signUpGetRequest } from '../core/api/requestService';
import { getUrls } from '../core/api/endpointUrls';
import type { RequestOptions, ServiceError, ServiceResponse } from '../core/api/types';

/** The platform's schools near a position or by name; never rejects. */
export async function schoolListService(
  params: { latitude: number | null; longitude: number | null; search: string },
  options?: RequestOptions,
): Promise<ServiceResponse | ServiceError> {
  try {
    // The await is needed: a bare return would let the rejection pass the catch.
    return await signUpGetRequest(getUrls.companylists.api, params, options);
  } catch (failure) {
    return failure as ServiceError;
  }
}
