/*
 * Calls the account services against the local services, with the school and usually a token put
 * in storage first. Where the shape of an answer matters, a fault replaces the endpoint's reply
 * with a fixed body. The cases cover the sorting and filtering of classes, and how each service
 * tells its caller about a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveString } from '../core/appStorage';
import { localServices } from '../test/localServices';
import { FetchOneUserService, fetchStudentStandards, switchAccount } from './accountServices';

beforeEach(() => localServices.reset());

describe('account services', () => {
  it('fetchStudentStandards gives every class its year text, oldest year first, equal years in received order', async () => {
    void saveString('subDomain', 'tgs');
    void saveString('token', await localServices.token('tgs', 'student1'));
    await localServices.fault({
      path: 'classes/getmystandard/',
      status: 200,
      body: {
        // neither in order nor in reverse order
        data: [
          { id: 2, academic_year: 8, academic_year_start_date: '2023-06-01', academic_year_end_date: '2024-04-30' },
          { id: 3, academic_year: 9, academic_year_start_date: '2024-06-01', academic_year_end_date: '2025-04-30' },
          { id: 1, academic_year: 7, academic_year_start_date: '2022-06-01', academic_year_end_date: '2023-04-30' },
          { id: 4, academic_year: 8, academic_year_start_date: '2023-06-01', academic_year_end_date: '2024-04-30' },
        ],
      },
    });
    const rows = await fetchStudentStandards();
    // The year text joins the years of the start and end dates: 2022-06-01 and 2023-04-30 give
    // "2022 - 2023". Rows 2 and 4 start on the same day and keep their received order, so 4 comes
    // before 3 although it arrived last.
    expect(rows.map((r) => [r.id, r.acadeicYearVal])).toEqual([
      [1, '2022 - 2023'],
      [2, '2023 - 2024'],
      [4, '2023 - 2024'],
      [3, '2024 - 2025'],
    ]);
  });

  // A null row is dropped without losing its neighbour, and an object in place of the array counts
  // as no classes.
  it.each([
    ['a null row', [null, { id: 2, academic_year: 8, academic_year_start_date: '2023-06-01', academic_year_end_date: '2024-04-30' }], [2]],
    ['rows of another kind', { data: 'x' }, []],
  ])('fetchStudentStandards keeps only the whole classes of an answer with %s', async (_name, data, ids) => {
    void saveString('subDomain', 'tgs');
    void saveString('token', await localServices.token('tgs', 'student1'));
    await localServices.fault({ path: 'classes/getmystandard/', status: 200, body: { data } });
    expect((await fetchStudentStandards()).map((r) => r.id)).toEqual(ids);
  });

  it('fetchStudentStandards gives an empty list on a failure', async () => {
    void saveString('subDomain', 'tgs');
    // No token is stored in this case. The failure resolves to an empty list, so callers cannot
    // tell it from a student without classes.
    await expect(fetchStudentStandards({}, { showMessage: false })).resolves.toEqual([]);
  });

  it('a switch to a student who is not the parent\'s child is refused', async () => {
    void saveString('subDomain', 'tgs');
    void saveString('token', await localServices.token('tgs', 'parent1'));
    // A refusal resolves with its status instead of rejecting, so callers must look at the status.
    // The same token is then accepted for 103, which shows that the id alone made the difference.
    const refused = (await switchAccount({ user_id_to_switch: 101 }, { showMessage: false })) as { status: number };
    expect(refused.status).toBe(403);
    const allowed = (await switchAccount({ user_id_to_switch: 103 }, { showMessage: false })) as { status: number };
    expect(allowed.status).toBe(200);
  });

  it('FetchOneUserService without an id rejects', async () => {
    // Unlike the services above, this one rejects, and with a plain object that carries a message.
    await expect(FetchOneUserService(undefined)).rejects.toEqual({ message: 'User ID is required' });
  });
});
