/*
 * Pins the merged route registry against hand-written expectations: its keys and their order, then
 * the members its entries carry. The first group of tests covers the merge and key lookup, the
 * second the entry contents. The tests read the live registry and its source tables, so adding,
 * moving or re-flagging a route means updating the matching list or count here.
 */
import { describe, expect, it } from 'vitest';
import { endpointUrls } from '../api/endpointUrls';
import { complaintRoutes, isRouteKey, mergedTables, quizRoutes, routeRegistry } from './routeRegistry';
import type { RouteEntry } from './types';

// Route keys per table, in merge order.
const expectedKeys: [table: string, keys: string[]][] = [
  ['authRoutes', ['change_profile_pic', 'change_password_student', 'forgot_password_student', 'logout']],
  ['chatRoutes', ['chat_list', 'chat', 'chat_profile_info', 'search_chat', 'can_group_chat', 'can_delete_chat']],
  ['transportRoutes', ['route_plan', 'route_map', 'show_travellers_number']],
  ['homeworkRoutes', ['diary_list', 'view_diary', 'student_diary']],
  ['tutorialRoutes', ['view_tutorial', 'create_folder_file']],
  ['timetableRoutes', ['timetable']],
  ['attendanceRoutes', ['attendance_profile', 'holiday_list', 'event_list']],
  [
    'financeRoutes',
    ['fees_list', 'fees_pay', 'online_pay', 'fee_payment_summary', 'online_payment_status', 'fees_info_list', 'fees_details'],
  ],
  ['examRoutes', ['exam_schedule_list_student', 'schedule_exam_app', 'student_mark', 'student_mark_detail', 'download_hallticket']],
  ['leaveRoutes', ['leave_list', 'show_others_leave_list', 'leave_summary', 'apply_leave', 'approve_leave', 'leave_detail']],
  ['hostelRoutes', ['student_hostel_overview', 'room_history']],
  ['notificationRoutes', ['notifications_list', 'notification_detail', 'circular_list']],
  ['accountRoutes', ['switch_account', 'profile_view']],
  ['helpCenterRoutes', ['help_center', 'privacy_tab']],
  ['uploadPermissionRoutes', ['upload_permission_data']],
];

// Tables whose entries all carry exclude_roles (null where nothing is excluded).
const tablesWithExcludeRoles = ['attendanceRoutes', 'financeRoutes', 'examRoutes', 'leaveRoutes', 'hostelRoutes'];

/**
 * Taken once at load. `keysWhere` keeps registry order, so the lists compared with its result
 * check order as well as membership.
 */
const entries = Object.entries(routeRegistry);
const keysWhere = (test: (entry: RouteEntry) => boolean) => entries.filter(([, e]) => test(e)).map(([k]) => k);

/**
 * The basenames of all endpoint tables in one set, to look up the codenames that routes refer to.
 */
const endpointBasenames = new Set(
  Object.values(endpointUrls).flatMap((table) => Object.values(table).map((endpoint) => endpoint.basename)),
);

describe('route registry keys', () => {
  // Comparing the key lists as arrays makes the order part of the test; the root stack and the
  // catalogue upload follow it.
  it('holds the 50 keys of the fifteen tables in merge order', () => {
    const all = expectedKeys.flatMap(([, keys]) => keys);
    expect(all).toHaveLength(50);
    expect(Object.keys(routeRegistry)).toEqual(all);
  });

  // The index ties each expected table to its place in `mergedTables`, so a swap of two tables
  // fails here under the table's name.
  it.each(expectedKeys.map(([table, keys], index) => [table, index, keys] as const))(
    '%s is merged at position %i with its own keys',
    (_table, index, keys) => {
      expect(Object.keys(mergedTables[index]!)).toEqual(keys);
    },
  );

  // A key shared by two tables would count twice in the sum but once in the registry, for example
  // 51 against 50, while the merge itself would silently keep the later entry.
  it('has no key in two tables, so nothing is replaced in the merge', () => {
    const sizes = mergedTables.reduce((sum, table) => sum + Object.keys(table).length, 0);
    expect(sizes).toBe(Object.keys(routeRegistry).length);
  });

  // These two tables are exported beside the registry but not merged. The key is passed as the
  // message, so a failure names it.
  it('keeps the complaint and quiz keys out', () => {
    const outside = [...Object.keys(complaintRoutes), ...Object.keys(quizRoutes)];
    expect(outside).toEqual(['create_complaint', 'edit_complaint', 'delete_complaint', 'quiz_list', 'test']);
    for (const key of outside) expect(isRouteKey(key), key).toBe(false);
  });

  // `toString` is inherited by every plain object, so a lookup with `in` would wrongly accept it.
  it('answers only own keys', () => {
    expect(isRouteKey('chat')).toBe(true);
    expect(isRouteKey('toString')).toBe(false);
    expect(isRouteKey('create_diary')).toBe(false);
  });

  // `toBe` compares identity. Equal copies would pass a looser test, yet members added to an entry
  // at run time would then no longer show in both places.
  it('holds the tables’ own entry objects, not copies', () => {
    mergedTables.forEach((table) => {
      for (const [key, entry] of Object.entries(table)) expect(routeRegistry[key]).toBe(entry);
    });
  });
});

describe('route entries', () => {
  // The three counts add up to the 50 keys, so no entry can carry another action.
  it.each([
    ['dash-screen', 20],
    ['action-screen', 20],
    ['action', 10],
  ] as const)('%s: %i entries', (action, count) => {
    expect(keysWhere((e) => e.action === action)).toHaveLength(count);
  });

  // Screen and component go together: the 20 dash screens and 20 action screens have both, and the
  // 10 entries with the plain action have neither.
  it('gives every screen entry a screen and a component, and no permission-only entry either', () => {
    expect(keysWhere((e) => Boolean(e.screen) && Boolean(e.component))).toHaveLength(40);
    for (const [key, e] of entries) {
      const hasScreen = Boolean(e.screen);
      expect(hasScreen, key).toBe(e.action !== 'action');
      expect(Boolean(e.component), key).toBe(hasScreen);
    }
  });

  // Screen components are looked up by screen name, so two entries with one name would share a
  // component.
  it('gives each screen name to one entry only', () => {
    const screens = keysWhere((e) => Boolean(e.screen)).map((k) => routeRegistry[k]!.screen);
    expect(new Set(screens).size).toBe(screens.length);
  });

  // Collects every unknown name as "key: codename", so a failure lists all of them at once. The
  // empty fallback is needed for the entry without codenames.
  it('names only codenames of the endpoint table', () => {
    const unknown = [...entries, ...Object.entries(complaintRoutes), ...Object.entries(quizRoutes)].flatMap(([key, e]) =>
      (e.codenames ?? []).filter((c) => !endpointBasenames.has(c)).map((c) => `${key}: ${c}`),
    );
    expect(unknown).toEqual([]);
  });

  it('leaves the codenames member out of privacy_tab alone', () => {
    expect(keysWhere((e) => !('codenames' in e))).toEqual(['privacy_tab']);
  });

  // The second check makes this the only entry with a parent; a new one has to be added here.
  it('leads back from notification_detail to notifications_list', () => {
    expect(routeRegistry.notification_detail!.parent).toBe('notifications_list');
    expect(keysWhere((e) => e.parent !== undefined)).toEqual(['notification_detail']);
  });

  // The first filter finds flags that are true, the second anything that is not exactly false.
  // Together they rule out a missing flag, which matters because the catalogue keeps only entries
  // whose flag is strictly false and would drop such an entry without notice.
  it('marks upload_permission_data alone as a superuser action, for superadmins', () => {
    expect(keysWhere((e) => e.is_superuser_action === true)).toEqual(['upload_permission_data']);
    expect(keysWhere((e) => e.is_superuser_action !== false)).toEqual(['upload_permission_data']);
    expect(routeRegistry.upload_permission_data!.roles).toEqual([1]);
  });

  // The last check asks that the member is set on every entry. The development entrance opens a
  // key without a user only when the value is strictly false, so a forgotten member would count as
  // needing permission.
  it('asks no permission for the screens opened from elsewhere without one', () => {
    expect(keysWhere((e) => e.permission_needed === false)).toEqual([
      'forgot_password_student',
      'chat_profile_info',
      'view_diary',
      'online_pay',
      'online_payment_status',
      'leave_detail',
      'room_history',
      'notifications_list',
      'notification_detail',
      'help_center',
    ]);
    expect(keysWhere((e) => e.permission_needed === undefined)).toEqual([]);
  });

  // Lists are compared through their JSON text, since two arrays are never equal by `===`. A null
  // member gives "null" and an absent one gives undefined, so neither matches "[7]" or "[1]".
  it.each([
    [
      'roles',
      [7],
      [
        'holiday_list',
        'event_list',
        'fees_list',
        'fees_pay',
        'fee_payment_summary',
        'fees_info_list',
        'fees_details',
        'exam_schedule_list_student',
        'schedule_exam_app',
        'student_mark',
        'student_mark_detail',
        'download_hallticket',
      ],
    ],
    ['roles', [1], ['upload_permission_data']],
    ['exclude_roles', [7], ['attendance_profile', 'show_others_leave_list', 'leave_summary']],
    ['exclude_roles', [1], ['apply_leave']],
  ] as const)('%s %j on exactly its entries', (member, roles, keys) => {
    expect(keysWhere((e) => JSON.stringify(e[member]) === JSON.stringify(roles))).toEqual(keys);
  });

  it('sets roles on every entry, null where none is named', () => {
    expect(keysWhere((e) => !('roles' in e))).toEqual([]);
  });

  // Tests the presence of the member, not its value: within a table that carries it, an entry
  // without exclusions must still say null.
  it.each(expectedKeys.map(([table, keys]) => [table, keys] as const))('%s: exclude_roles present as the table carries it', (table, keys) => {
    const carries = tablesWithExcludeRoles.includes(table);
    for (const key of keys) expect('exclude_roles' in routeRegistry[key]!, key).toBe(carries);
  });

  // Permission-only entry: the members must be absent, as an undefined value would still be found
  // by `in`.
  it('leaves screen, component and icon out of show_travellers_number', () => {
    const entry = routeRegistry.show_travellers_number!;
    expect(['screen', 'component', 'icon'].filter((m) => m in entry)).toEqual([]);
  });

  it('gives no merged entry a key or a web link', () => {
    expect(keysWhere((e) => 'key' in e || 'webLink' in e)).toEqual([]);
  });

  // Entries without a priority are filtered out first, so the object must name exactly the twelve
  // that have one. Equal levels are allowed, and key order does not matter in this comparison.
  it('orders quick access only where a priority is given', () => {
    expect(Object.fromEntries(entries.filter(([, e]) => e.priority_level !== undefined).map(([k, e]) => [k, e.priority_level]))).toEqual({
      route_plan: 3,
      route_map: 3,
      diary_list: 2,
      view_tutorial: 3,
      create_folder_file: 3,
      timetable: 4,
      attendance_profile: 3,
      holiday_list: 2,
      event_list: 2,
      exam_schedule_list_student: 5,
      student_mark: 5,
      student_hostel_overview: 5,
    });
  });

  // Holds as long as entries contain only plain data. A function, a Date or NaN would be lost or
  // changed by the JSON round trip and fail here.
  it('survives the catalogue’s JSON copy unchanged', () => {
    expect(JSON.parse(JSON.stringify(routeRegistry))).toEqual(routeRegistry);
  });
});
