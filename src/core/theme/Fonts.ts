import { Platform, type TextStyle } from 'react-native';
import { Colors, type ThemeVariables } from './variables';

// Android's built-in family names mean nothing to a browser, which then falls back to its serif
// default; on the web they become the system stack the other texts use.
const SYSTEM_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const WEB_FAMILIES: Record<string, string> = {
  'sans-serif': SYSTEM_STACK,
  'sans-serif-medium': SYSTEM_STACK,
  'sans-serif-light': SYSTEM_STACK,
  'sans-serif-condensed': SYSTEM_STACK,
};

/** The font family to draw a theme font name with on this platform. */
export function fontFamily(name: string, os: string = Platform.OS): string {
  return os === 'web' ? (WEB_FAMILIES[name] ?? name) : name;
}

// Colours come from the base Colors on purpose: only sizes follow a theme's overrides.
export function Fonts({ FontSize }: Pick<ThemeVariables, 'FontSize'>) {
  const text = Colors.text;
  return {
    textSmall: { fontSize: FontSize.small, color: text },
    textRegular: { fontSize: FontSize.regular, color: text },
    textRegularSize: { fontSize: FontSize.regular },
    textLarge: { fontSize: FontSize.large, color: text },
    textLargeSize: { fontSize: FontSize.large },
    titleXsSmall: { fontSize: FontSize.small * 1.1, fontWeight: '700', color: text },
    titleSmSmall: { fontSize: FontSize.small * 1.4, fontWeight: '700', color: text },
    titleSmall: { fontSize: FontSize.small * 1.7, fontWeight: 'bold', color: text },
    titleRegular: { fontSize: FontSize.regular * 2, fontWeight: 'bold', color: text },
    titleLarge: { fontSize: FontSize.large * 2, fontWeight: 'bold', color: text },
    textCenter: { textAlign: 'center' },
    textJustify: { textAlign: 'justify' },
    textLeft: { textAlign: 'left' },
    textRight: { textAlign: 'right' },
    headingText: { color: '#f50057', fontSize: 17, fontWeight: '700' },
    subHeadingText: { color: '#ff7500', fontSize: 15, fontWeight: '600' },
    subHeadingText2: { color: '#ff4682', fontSize: 15, fontWeight: '100' },
    textTVertical: { textAlignVertical: 'top' },
    font15: { fontSize: 15 },
    fontWeight500: { fontWeight: '500' },
    fontWeight600: { fontWeight: '600' },
    fontWeight700: { fontWeight: '700' },
    fontWeight800: { fontWeight: '800' },
    fontWeight900: { fontWeight: '900' },
    fontWeightBold: { fontWeight: 'bold' },
    whiteText: { color: Colors.white },
  } satisfies Record<string, TextStyle>;
}
