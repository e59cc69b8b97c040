import type { Page } from '@playwright/test';
import type { LocalServices } from './fixtures';

/**
 * Puts a signed-in session into the browser's storage before the app loads, as a previous run
 * of the app would have left it: the token and school keys, the user, and the store snapshot.
 */
export async function seedSession(page: Page, services: LocalServices, username = 'student1', school = 'tgs', extra: { user?: Record<string, unknown>; settings?: Record<string, unknown> } = {}) {
  const token = await services.token(school, username);
  const user = { id: username === 'parent1' ? 102 : 101, username, user_permissions: [], ...extra.user };
  const snapshot = {
    auth: JSON.stringify({ item: { user, settings: extra.settings ?? {}, formdefintion: {}, menu: [] }, login: { loading: false, error: null } }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  await page.addInitScript(
    ([t, s, u, root]) => {
      // the app's own window only, not the pages inside its web views
      if (window.top !== window || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('token', t);
      localStorage.setItem('subDomain', s);
      localStorage.setItem('user', u);
      localStorage.setItem('root', root);
    },
    [token, school, JSON.stringify(user), JSON.stringify(snapshot)] as const,
  );
  return token;
}
