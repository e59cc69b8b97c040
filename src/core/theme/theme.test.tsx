/*
 * Checks theme building as plain data first, then the hook that feeds it from a store. Tests that
 * need another theme add it to the shared themes record and delete it again, because getTheme
 * looks names up there at call time. The hook tests render a small component that notes what
 * useTheme returned on each draw.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { fontFamily, getTheme, themes, themeVariables, useTheme, type Theme } from '.';

describe('getTheme', () => {
  it('gives the default theme when the store has no theme name', () => {
    const theme = getTheme({ theme: null });
    expect(theme.Colors.primary).toBe('#4B7FF7');
    expect(theme.darkMode).toBe(false);
    expect(theme.NavigationTheme.colors.primary).toBe('#4B7FF7');
    expect(theme.NavigationTheme.colors.background).toBeTruthy();
  });

  // Sizes follow from the base variables: titleRegular is the regular size 14 times 2, and
  // titleXsSmall is the small size 12 times 1.1.
  it.each([
    ['Gutters', 'xLargeTMargin', { marginTop: 40 }],
    ['Gutters', 'zeroHPadding', { paddingHorizontal: 0 }],
    ['Gutters', 'regularHPadding', { paddingHorizontal: 15 }],
    ['Gutters', 'tinyB', { bottom: 5 }],
    ['Fonts', 'titleRegular', { fontSize: 28, fontWeight: 'bold', color: '#000000' }],
    ['Fonts', 'titleXsSmall', { fontSize: 12 * 1.1, fontWeight: '700', color: '#000000' }],
    ['Layout', 'height200', { height: 70 }],
    ['Layout', 'centerAlignedColumn', { flex: 1, flexDirection: 'column', alignItems: 'center', marginTop: 0 }],
    ['Common', 'shadowCard', { backgroundColor: 'white', shadowOpacity: 0.8, shadowRadius: 2 }],
  ] as const)('%s.%s', (builder, preset, style) => {
    const group = getTheme()[builder] as Record<string, object>;
    // Compares only the keys listed in the row; a preset may carry more.
    expect(group[preset]).toMatchObject(style);
  });

  it('has 96 gutter presets and the 34 colours', () => {
    // 6 metric sizes times 16 property suffixes.
    expect(Object.keys(getTheme().Gutters)).toHaveLength(96);
    expect(Object.keys(themeVariables.Colors)).toHaveLength(34);
  });

  it('keeps the card shadow without elevation on shadowCard only', () => {
    const { Common } = getTheme();
    expect(Common.elevatedCard.elevation).toBe(5);
    // Looks for the key itself, since a partial match would not notice an extra elevation.
    expect('elevation' in Common.shadowCard).toBe(false);
    expect(Common.dashboardCard.alignItems).toBe('center');
  });

  it('lays a named theme over the base and drops builder keys it does not know', () => {
    // Variables are merged key by key within each group, while a builder override is a function
    // whose result is laid over the built group.
    themes.trial = {
      Variables: { Colors: { primary: 'teal' }, MetricsSizes: { small: 11 } },
      Common: () => ({ extra: { flex: 2 }, button: { backgroundColor: 'navy' } }),
      Unknown: () => ({ x: 1 }),
    };
    try {
      const theme = getTheme({ theme: 'trial' }) as Theme & Record<string, unknown>;
      expect(theme.Colors.primary).toBe('teal');
      expect(theme.Colors.text).toBe('#000000');
      // The overridden size reaches the gutters because the builders run after the variables are
      // merged.
      expect(theme.Gutters.smallBMargin).toEqual({ marginBottom: 11 });
      // The overlay is one level deep: the override's button replaces the built button whole.
      expect(theme.Common.button).toEqual({ backgroundColor: 'navy' });
      expect(theme.Unknown).toBeUndefined();
      // Base variables stay untouched by a merge.
      expect(themeVariables.Colors.primary).toBe('#4B7FF7');
    } finally {
      // Runs even when an expectation fails, so the trial theme does not leak into other tests.
      delete themes.trial;
    }
  });

  it('falls back to an empty entry for an unknown name', () => {
    // An unknown name finds no entry and is treated as one without overrides, which leaves the
    // base variables.
    expect(getTheme({ theme: 'nope' }).Colors.primary).toBe('#4B7FF7');
  });

  it('gives every picture as an image source', () => {
    const { Images } = getTheme();
    expect(Object.keys(Images)).toHaveLength(40);
    // The bundler may change the path, so only the file's name is looked for.
    expect(Images.nodata).toEqual({ uri: expect.stringContaining('nodata') });
  });
});

describe('fontFamily', () => {
  it.each([
    ['an Android family on the web becomes the system stack', 'sans-serif-medium', 'web', /^-apple-system, .*sans-serif$/],
    ['an Android family on a phone stays', 'sans-serif-medium', 'android', /^sans-serif-medium$/],
    ['any other family stays', 'AlNile-Bold', 'web', /^AlNile-Bold$/],
  ])('%s', (_case, name, os, expected) => expect(fontFamily(name, os)).toMatch(expected));
});

describe('useTheme', () => {
  it('redraws when the store changes the theme name', () => {
    themes.blue = { Variables: { Colors: { primary: 'navy' } } };
    const slice = createSlice({
      name: 'theme',
      initialState: { theme: null as string | null, darkMode: null as boolean | null },
      reducers: { changeTheme: (s, a: PayloadAction<string>) => void (s.theme = a.payload) },
    });
    const store = configureStore({ reducer: { theme: slice.reducer } });
    const seen: string[] = [];
    function Probe() {
      // Adds one colour per draw, so the first and last entries show the theme before and after
      // the dispatch.
      seen.push(useTheme().Colors.primary);
      return null;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    // act lets the redraw finish before seen is read.
    act(() => {
      store.dispatch(slice.actions.changeTheme('blue'));
    });
    // Removed only after the redraw, which still needs to find the entry.
    delete themes.blue;
    expect(seen[0]).toBe('#4B7FF7');
    expect(seen.at(-1)).toBe('navy');
  });

  it('gives the same record on every redraw while the name stays', () => {
    const seen: Theme[] = [];
    function Probe() {
      seen.push(useTheme());
      return null;
    }
    const { rerender } = render(<Probe />);
    rerender(<Probe />);
    expect(seen).toHaveLength(2);
    // Compares identity, not content: a rebuilt but equal theme would fail here and would make
    // whatever receives it redraw.
    expect(seen[1]).toBe(seen[0]);
  });

  it('works without a store', () => {
    let primary = '';
    function Probe() {
      primary = useTheme().Colors.primary;
      return null;
    }
    render(<Probe />);
    expect(primary).toBe('#4B7FF7');
  });
});
