/*
 * Pins the order, headings and tolerance of bad input in the route plan, and the text built for
 * each traveller row. The route helper makes an entry and shape cuts the resulting rows down to
 * what is compared, which keeps the case tables short. The functions under test take literal data
 * and return plain values, so no service, storage or setup order is involved.
 */
import { describe, expect, it } from 'vitest';
import { createTaskList, travellerCount, travellerRows } from './routePlanLogic';
import type { RoutePlanEntry } from '../types';

const route = (id: number, own = false, destination: string | null = 'Main Campus'): RoutePlanEntry => ({ id, name: `Route ${id}`, destination, user_belong_to_this_route: own });
/**
 * A row without a destinationTag reads as null here, so the expected tables can state its absence.
 */
const shape = (rows: ReturnType<typeof createTaskList>['list']) => rows.map((r) => [r.id, r.heading, r.destinationTag ?? null]);

describe('createTaskList', () => {
  // Each case gives the routes, the expected id, heading and tag of each row, and hasOwnRoute.
  // Only the first row of a group has a heading: with 2 and 3 marked, 3 gets an empty one and 1
  // opens the others.
  it.each([
    ['none marked', [route(1), route(2)], [[1, 'Other Route(s)', 'Main Campus'], [2, '', 'Main Campus']], false],
    ['only own', [route(1, true)], [[1, 'My Route', 'Main Campus']], true],
    ['two marked, both kept first in answer order', [route(1), route(2, true), route(3, true)], [[2, 'My Route', 'Main Campus'], [3, '', 'Main Campus'], [1, 'Other Route(s)', 'Main Campus']], true],
    ['no destination', [route(3, false, null)], [[3, 'Other Route(s)', null]], false],
    ['empty answer', [], [], false],
  ])('%s', (_name, given, expected, own) => {
    const { list, hasOwnRoute } = createTaskList(given);
    expect(shape(list)).toEqual(expected);
    expect(hasOwnRoute).toBe(own);
  });

  // The nested array is dropped, not flattened, so route 9 is absent; an object as destination
  // keeps its row but gives no tag.
  it.each([
    ['not a list', { data_list: [] }, []],
    ['nulls and numbers among the routes', [null, 3, 'x', [route(9)], route(1, true)], [[1, 'My Route', 'Main Campus']]],
    ['a destination of another kind', [{ ...route(2), destination: { name: 'x' } }], [[2, 'Other Route(s)', null]]],
  ])('malformed: %s', (_name, given, expected) => {
    expect(shape(createTaskList(given as never).list)).toEqual(expected);
  });

  it('counts read "0" when missing or zero', () => {
    expect([travellerCount(3), travellerCount(0), travellerCount(null), travellerCount(undefined)]).toEqual(['3', '0', '0', '0']);
  });
});

describe('travellerRows', () => {
  // An empty middle name and a missing one both leave a single space between first and last name.
  it.each([
    ['middle name and class', { first_name: 'Nila', middle_name: 'R', last_name: 'Iyer', current_standard_name: 'VI B', stop_name: 'Gandhipuram', mobile_num: '98' }, true, 'Nila R Iyer (VI B)', '98'],
    ['no standard', { first_name: 'Nila', middle_name: '', last_name: 'Iyer', current_standard_name: null, stop_name: 'Gandhipuram', mobile_num: '98' }, false, 'Nila Iyer', '98'],
    ['no number', { first_name: 'Aarav', last_name: 'Kumar', current_standard_name: 'VII A', stop_name: 'RS Puram' }, true, 'Aarav Kumar (VII A)', undefined],
  ])('%s', (_name, traveller, permission, name, number) => {
    const [row] = travellerRows([traveller], permission);
    expect(row).toMatchObject({ student_name: name, description: traveller.stop_name, descriptionColor: 'black', showCallButton: permission });
    // The non-null mark is for the compiler; with no row, the assertion above would already have
    // failed.
    expect(row!.mobile_num).toBe(number);
  });
});

describe('travellerRows of a malformed answer', () => {
  it.each([
    ['not a list', 'x', 0],
    ['nulls among the travellers', [null, 1, { first_name: 'Nila', stop_name: 'Gandhipuram' }], 1],
  ])('%s', (_name, given, rows) => {
    expect(travellerRows(given as never, false)).toHaveLength(rows);
  });
});
