import { useContext, useMemo, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import { DefaultTheme, type Theme as NavigationThemeType } from '@react-navigation/native';
import { Common } from './Common';
import { Fonts } from './Fonts';
import { Gutters } from './Gutters';
import { Images } from './Images';
import { Layout } from './Layout';
import { themeVariables, type ThemeOverrides, type ThemeVariables } from './variables';

export * from './variables';
export { fontFamily } from './Fonts';
export type { GutterName } from './Gutters';
export type { ImageName } from './Images';

/** The store's `theme` slice, as far as the theme reads it. */
export interface ThemeState {
  theme?: string | null;
  darkMode?: boolean | null;
}

/** Named themes; the app selects only "default" and overrides nothing in it. */
export const themes: Record<string, ThemeOverrides> = { default: {} };

const builders = { Fonts, Gutters, Common, Images, Layout };
const groupOrder = [
  'Colors',
  'FontSize',
  'GloabalImages',
  'MetricsSizes',
  'NavigationColors',
  'RefreshingIndicatingColors',
  'statusBarHeight',
] as const satisfies readonly (keyof ThemeVariables)[];

type Built = { [K in keyof typeof builders]: ReturnType<(typeof builders)[K]> };

export type Theme = Built & {
  Colors: ThemeVariables['Colors'];
  FontSize: ThemeVariables['FontSize'];
  GloabalImages: ThemeVariables['GloabalImages'];
  MetricsSizes: ThemeVariables['MetricsSizes'];
  NavigationColors: ThemeVariables['NavigationColors'];
  // Merged as records: use themeVariables for the list and the number.
  RefreshingIndicatingColors: Record<string, string>;
  statusBarHeight: Record<string, never>;
  darkMode: false;
  NavigationTheme: NavigationThemeType;
};

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? { ...(value as Record<string, unknown>) } : {};
}

/** Builds the theme for a `theme` slice (the name defaults to "default"). */
export function getTheme(state: ThemeState = {}): Theme {
  const entry = themes[state.theme || 'default'] ?? {};
  const { Variables: overrides = {}, ...builderOverrides } = entry;

  const merged: Record<string, Record<string, unknown>> = {};
  for (const group of groupOrder) {
    merged[group] = { ...asRecord(themeVariables[group]), ...asRecord(overrides[group]) };
  }
  const variables = merged as unknown as ThemeVariables;

  const record: Record<string, unknown> = { ...merged };
  for (const [name, build] of Object.entries(builders)) {
    record[name] = (build as (v: ThemeVariables) => unknown)(variables);
  }
  for (const [name, override] of Object.entries(builderOverrides)) {
    if (!(name in record) || typeof override !== 'function') continue;
    record[name] = { ...asRecord(record[name]), ...asRecord(override(variables)) };
  }

  return {
    ...(record as unknown as Omit<Theme, 'darkMode' | 'NavigationTheme'>),
    darkMode: false,
    NavigationTheme: { ...DefaultTheme, colors: { ...DefaultTheme.colors, ...variables.NavigationColors } },
  };
}

interface ThemeStore {
  getState: () => { theme?: ThemeState };
  subscribe: (listener: () => void) => () => void;
}
const noStore: ThemeStore = { getState: () => ({}), subscribe: () => () => {} };

/** The theme of the store the screen sits under; redraws when the theme name or dark flag changes. */
export function useTheme(): Theme {
  const store = (useContext(ReactReduxContext)?.store as ThemeStore | undefined) ?? noStore;
  const name = useSyncExternalStore(store.subscribe, () => store.getState().theme?.theme ?? null);
  const darkMode = useSyncExternalStore(store.subscribe, () => store.getState().theme?.darkMode ?? null);
  // the same record while neither changes, so what takes it (the navigation container) does not redraw
  return useMemo(() => getTheme({ theme: name, darkMode }), [name, darkMode]);
}
