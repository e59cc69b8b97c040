import axios, { type AxiosInstance } from 'axios';
import { Platform } from 'react-native';
import { appConfig } from '../appConfig';
import { loadString } from '../appStorage';
import { getConfigUrl } from '../commonUtils';
import { devLog } from '../logger';

export function getDefaultParams(): { device_type: 1 | 2; app_type: 'student'; app_host: string } {
  return {
    device_type: Platform.OS === 'android' ? 1 : 2,
    app_type: 'student',
    app_host: appConfig.APP_HOST_NAME,
  };
}

/** Thrown instead of sending when no service address is known yet: reported like an unreachable host. */
export class NoServiceAddress extends Error {
  constructor() {
    super('No service address stored');
  }
}

function makeClient(baseURL: string | null, headers: Record<string, string> = {}): AxiosInstance {
  const client = axios.create({ baseURL: baseURL ?? undefined, timeout: appConfig.REQUEST_TIMEOUT_MS, headers });
  client.interceptors.request.use((config) => {
    if (baseURL === null) throw new NoServiceAddress();
    // exactly one "/" between base and path
    if (config.url) config.url = config.url.replace(/^\//, '');
    // the caller's value wins on a shared name
    config.params = { ...getDefaultParams(), ...(config.params as Record<string, unknown> | undefined) };
    return config;
  });
  return client;
}

/** The signed-in school's own service, with the stored token. */
export async function serviceClient(): Promise<AxiosInstance> {
  const [subDomain, token] = await Promise.all([loadString('subDomain'), loadString('token')]);
  const base = subDomain ? `${await getConfigUrl(subDomain)}api/` : null;
  return makeClient(base, token ? { Authorization: `Token ${token}` } : {});
}

/** The central sign-up service selected by the stored "API_URL". */
export async function allServiceClient(): Promise<AxiosInstance> {
  const apiUrl = await loadString('API_URL');
  return makeClient(apiUrl ? `${apiUrl}signupapi/` : null);
}

/** The notification service: staging when "API_URL" is the staging sign-up service. */
export async function notificationServiceClient(): Promise<AxiosInstance> {
  const apiUrl = await loadString('API_URL');
  const base = apiUrl === appConfig.STAGING_URL ? appConfig.NOTIFICATION_API_STAGING_URL : appConfig.NOTIFICATION_API_PROD_URL;
  devLog('apiUrl', base);
  return makeClient(base);
}
