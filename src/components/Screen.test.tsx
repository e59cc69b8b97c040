/*
 * Renders the common screen frame with varied props and checks the outcome: loader, status text or
 * content in the body, a fixed or scrolling frame, the header and the network bar. One helper
 * supplies the navigation, a route titled 'Title' and a 'Content' child, and the cases override
 * only what they need. A fake network is installed before each test, because the frame's network
 * bar subscribes when it mounts. The busy overlay is tested on its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installFakeNetwork, restoreNetwork } from '../platform/network/fake';
import { OverlayLoader } from './OverlayLoader';
import { Screen, type ScreenProps } from './Screen';
import type { ScreenPresetName } from './screenPresets';
import { isNonScrolling } from './screenPresets';

const navigation = { navigate: vi.fn(), reset: vi.fn(), goBack: vi.fn(), canGoBack: () => true };

function frame(props: Partial<ScreenProps>) {
  // The props are spread last, so a case can replace the navigation or the route too.
  return render(
    <Screen navigation={navigation} route={{ name: 'X', params: { name: 'Title' } }} {...props}>
      <Text>Content</Text>
    </Screen>,
  );
}

beforeEach(() => {
  installFakeNetwork();
});
afterEach(() => restoreNetwork());

describe('Screen body', () => {
  const loader = <Text>Loading…</Text>;
  // The rows pin an order of precedence: a loader first, then a non-empty status text, then the
  // content. A null loader, a null status and an empty text fall through to the content.
  it.each<[string, Partial<ScreenProps>, string]>([
    ['loader wins over a status text', { loader, screenStatusData: { text: 'No data found' } }, 'Loading…'],
    ['a status text replaces the content', { screenStatusData: { text: 'No data found' } }, 'No data found'],
    ['a null status shows the content', { screenStatusData: null }, 'Content'],
    ['an empty status text shows the content', { screenStatusData: { text: '' } }, 'Content'],
    ['a falsy loader shows the content', { loader: null }, 'Content'],
  ])('%s', (_name, props, shown) => {
    frame(props);
    expect(screen.getByText(shown)).toBeTruthy();
    // The other two candidates must be absent, which shows that the body replaces its content and
    // does not stack it.
    for (const other of ['Loading…', 'No data found', 'Content'].filter((t) => t !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  // A blank is not the empty string, so it counts as a status here, while '' in the table above
  // shows the content.
  it('a single blank is a status: the no-data picture and a blank line', () => {
    frame({ screenStatusData: { text: ' ' } });
    expect(screen.queryByText('Content')).toBeNull();
    expect(screen.getByRole('img', { name: 'No data' })).toBeTruthy();
  });

  // A null icon name in a row means that the no-data picture is expected. The orange fallback
  // applies to an icon that has a name; one with just a colour gives way to the picture, and its
  // colour goes unchecked.
  it.each<[string, ScreenProps['screenStatusData'], string | null, string]>([
    ['an icon with a name and no colour is orange', { text: 'Empty', icon: { name: 'warning', icon_type: 'material' } }, 'warning', 'rgb(255, 165, 0)'],
    ['an icon keeps its colour', { text: 'Empty', icon: { name: 'info', color: '#00ff00' } }, 'info', 'rgb(0, 255, 0)'],
    ['an icon without a name gives the picture', { text: 'Empty', icon: { color: 'red' } }, null, ''],
  ])('%s', (_name, status, iconName, colour) => {
    frame({ screenStatusData: status });
    if (iconName) {
      const icon = screen.getByRole('img', { name: iconName });
      expect(icon.style.color).toBe(colour);
      expect(icon.style.fontSize).toBe('80px');
    } else {
      expect(screen.getByRole('img', { name: 'No data' })).toBeTruthy();
    }
    expect(getComputedStyle(screen.getByText('Empty')).fontSize).toBe('18px');
  });
});

describe('Screen frames', () => {
  // Only 'scroll' scrolls; a missing or misspelt name counts as fixed. 'toString' is listed
  // because plain objects inherit a member of that name, so a bare property lookup would find
  // something for it.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['fixed', true],
    ['scrol', true],
    ['toString', true],
    ['scroll', false],
  ])('preset %s is fixed: %s', (preset, fixed) => {
    expect(isNonScrolling(preset)).toBe(fixed);
  });

  it('only the scrolling frame offers a refresh, and it runs onRefresh', () => {
    const onRefresh = vi.fn();
    // The cast gets an unknown preset past the type check. It must fall back to the fixed frame,
    // which offers no refresh even though onRefresh is given.
    const { unmount } = frame({ preset: 'scrol' as ScreenPresetName, onRefresh });
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // Unmounted first, so the button found next can only belong to the second frame.
    unmount();
    frame({ preset: 'scroll', onRefresh });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows a busy refresh control while refreshing', () => {
    frame({ preset: 'scroll', onRefresh: () => {}, refreshing: true });
    // The accessible name stays 'Refresh' while the visible text tells that it is busy.
    expect(screen.getByRole('button', { name: 'Refresh' }).textContent).toContain('Refreshing');
  });

  it('shows headerComponent above the body in both frames', () => {
    for (const preset of ['fixed', 'scroll'] as const) {
      const { unmount } = frame({ preset, headerComponent: <Text>Filters</Text> });
      // Matches come back in document order, so the comparison covers position and not just
      // presence.
      const order = screen.getAllByText(/Filters|Content/).map((e) => e.textContent);
      expect(order).toEqual(['Filters', 'Content']);
      unmount();
    }
  });

  it('hideAppHeader removes the header and the network bar', () => {
    // Replaces the fake from beforeEach, because this test needs the handle to go offline and to
    // count subscribers. The loss comes before rendering, so the bar has to learn the state on
    // subscribing and not from a later change.
    const fake = installFakeNetwork();
    fake.goOffline();
    const { unmount } = frame({});
    expect(screen.getByRole('heading', { name: 'Title' })).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    unmount();
    frame({ hideAppHeader: true });
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByText('Offline')).toBeNull();
    // Zero subscribers shows that the bar was not mounted at all, as opposed to mounted and
    // rendering nothing.
    expect(fake.subscribers).toBe(0);
  });

  it('backgroundColor colours the header bar, bgColor the frame', () => {
    // Two different colours, so that a mix-up would show. '#112233' reads back as rgb(17, 34, 51),
    // since hex 11, 22 and 33 are 17, 34 and 51.
    const { container } = frame({ backgroundColor: '#112233', bgColor: '#445566', routeCustomName: 'Fees' });
    const bar = screen.getByRole('banner').firstElementChild as HTMLElement;
    expect(bar.style.backgroundColor).toBe('rgb(17, 34, 51)');
    // Searches all elements, so the test does not depend on which one carries the frame's colour.
    const framed = [...container.querySelectorAll<HTMLElement>('*')].some((e) => e.style.backgroundColor === 'rgb(68, 85, 102)');
    expect(framed).toBe(true);
    // The custom name wins over the route's own 'Title'.
    expect(screen.getByRole('heading').textContent).toBe('Fees');
  });
});

describe('OverlayLoader', () => {
  it.each([undefined, false, 0, ''])('shows nothing for loading %s, whatever the text', (loading) => {
    render(<OverlayLoader loading={loading} loaderText="Please wait" />);
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the spinner and text while loading; a backdrop tap calls back and stays', () => {
    const onBackdropPress = vi.fn();
    render(<OverlayLoader loading loaderText="Please wait" onBackdropPress={onBackdropPress} />);
    expect(getComputedStyle(screen.getByText('Please wait'))).toMatchObject({ fontSize: '18px', color: 'rgb(102, 102, 102)' });
    fireEvent.click(screen.getByLabelText('Busy'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // The press calls back but does not close the overlay; that takes a change of the loading
    // prop.
    expect(screen.getByText('Please wait')).toBeTruthy();
  });
});
