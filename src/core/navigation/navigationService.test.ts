/*
 * Drives the navigation helpers with a fake navigation object and checks the calls that reach it:
 * the screen name, the params or the whole reset state. The route keys are resolved by the real
 * registry, so a changed entry there can change the results expected here. What navigate records
 * in storage is read back through loadString.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadString, saveString } from '../appStorage';
import { navigate, navigateAndReset, navigateAndSimpleReset, navigateToLandingScreen, resetToPerviousRoute } from './navigationService';

/**
 * The same fake is returned twice: inside props for the helper under test, and on its own for the
 * assertions.
 */
function screen() {
  const navigation = { navigate: vi.fn(), reset: vi.fn() };
  return { props: { navigation }, navigation };
}

describe('navigate', () => {
  // A missing or null name falls back to the registry entry's name, while a given one such as
  // 'Circular' wins. 'Main' gets no name added, as befits a plain screen name. navigate writes
  // into the params object it is handed, so the rows each bring their own.
  it.each([
    ['notification_detail', {}, undefined, 'NotificationDetailStudent', { name: 'Notification Detail' }],
    ['forgot_password_student', {}, null, 'ForgotPasswordContainerStudent', { name: 'Forgot Password' }],
    ['notification_detail', { id: 4 }, 'Circular', 'NotificationDetailStudent', { id: 4, name: 'Circular' }],
    ['Main', { tab: 'Dashboard' }, undefined, 'Main', { tab: 'Dashboard' }],
  ])('%s with %o and name %s opens %s', async (key, params, name, target, expected) => {
    const { props, navigation } = screen();
    await navigate(props, key, params, name);
    expect(navigation.navigate).toHaveBeenCalledWith(target, expected);
    // The record holds the resolved screen name, not the route key that was passed in.
    expect(await loadString('previous_screen')).toBe(target);
  });

  // The key resolves to no target, so the helper returns before it stores a previous screen or
  // touches navigation.
  it('an "action" entry opens nothing', async () => {
    const { props, navigation } = screen();
    await navigate(props, 'logout');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a key no table holds is handed on as a screen name, which the stack does not hold', async () => {
    const { props, navigation } = screen();
    await navigate(props, 'create_diary');
    // With no registry entry there is no fallback title, so the params stay empty.
    expect(navigation.navigate).toHaveBeenCalledWith('create_diary', {});
  });

  // Storing comes before the optional call on navigation, which is why the record appears even
  // though nothing can open.
  it('without a navigation object still records the screen but opens nothing', async () => {
    await navigate({}, 'notifications_list');
    expect(await loadString('previous_screen')).toBe('NotificationsListStudent');
  });
});

describe('resets', () => {
  it('navigateAndSimpleReset resolves a key to its screen and takes other names as they are', () => {
    const { props, navigation } = screen();
    navigateAndSimpleReset(props, 'notifications_list');
    expect(navigation.reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'NotificationsListStudent', params: {} }] });
    // The third argument is the index, not the params. An object passed there must not end up in
    // the route, so its params remain the default empty object.
    navigateAndSimpleReset(props, 'Login', { some: 'object' } as unknown as number);
    expect(navigation.reset).toHaveBeenLastCalledWith(expect.objectContaining({ routes: [{ name: 'Login', params: {} }] }));
  });

  it('navigateAndReset replaces the stack with the given routes', () => {
    const { props, navigation } = screen();
    navigateAndReset(props, [{ name: 'Main' }, { name: 'LeaveListContainer', params: { id: 1 } }], 1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 1, routes: [{ name: 'Main' }, { name: 'LeaveListContainer', params: { id: 1 } }] });
  });

  // The params of B are merged, not replaced: page 2 survives and refresh is added. The index
  // becomes 1, the last place in the shortened stack.
  it('resetToPerviousRoute drops the top route and lays the params over the one below', () => {
    const { props, navigation } = screen();
    const routes = [{ name: 'A' }, { name: 'B', params: { page: 2 } }, { name: 'C' }];
    resetToPerviousRoute(props, { routes }, { refresh: false });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 1, routes: [{ name: 'A' }, { name: 'B', params: { page: 2, refresh: false } }] });
    // The caller's array must keep its three routes, since it stands for navigation state that the
    // helper may read but not change.
    expect(routes).toHaveLength(3);
  });

  it('resetToPerviousRoute keeps the route keys, so the screen below keeps its state', () => {
    const { props, navigation } = screen();
    resetToPerviousRoute(props, { routes: [{ name: 'A', key: 'A-1' }, { name: 'B', key: 'B-2' }] });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'A', key: 'A-1', params: undefined }] });
  });

  // Dropping the only route would leave an empty stack, so fewer than two routes means no reset.
  it('resetToPerviousRoute leaves a single-route stack alone', () => {
    const { props, navigation } = screen();
    resetToPerviousRoute(props, { routes: [{ name: 'Main' }] });
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  // The row that stores a user comes last, so its write cannot affect the two rows that expect
  // none.
  it.each([
    ['from Login with no stored user: nothing', null, 'Login', undefined],
    ['from elsewhere with no stored user: Login', null, 'Startup', 'Login'],
    ['with a stored user: Main', '{"id":1}', 'Login', 'Main'],
  ])('navigateToLandingScreen %s', async (_case, user, current, target) => {
    if (user) void saveString('user', user);
    const { props, navigation } = screen();
    await navigateToLandingScreen(props, current);
    if (target) expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: target, params: {} }] });
    else expect(navigation.reset).not.toHaveBeenCalled();
  });
});
