import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: { verb: string; path: string; payload: unknown; options: unknown }[] = [];
const failure = { status: 500, message: 'Unable to process your request. Please contact reporting person!!', data: {} };
vi.mock('../../../core/api/requestService', () => {
  // Arguments are logged before the promise is made, so a rejected call is recorded too.
  const record = (verb: string, rejects: boolean) => (path: string, payload: unknown, options: unknown) => {
    calls.push({ verb, path, payload, options });
    return rejects ? Promise.reject(failure) : Promise.resolve(failure);
  };
  return { getRequest: record('GET', false), postRequest: record('POST', true), putRequest: record('PUT', true), deleteRequest: record('DELETE', true) };
});

const { examService } = await import('./examService');

describe('exam service', () => {
  beforeEach(() => {
    // Emptied in place because the recorders hold on to this same array.
    calls.length = 0;
  });

  // the caller's options travel to the request layer as given (a silenced alert stays silenced)
  const options = { showMessage: false, navigation: { goBack: () => undefined } };
  it.each([
    ['examScheduleStudentListService', 'GET', 'exams/studentschedule/', { a: 1 }],
    ['examScheduleStudentschedule', 'GET', 'exams/studentschedule/examschedule/', { a: 1 }],
    ['examScheduleMarkListStudent', 'GET', 'exams/studentmarkschedulelist/', { a: 1 }],
    ['examScheduleMarkDetail', 'GET', '/exams/studentmark/', { a: 1 }],
    ['examListService', 'GET', '/exams/exam/', { a: 1 }],
    ['createExamService', 'POST', '/exams/exam/', { id: 7 }],
    ['updateExamService', 'PUT', '/exams/exam/7/', { id: 7 }],
    ['deleteExamService', 'DELETE', '/exams/exam/7/', { id: 7 }],
    ['examScheduleListService', 'GET', '/exams/schedule/', { a: 1 }],
    ['examScheduleService', 'POST', '/exams/schedule/', { id: 7 }],
    ['approveExamService', 'PUT', '/exams/examapprove/7/', { id: 7 }],
    ['examMarksStandardListService', 'GET', '/exams/studentmarkclasssummary/', { a: 1 }],
  ] as const)('%s sends %s %s and resolves a failure', async (name, verb, path, payload) => {
    // The cast gives the differently typed functions one signature, so a single test body can call
    // them all.
    const call = examService[name] as (p: unknown, o: unknown) => Promise<unknown>;
    await expect(call(payload, options)).resolves.toEqual(failure);
    expect(calls).toEqual([{ verb, path, payload, options }]);
    // The equality check above would accept a copy; this one demands the very same object.
    expect(calls[0]!.options).toBe(options);
  });

  it('examConfigMarkDetail puts the id in the path', async () => {
    await expect(examService.examConfigMarkDetail({ a: 1 }, options, 12)).resolves.toEqual(failure);
    expect(calls).toEqual([{ verb: 'GET', path: '/exams/announceexamresultconfig/12/', payload: { a: 1 }, options }]);
  });
});
