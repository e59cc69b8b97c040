import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clear, saveString } from '../core/appStorage';
import { appConfig } from '../core/appConfig';
import { fakeFiles } from '../platform/files/fake';
import { downloadService } from './downloadService';

vi.mock('../platform/files', () => import('../platform/files/fake'));

beforeEach(async () => {
  fakeFiles.reset();
  await clear();
});

describe('downloadService', () => {
  it('without a stored school sends nothing, so the token never goes to "null.<domain>"', async () => {
    void saveString('token', 'secret-token');
    expect(await downloadService('/files/receipt.pdf', 'receipt.pdf')).toEqual({ status: 'network_error' });
    expect(fakeFiles.requests()).toHaveLength(0);
  });

  it("sends the token in the header to the signed-in school's service only", async () => {
    void saveString('subDomain', 'tgs');
    void saveString('token', 'secret-token');
    const address = `${appConfig.SCHOOL_SCHEME}://tgs.${appConfig.PROD_DOMAIN}/api/files/receipt.pdf`;
    fakeFiles.serve(address, { body: 'pdf' });
    expect(await downloadService('/files/receipt.pdf', 'receipt.pdf')).toMatchObject({ status: 'success' });
    expect(fakeFiles.requests().map((r) => [r.url, r.headers.Authorization])).toEqual([[address, 'Token secret-token']]);
  });
});
