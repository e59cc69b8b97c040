import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { getTheme, themes } from '../theme';
import { ApplicationNavigator } from './ApplicationNavigator';

const given = vi.hoisted(() => ({ themes: [] as unknown[] }));

// the container only records the theme it is handed: no screen needs to start for that
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  NavigationContainer: ({ theme }: { theme?: unknown }) => {
    given.themes.push(theme);
    return null;
  },
}));

function renderWithTheme(name: string) {
  const store = configureStore({ reducer: { auth: () => ({ item: {} }), theme: () => ({ theme: name, darkMode: false }) } });
  return render(
    <Provider store={store}>
      <ApplicationNavigator />
    </Provider>,
  );
}

afterEach(() => {
  given.themes.length = 0;
  delete themes.trial;
});

describe('the navigation container', () => {
  it("takes the theme's navigation theme", () => {
    renderWithTheme('default');
    const theme = given.themes.at(-1) as NavigationTheme;
    expect(theme).toEqual(getTheme().NavigationTheme);
    expect(theme.colors.primary).toBe('#4B7FF7');
  });

  it("follows the store's theme name", () => {
    themes.trial = { Variables: { NavigationColors: { primary: 'teal' } } };
    renderWithTheme('trial');
    expect((given.themes.at(-1) as NavigationTheme).colors.primary).toBe('teal');
  });
});
