/*
 * Checks the homework read services against the local services: calls lacking an id are refused
 * with one alert and no request, the thread detail forces its own query flag, and a server failure
 * resolves instead of rejecting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { openAlerts } from '../../../platform/dialogs/fake';
import { localServices } from '../../../test/localServices';
import { diaryDetailService, diaryDocList, diaryListService, individualDiaryDetailService } from './diaryService';

beforeEach(async () => {
  // The reset comes first so that the token belongs to the fresh state and the log is empty for
  // the refusal cases.
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
});

describe('homework reads', () => {
  it.each([
    ['a detail without id', () => diaryDetailService({}), 'Home Work not available!!'],
    ['a thread detail without id', () => individualDiaryDetailService({ student: 5001 }), 'Home Work not available!!'],
    ['entries without homework', () => diaryDocList({ student: 5001 }), 'Home Work not available!!'],
    ['entries without student', () => diaryDocList({ diary: 901 }), 'Student not available!!'],
  ])('%s is refused locally and sends nothing', async (_name, call, title) => {
    expect(await call()).toBeUndefined();
    expect(openAlerts().map((a) => a.title)).toEqual([title]);
    expect(await localServices.log()).toHaveLength(0);
  });

  it('the thread detail always asks with from_diary 1', async () => {
    // The caller passes 0 on purpose, to show that the service's own value wins. The query is
    // compared as text, hence '1' and '5001'.
    await individualDiaryDetailService({ id: 901, student: 5001, from_diary: 0 });
    expect((await localServices.lastRequest('diary/diaryapp/901/')).query).toMatchObject({ from_diary: '1', student: '5001' });
  });

  it('a failed list resolves with the error value', async () => {
    // The fault must be in place before the call. The list service has no local refusal, so its
    // result is read without a check for undefined.
    await localServices.fault({ path: 'diary/diary/', status: 500 });
    const result = await diaryListService({ pageno: 1 }, { showMessage: false });
    expect(result.status).toBe(500);
  });
});
