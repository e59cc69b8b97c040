/*
 * Tests the header bar inside a real native stack as well as on its own. `app` opens a stack whose
 * screens all render `Page`, and `Page` spreads the shared `headerProps` into the bar, so a test
 * sets those before calling `app`. The back rule is driven through both the arrow and the fake
 * back key, then judged by the stack left in `ref`. Registry entries and key handlers are global,
 * so they are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { routeRegistry } from '../../core/routes/routeRegistry';
import type { RouteEntry } from '../../core/routes/types';
import { backKeyHandlerCount, clearBackKeyHandlers, pressBackKey } from '../../platform/backKey/fake';
import { AppHeaderBar, type AppHeaderBarProps } from './appHeaderBarIndex';

type Params = Record<string, { name?: string; tab?: string } | undefined>;
const Stack = createNativeStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();

/**
 * Uses one string as both route name and screen name. Without `parent` the entry is passed over by
 * `parentOfScreen`.
 */
const entry = (screen: string, parent?: string): RouteEntry => ({
  name: screen,
  screen,
  action_code: `app_${screen}_view`,
  action: 'action-screen',
  module: 'Test',
  type: 'view',
  parent,
});

let headerProps: Partial<AppHeaderBarProps> = {};

function Page({ navigation, route }: NativeStackScreenProps<Params>) {
  return (
    <>
      <AppHeaderBar navigation={navigation} route={route} {...headerProps} />
      <Text>{`at ${route.name}`}</Text>
    </>
  );
}

/** A stack of the given screens, opened on `initial`; every screen draws the header bar. */
function app(initial: string, names = ['Main', 'List', 'Detail', 'NoticeDetail', 'NoticeList']) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stackNames = () => ref.getRootState()?.routes.map((r) => r.name);
const current = () => ref.getCurrentRoute();

beforeEach(() => {
  headerProps = {};
  // The parent is a registry key, not a screen name: `notifications_list` leads to the screen
  // `NoticeList`.
  routeRegistry.notification_detail = entry('NoticeDetail', 'notifications_list');
  routeRegistry.notifications_list = entry('NoticeList');
});
afterEach(() => {
  delete routeRegistry.notification_detail;
  delete routeRegistry.notifications_list;
  // Drops handlers that could otherwise answer the key in the next test.
  clearBackKeyHandlers();
});

describe('the back rule', () => {
  it('goes back one screen when the stack can', async () => {
    app('List');
    await act(async () => ref.navigate('Detail'));
    // The screen below stays mounted with its own arrow, so the last "Back" button belongs to the
    // top screen.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(stackNames()).toEqual(['List']);
  });

  it('opens the dashboard tab when asked, even when the stack could go back', async () => {
    headerProps = { goBackToDashScreen: true };
    app('List');
    await act(async () => ref.navigate('Detail'));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    // The stack was List, Detail with no "Main" in it, so the rule has to open that screen rather
    // than step back to it.
    expect(current()).toMatchObject({ name: 'Main', params: { tab: 'Dashboard' } });
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)],
    ['the back key', () => pressBackKey()],
  ])('to the dashboard: %s returns to the "Main" below, closing what is above it, round after round', async (_name, press) => {
    headerProps = { goBackToDashScreen: true };
    app('Main');
    // The route key identifies this one instance of "Main"; finding it again after the press
    // proves that the screen was returned to and not opened anew.
    const mainKey = ref.getRootState()!.routes[0]!.key;
    // A second round would reveal screens or handlers left over from the first.
    for (let round = 0; round < 2; round++) {
      await act(async () => ref.navigate('List'));
      await act(async () => ref.navigate('Detail'));
      await act(async () => press());
      expect(stackNames()).toEqual(['Main']);
      expect(current()).toMatchObject({ key: mainKey, params: { tab: 'Dashboard' } });
      // the closed screens took their back-key handlers with them
      expect(backKeyHandlerCount()).toBe(1);
    }
  });

  it.each([
    ['the notification detail resets to its registry parent', 'NoticeDetail', 'NoticeList'],
    ['any other screen alone on the stack resets to "Main"', 'Detail', 'Main'],
  ])('%s', (_name, start, target) => {
    // With a single screen `canGoBack` is false, so the rule takes its reset branch.
    app(start);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual([target]);
  });

  it('the back key runs the same rule and is always taken while an arrow shows', async () => {
    app('List');
    await act(async () => ref.navigate('Detail'));
    // List and Detail are both mounted, and each arrow has registered a handler.
    expect(backKeyHandlerCount()).toBe(2);
    let taken = false;
    act(() => {
      taken = pressBackKey();
    });
    expect(taken).toBe(true);
    expect(stackNames()).toEqual(['List']);
    expect(backKeyHandlerCount()).toBe(1);
    act(() => {
      taken = pressBackKey();
    });
    // Even with List alone on the stack the key is reported as taken, since the handler returns
    // true whichever branch of the rule ran; here it reset to "Main".
    expect(taken).toBe(true);
    expect(stackNames()).toEqual(['Main']);
  });

  it('a leftComponent removes the arrow and its back-key handler', () => {
    headerProps = { leftComponent: <Text>Close</Text> };
    app('List');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The replacement keeps the default arrow from mounting, so no handler is registered and the
    // key goes unanswered.
    expect(pressBackKey()).toBe(false);
  });
});

describe('the header bar', () => {
  it.each<[string, Partial<AppHeaderBarProps>, object | undefined, string]>([
    ['routeCustomName wins', { routeCustomName: 'Fees' }, { name: 'Pay fees' }, 'Fees'],
    ['the route name parameter otherwise', {}, { name: 'Pay fees' }, 'Pay fees'],
    ['empty without either', {}, undefined, ''],
  ])('title: %s', (_name, props, params, title) => {
    // No navigation container surrounds the bar here, so the title can come only from the given
    // props and route.
    render(<AppHeaderBar navigation={null} route={{ name: 'X', params }} {...props} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('the title sits in the bar in white at size 17; textColor colours only the arrow', () => {
    // The bar does not pass `textColor` on to the title, which therefore keeps its white default.
    render(<AppHeaderBar navigation={null} route={{ name: 'X' }} textColor="#000000" routeCustomName="T" />);
    expect(screen.getByRole('heading').style).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '17px' });
    expect(screen.getByRole('img', { name: 'Back' }).style.color).toBe('rgb(0, 0, 0)');
  });

  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['no bell without showNotificationIcon', undefined, true, false],
    ['no bell without the registry key', true, false, false],
    ['a bell with both', true, true, true],
  ])('%s', (_name, show, registered, bell) => {
    // Undoes the entry that `beforeEach` registered, leaving the icon requested but without a
    // destination.
    if (!registered) delete routeRegistry.notifications_list;
    render(<AppHeaderBar navigation={null} showNotificationIcon={show} />);
    expect(!!screen.queryByRole('button', { name: 'Notifications' })).toBe(bell);
  });

  it('the bell opens the notification list', async () => {
    headerProps = { showNotificationIcon: true };
    app('List');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Notifications' })));
    expect(current()?.name).toBe('NoticeList');
  });
});
