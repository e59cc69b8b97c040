import { postRequest } from '../api/requestService';
import { postUrls } from '../api/endpointUrls';
import type { RequestOptions, ServiceError, ServiceResponse } from '../api/types';
import { deepCopy } from '../commonUtils';
import { routeRegistry } from '../routes/routeRegistry';
import type { RouteEntry } from '../routes/types';

/** Every entry a permission can be given for, in registry order, as the server keeps them. */
export function permissionCatalogue(registry: Record<string, RouteEntry> = routeRegistry): Omit<RouteEntry, 'component'>[] {
  const copy = deepCopy(registry) ?? {};
  return Object.values(copy)
    .filter((entry) => entry.is_superuser_action === false)
    .map(({ component: _component, ...rest }) => rest);
}

/** The response on 200, nothing on another success, the error value on failure; never rejects. */
export async function UploadPermissionService(body: unknown, options?: RequestOptions): Promise<ServiceResponse | ServiceError | undefined> {
  try {
    const response = await postRequest(postUrls.permissionlist.api, body, options);
    return response.status === 200 ? response : undefined;
  } catch (failure) {
    return failure as ServiceError;
  }
}
