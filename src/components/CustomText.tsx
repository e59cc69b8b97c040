/*
 * Draws a Text whose content is the first non-empty of translation, text and children. String
 * content is then reshaped by textFormat, and the style is layered from the preset, the caller's
 * style and the format.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import type { TOptions } from 'i18next';
import { camelize, capitalize } from '../core/commonUtils';
import { translate } from '../core/i18n';
import { customTextPresets, type TextFormat, type TextPresetName } from './customTextPresets';

export interface CustomTextProps extends Omit<TextProps, 'style'> {
  preset?: TextPresetName;
  textFormat?: TextFormat;
  /** Translation key; wins over `text` and children when it has a text. */
  tx?: string;
  txOptions?: TOptions;
  text?: string | number | null;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

const capitalizeWords: TextStyle = { textTransform: 'capitalize' };

/**
 * Only strings are reshaped; elements, arrays and non-zero numbers pass through untouched.
 */
function formatted(content: ReactNode, format: TextFormat | undefined): ReactNode {
  if (typeof content !== 'string') return content;
  if (format === 'capitalize') return capitalize(content);
  if (format === 'camelize') return camelize(content);
  return content;
}

export function CustomText({ preset, textFormat = 'normal', tx, txOptions, text, children, style, ...rest }: CustomTextProps) {
  const translated = tx ? translate(tx, txOptions) : '';
  // The || chain skips falsy values, so 0 is turned into "0" beforehand; null, undefined and ''
  // still fall through to children.
  const content: ReactNode = translated || (text === 0 ? '0' : text) || children;
  // A name that slipped past the types (from data) still draws as "default".
  const presetStyle = customTextPresets[preset ?? 'default'] ?? customTextPresets.default;
  // The capitalizing style stands last, so it beats a textTransform in the caller's style; for
  // other formats the entry is false and is ignored.
  return (
    <Text {...rest} style={[presetStyle, style, textFormat === 'capitalizeSentence' && capitalizeWords]}>
      {formatted(content, textFormat)}
    </Text>
  );
}
