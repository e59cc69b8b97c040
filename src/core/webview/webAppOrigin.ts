import { appConfig } from '../appConfig';

const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\]|[a-z0-9-]+(\.[a-z0-9-]+)*\.localhost)$/i;

/**
 * The one origin that may receive the session: the configured web app over https, or, in
 * development and test builds, the local services on loopback. Anything else gets nothing.
 */
export function handOverOrigin(webAppUrl: string = appConfig.WEB_APP_URL, devBuild: boolean = appConfig.DEV_TOOLS): string | null {
  let url: URL;
  try {
    url = new URL(webAppUrl);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.origin;
  if (devBuild && url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url.origin;
  return null;
}

/** The web app's own addresses for leaving it. */
export function webAppAddress(path: 'login?invalidToken=true' | 'login?loadApp=true', base: string = appConfig.WEB_APP_URL): string {
  return `${base}${path}`;
}
