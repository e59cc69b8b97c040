/*
 * Guards the endpoint tables against slips: their sizes, the codename built for each entry, and
 * the slashes around the paths. Adding or removing an entry means changing the counts here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { deleteUrls, endpointUrls, getUrls, patchUrls, postUrls, putUrls, type EndpointEntry } from './endpointUrls';

/**
 * Each row holds the name, the table, its expected size and its codename verb; the sizes 83 + 42 +
 * 16 + 1 + 6 make the 148 checked below.
 */
const tables: [string, Record<string, EndpointEntry>, number, string][] = [
  ['getUrls', getUrls, 83, 'view_'],
  ['postUrls', postUrls, 42, 'add_'],
  ['putUrls', putUrls, 16, 'change_'],
  ['patchUrls', patchUrls, 1, 'change_'],
  ['deleteUrls', deleteUrls, 6, 'delete_'],
];

/**
 * Empty parts from outer slashes are dropped first, so 'exams/studentschedule/' gives
 * 'studentschedule' and its codename must be 'view_studentschedule'.
 */
const lastSegment = (api: string) => api.split('/').filter(Boolean).at(-1);

describe('endpoint table', () => {
  // The count is moved before the table so that `%s` and `%i` in the title take the name and the
  // number.
  it.each(tables.map(([n, t, c]) => [n, c, t] as const))('%s holds %i entries', (_name, count, table) => {
    expect(Object.keys(table)).toHaveLength(count);
  });

  it('holds 148 entries in all, in five tables', () => {
    expect(Object.keys(endpointUrls)).toEqual(['getUrls', 'postUrls', 'putUrls', 'patchUrls', 'deleteUrls']);
    expect(tables.reduce((n, [, t]) => n + Object.keys(t).length, 0)).toBe(148);
  });

  it.each(tables)('every codename of %s is its verb and the last path segment', (name, table, _count, verb) => {
    for (const [key, entry] of Object.entries(table)) {
      if (name === 'postUrls' && key === 'transport_attendance') continue;
      expect(entry.basename, key).toBe(`${verb}${lastSegment(entry.api)}`);
    }
  });

  it('the one exception shares the codename of attendance', () => {
    expect(postUrls.transport_attendance).toEqual({ api: 'transport/rideattendance/', basename: 'add_attendance' });
    expect(postUrls.attendance.basename).toBe('add_attendance');
  });

  it('paths end with "/" and 19 start with "/"', () => {
    const all = tables.flatMap(([, t]) => Object.values(t));
    expect(all.filter((e) => e.api.startsWith('/'))).toHaveLength(19);
    // This one path has no closing slash, so a caller that needs one must add it.
    expect(all.filter((e) => !e.api.endsWith('/')).map((e) => e.api)).toEqual(['/transport/gpslocationtracking']);
    expect(getUrls.studentschedule.api).toBe('exams/studentschedule/');
  });
});
