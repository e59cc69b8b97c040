/*
 * Defines the text styles that labels and headings choose by name, each starting from the theme's
 * text colour, with a small helper for those that also set size and weight.
 */
import type { TextStyle } from 'react-native';
import { Colors } from '../core/theme';

const base: TextStyle = { color: Colors.text };
/**
 * The weight and colour may be left out: sized(12) is normal weight in the text colour. The colour
 * is written after the spread, so a colour passed in wins over the one in base.
 */
const sized = (fontSize: number, fontWeight: TextStyle['fontWeight'] = 'normal', color = Colors.text): TextStyle => ({
  ...base,
  fontSize,
  fontWeight,
  color,
});

export const customTextPresets = {
  default: base,
  error: { ...base, color: Colors.angry },
  success: { ...base, color: Colors.success },
  bold: { ...base, fontWeight: 'bold' },
  header: sized(24, 'bold'),
  secondarySubHeader: sized(15, 'bold', Colors.subHeading),
  h1: sized(24, 'bold'),
  h2: sized(22, 'bold'),
  h3: sized(20, 'bold'),
  h4: sized(18, 'bold'),
  h5: sized(16, 'bold'),
  h6: sized(14, 'bold'),
  semiH1: sized(24, '600'),
  semiH2: sized(22, '600'),
  semiH3: sized(20, '600'),
  semiH4: sized(18, '600'),
  semiH5: sized(16, '600'),
  semiH6: sized(14, '600'),
  f10: sized(10),
  f12: sized(12),
  f14: sized(14),
  f15: sized(15),
  f18: sized(18),
  f20: sized(20),
  fieldLabel: sized(13, 'normal', Colors.dim),
  secondary: sized(9, 'normal', Colors.dim),
  waterMarkHeading: { ...base, color: Colors.dim },
} satisfies Record<string, TextStyle>;

export type TextPresetName = keyof typeof customTextPresets;

export type TextFormat = 'normal' | 'capitalize' | 'camelize' | 'capitalizeSentence';
