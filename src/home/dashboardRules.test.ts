/*
 * Checks how the dashboard form value is read from the definition map and how permitted screens
 * are grouped into module cards. The grouping tests run the real registry and permission helper,
 * so a change to registry order, modules or icons can fail them.
 */
import { describe, expect, it } from 'vitest';
import { dashboardFormValue, groupByModule } from './dashboardRules';
import { routeRegistry } from '../core/routes/routeRegistry';
import { getActiveScreens } from '../session/userPermissionHelpers';
import type { FormDefinitionRow } from '../session/types';

/**
 * The key is spelled out instead of imported, so changing DASHBOARD_FORM_KEY makes these cases
 * fail.
 */
const row = (value: string) => ({
  student_app_dashboard_configuration_dashboard_view: { default_value: value } as FormDefinitionRow,
});

describe('dashboard form', () => {
  it.each([
    ['no map', undefined, ''],
    ['no row', {}, ''],
    ['"1"', row('1'), '1'],
    ['"2"', row('2'), '2'],
  ])('%s gives %j', (_n, map, value) => {
    expect(dashboardFormValue(map)).toBe(value);
  });
});

describe('grouping by module', () => {
  it('puts apart entries of one module in one card, where the first stands, in registry order', async () => {
    const keys = ['chat_list', 'holiday_list', 'timetable', 'event_list', 'fees_list', 'apply_leave', 'leave_list'];
    // Permissions are granted by action code, not by registry key, so each key is translated
    // first.
    const user = { id: 1, username: 'u', user_permissions: keys.map((k) => routeRegistry[k]!.action_code) };
    const groups = groupByModule(await getActiveScreens(user, true, true));
    // Leave Management lists leave_list before apply_leave although the keys were given the other
    // way round, which shows that the registry sets the order.
    expect([...groups].map(([module, tiles]) => [module, tiles.map((t) => t.key)])).toEqual([
      ['Chats', ['chat_list']],
      ['TimeTable', ['timetable']],
      ['Attendance', ['holiday_list', 'event_list']],
      ['Finance', ['fees_list']],
      ['Leave Management', ['leave_list', 'apply_leave']],
    ]);
    expect(groups.get('Attendance')![0]!.dashImage).toBe('holidays');
    // The key is added to a copy of the entry; writing it to the shared registry object would leak
    // into other users of the registry.
    expect(routeRegistry.holiday_list).not.toHaveProperty('key');
  });

  it('has no cards for a user without permissions', async () => {
    expect(groupByModule(await getActiveScreens({ id: 1, username: 'u', user_permissions: [] }, true, true)).size).toBe(0);
  });
});
