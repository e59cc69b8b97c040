import type { StyleProp, TextStyle } from 'react-native';
import { families, type IconSet } from './families';

// Icons are glyphs of the bundled icon fonts. Each family is declared once with @font-face; the
// browser fetches a font file only when one of its glyphs is on screen, and only from our origin.

export type { IconSet };
export { families };

let declared = false;
function declareFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const css = Object.values(families)
    .map((f) => `@font-face{font-family:"${f.font}";src:url("${f.url}") format("truetype");font-display:block;}`)
    .join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = css;
  document.head.appendChild(style);
}

export interface IconProps {
  name: string;
  /** The icon set; "material" when absent or unknown. */
  type?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** What a screen reader says; the icon's name when absent. */
  label?: string;
  testID?: string;
}

export function isIconSet(type: string | undefined): type is IconSet {
  return type !== undefined && Object.prototype.hasOwnProperty.call(families, type);
}

export function Icon({ name, type, size = 24, color = 'black', style, label, testID }: IconProps) {
  declareFonts();
  const { Glyph } = families[isIconSet(type) ? type : 'material'];
  return (
    <Glyph name={name} size={size} color={color} style={style} role="img" aria-label={label ?? name} testID={testID} />
  );
}
