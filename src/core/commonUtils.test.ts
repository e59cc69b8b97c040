import { describe, expect, it } from 'vitest';
import { appConfig } from './appConfig';
import { loadString, saveString } from './appStorage';
import { getConfigUrl, updateDomain } from './commonUtils';

describe('school address', () => {
  it.each([
    ['the staging sign-up service', () => appConfig.STAGING_URL, () => appConfig.STAGING_DOMAIN],
    ['the production sign-up service', () => appConfig.PROD_URL, () => appConfig.PROD_DOMAIN],
    ['no stored sign-up service', () => undefined, () => appConfig.PROD_DOMAIN],
  ])('updateDomain stores the domain of %s', async (_case, apiUrl, domain) => {
    const url = apiUrl();
    if (url) void saveString('API_URL', url);
    await updateDomain();
    expect(await loadString('domain')).toBe(domain());
  });

  it('getConfigUrl joins the sub-domain and domain, falling back to the production domain', async () => {
    void saveString('subDomain', 'tgs');
    expect(await getConfigUrl()).toBe(`${appConfig.SCHOOL_SCHEME}://tgs.${appConfig.PROD_DOMAIN}/`);
    void saveString('domain', appConfig.STAGING_DOMAIN);
    expect(await getConfigUrl('other')).toBe(`${appConfig.SCHOOL_SCHEME}://other.${appConfig.STAGING_DOMAIN}/`);
  });
});

it('a read issued right after updateDomain already sees the new domain', async () => {
  void saveString('API_URL', appConfig.STAGING_URL);
  void updateDomain();
  expect(await loadString('domain')).toBe(appConfig.STAGING_DOMAIN);
});
