/*
 * Covers the two steps behind a development address: reading path and query into a key with
 * params, then deciding for a given user whether that key opens, is refused or has to wait. Both
 * steps get everything as arguments, so the tests need neither a navigator nor a store.
 */
import { describe, expect, it } from 'vitest';
import { decideDevRoute, parseDevRoute } from './devRoute';
import type { UserRecord } from '../../session/types';

describe('development route address', () => {
  // Bad params do not lose the key: they give empty params and a problem text, and the screen can
  // still open. The text %5B1%5D is [1], valid JSON but an array, hence its own message. Other
  // query fields become params directly, and a path with more than one segment after route gives
  // null.
  it.each([
    ['/__dev/route/profile_view', '', { key: 'profile_view', params: {} }],
    ['/__dev/route/leave_detail', `?params=${encodeURIComponent('{"id":7,"fromNotification":true}')}`, { key: 'leave_detail', params: { id: 7, fromNotification: true } }],
    ['/__dev/route/WebView', '?webLink=http%3A%2F%2Fa.test%2F', { key: 'WebView', params: { webLink: 'http://a.test/' } }],
    ['/__dev/route/leave_detail', '?params=%7Bnope', { key: 'leave_detail', params: {}, problem: 'params is no valid JSON' }],
    ['/__dev/route/leave_detail', '?params=%5B1%5D', { key: 'leave_detail', params: {}, problem: 'params is no JSON object' }],
    ['/__dev/gallery', '', null],
    ['/__dev/route/a/b', '', null],
  ])('%s%s', (path, search, expected) => {
    expect(parseDevRoute(path, search)).toEqual(expected);
  });
});

describe('where the development route leads', () => {
  // Holds exactly one permission code and is no superuser, so the refusals below come from the
  // permission rules.
  const student = { id: 1, is_superuser: false, groups: [], user_permissions: ['app_profile_setting_view'] } as unknown as UserRecord;
  // The rows cover three rules: no condition beyond being signed in, the rule of another key named
  // in `permission`, and an `entry` whose own action code the user must hold.
  const devKeys = [
    { key: 'quiz_dev', screen: 'QuizListScreen', title: 'Quiz' },
    { key: 'guarded_dev', screen: 'GuardedScreen', title: 'Guarded', permission: 'switch_account' },
    { key: 'held_dev', screen: 'HeldScreen', title: 'Held', entry: { name: 'Held', action_code: 'app_profile_setting_view', action: 'dash-screen', module: 'M', type: 'view' } },
    { key: 'unheld_dev', screen: 'UnheldScreen', title: 'Unheld', entry: { name: 'Unheld', action_code: 'app_quiz_list_view', action: 'dash-screen', module: 'M', type: 'view' } },
  ] as const;
  // A registry key is returned as it is, for navigate to resolve, whereas a development key gives
  // its screen name and title. Without a user the answer is wait, not refuse.
  it.each([
    ['a permitted registry key', 'profile_view', student, { open: 'profile_view' }],
    ['a registry key the user may not open', 'switch_account', student, { refuse: 'not permitted: switch_account' }],
    ['a development key for any signed-in user', 'quiz_dev', student, { open: 'QuizListScreen', title: 'Quiz' }],
    ['a development key under another key\'s rule', 'guarded_dev', student, { refuse: 'not permitted: guarded_dev' }],
    ['a development key whose entry\'s code the user holds', 'held_dev', student, { open: 'HeldScreen', title: 'Held' }],
    ['a development key whose entry\'s code the user lacks', 'unheld_dev', student, { refuse: 'not permitted: unheld_dev' }],
    ['an unknown key', 'no_such_key', student, { refuse: 'no such key: no_such_key' }],
    ['a key that needs a user, before sign-in', 'quiz_dev', null, { wait: true }],
  ])('%s', (_name, key, user, expected) => {
    expect(decideDevRoute(key, user, devKeys)).toEqual(expected);
  });
});
