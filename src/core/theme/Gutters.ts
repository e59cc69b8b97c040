/*
 * Crosses the theme's metric sizes with a table of style properties to make single-property style
 * presets, typed so that a misspelt preset name fails to compile.
 */
import type { ViewStyle } from 'react-native';
import type { MetricName, ThemeVariables } from './variables';

/**
 * The keys are the endings of preset names; a new entry adds one preset for every size.
 */
const properties = {
  BMargin: 'marginBottom',
  TMargin: 'marginTop',
  RMargin: 'marginRight',
  LMargin: 'marginLeft',
  VMargin: 'marginVertical',
  HMargin: 'marginHorizontal',
  L: 'left',
  R: 'right',
  T: 'top',
  B: 'bottom',
  BPadding: 'paddingBottom',
  TPadding: 'paddingTop',
  RPadding: 'paddingRight',
  LPadding: 'paddingLeft',
  VPadding: 'paddingVertical',
  HPadding: 'paddingHorizontal',
} as const;

type Suffix = keyof typeof properties;
export type GutterName = `${MetricName}${Suffix}`;

/** One preset per size and property: `smallBMargin`, `regularHPadding`, … */
export function Gutters({ MetricsSizes }: Pick<ThemeVariables, 'MetricsSizes'>): Record<GutterName, ViewStyle> {
  const out = {} as Record<GutterName, ViewStyle>;
  for (const [size, value] of Object.entries(MetricsSizes) as [MetricName, number][]) {
    for (const [suffix, property] of Object.entries(properties) as [Suffix, (typeof properties)[Suffix]][]) {
      // With regular at 15, HPadding gives regularHPadding: { paddingHorizontal: 15 }.
      out[`${size}${suffix}`] = { [property]: value };
    }
  }
  return out;
}
