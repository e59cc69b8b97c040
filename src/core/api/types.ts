import type { AxiosResponse } from 'axios';

/** The part of a screen's navigation handle that the request layer uses. */
export interface NavigationHandle {
  reset?: (state: { index: number; routes: { name: string }[] }) => void;
  goBack?: () => void;
  canGoBack?: () => boolean;
}

/** The calling screen's properties, passed with every request. */
export interface RequestOptions {
  /** false: no alert on failure. */
  showMessage?: boolean;
  /** signUpPostRequest only: hand back the client's own failure value. */
  returnOriginalError?: boolean;
  /** PUT/PATCH only: Authorization token for this one request. */
  token?: string;
  navigation?: NavigationHandle;
  shoulldGoBackOnError?: boolean;
  [key: string]: unknown;
}

export type ServiceStatus = number | 'network_error';

export interface ServiceError {
  status: ServiceStatus;
  message: string;
  data: Record<string, never>;
}

/** Success value: the response as it arrives; payload under data.data, text under data.message. */
export type ServiceResponse<T = unknown> = AxiosResponse<{ data?: T; message?: string } & Record<string, unknown>>;

/** A file as the upload answers it and as records point to it. */
export interface FileDetails {
  id: number;
  file: string;
  file_name: string;
  content_type: string;
}

/** The HTTP client's own failure value: response present only when the service answered. */
export interface ClientFailure {
  message?: string;
  response?: { status?: number; data?: unknown };
}
