/*
 * Defines the base colours, sizes and image addresses as constants and gathers them into
 * `themeVariables`. The types follow from that object: a group added there becomes a key of
 * `ThemeVariables`, and so one that a `ThemeOverrides` may replace in part. Values taken from
 * `Colors` are copied when the module loads and don't follow later overrides.
 */
import { appConfig } from '../appConfig';
import { remoteImages } from './remoteImages';

// Base variables of the theme. Screens read `Colors` straight from here; the builders get the
// merged copy that `getTheme` makes.

export const Colors = {
  cardBackground: 'white',
  shadowColor:
    '0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12)',
  transparent: 'rgba(0,0,0,0)',
  inputBackground: '#FFFFFF',
  white: '#fff',
  success: '#28a745',
  subHeading: '#FF5722',
  black: '#1d1d1d',
  offWhite: '#e6e6e6',
  orange: '#FBA928',
  orangeDarker: '#EB9918',
  lightGrey: '#939AA4',
  lighterGrey: '#efefef',
  angry: '#dd3333',
  deepPurple: '#5D2555',
  primary: '#4B7FF7',
  textOnPrimary: '#ffffff',
  primaryDarker: '#3D6DCC',
  accent: '#03dac4',
  background: '#f6f6f6',
  surface: '#ffffff',
  error: '#B00020',
  text: '#000000',
  onSurface: '#000000',
  disabled: 'rgba(0, 0, 0, 0.26)',
  placeholder: 'rgba(0, 0, 0, 0.54)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  notification: '#f50057',
  dim: '#71767c',
  vDim: '#F6F7FB',
  link: 'blue',
  marvoletNavColor: '#477EFA',
  selfChatColor: '#4c77cc',
  primaryDim: '#fefefe',
};

export type ColorName = keyof typeof Colors;

/**
 * Holds the string `Colors.primary` had at load. An override of `Colors.primary` alone leaves this
 * list and `NavigationColors` as they were, so each group needs its own override.
 */
export const RefreshingIndicatingColors: string[] = [Colors.primary];

export const NavigationColors = { primary: Colors.primary };

export const FontSize = { small: 12, regular: 14, large: 18 };

export const MetricsSizes = { zero: 0, tiny: 5, small: 10, regular: 15, large: 30, xLarge: 40 };

export type MetricName = keyof typeof MetricsSizes;

export const statusBarHeight = 0;

/**
 * The spread comes last, so a `logo` key in `remoteImages` would win over the one written here.
 */
export const GloabalImages = {
  logo: `${appConfig.S3_URL}/companies-images/logos/app_notification_mv_logo.png`,
  ...remoteImages,
};

export const themeVariables = {
  Colors,
  FontSize,
  GloabalImages,
  MetricsSizes,
  NavigationColors,
  RefreshingIndicatingColors,
  statusBarHeight,
};

export type ThemeVariables = typeof themeVariables;

/** The dark variable set; nothing selects it. */
export const DarkVariables: ThemeOverrides['Variables'] = {
  Colors: { primary: 'lightblue', text: 'white', inputBackground: 'gray' },
  NavigationColors: { primary: 'lightblue' },
};

/** What a named theme may lay over the base: variables group by group, and builder results. */
export interface ThemeOverrides {
  /**
   * A group that is an object may be given in part, such as `Colors` with `primary` alone;
   * `statusBarHeight` is a number and is given whole.
   */
  Variables?: { [G in keyof ThemeVariables]?: ThemeVariables[G] extends object ? Partial<ThemeVariables[G]> : ThemeVariables[G] };
  /**
   * Builder results have no common shape, so a reader must narrow the value before using it.
   */
  [builder: string]: unknown;
}
