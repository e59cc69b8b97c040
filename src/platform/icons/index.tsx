import { useEffect, useReducer } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { families, subsets, type IconSet } from './families';

// Icons are glyphs of the bundled icon fonts. Each family is declared once with @font-face, cut to
// the glyphs the code names, and again whole for a name outside them; the browser fetches a font
// file only when one of its glyphs is on screen, and only from our origin.

export type { IconSet };
export { families };

const fullFont = (font: string) => `${font}Full`;

let declared = false;
function declareFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const css = Object.values(subsets)
    .map((f) => {
      const format = (url: string) => (/\.woff2($|\?)/.test(url) ? 'woff2' : 'truetype');
      return [
        `@font-face{font-family:"${f.font}";src:url("${f.url}") format("${format(f.url)}");font-display:block;}`,
        `@font-face{font-family:"${fullFont(f.font)}";src:url("${f.fullUrl}") format("${format(f.fullUrl)}");font-display:block;}`,
      ].join('\n');
    })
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

const glyphTables: Partial<Record<IconSet, Record<string, number>>> = {};
const loading: Partial<Record<IconSet, Promise<void>>> = {};

function loadGlyphs(set: IconSet): Promise<void> {
  loading[set] ??= families[set].glyphs().then((table) => {
    glyphTables[set] = table.default;
  });
  return loading[set]!;
}

const own = (table: Record<string, number>, name: string) => (Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined);

export function Icon({ name, type, size = 24, color = 'black', style, label, testID }: IconProps) {
  declareFonts();
  const set: IconSet = isIconSet(type) ? type : 'material';
  const subsetCode = own(subsets[set].glyphs, name);
  const inSubset = subsetCode !== undefined;
  const table = inSubset ? subsets[set].glyphs : glyphTables[set];
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!table) void loadGlyphs(set).then(redraw);
  }, [set, table]);
  const code = inSubset ? subsetCode : table && own(table, name);
  return (
    <Text
      // an empty label marks the icon as decoration beside its own text
      {...(label === '' ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': label ?? name })}
      testID={testID}
      selectable={false}
      style={[
        { fontFamily: inSubset ? subsets[set].font : fullFont(subsets[set].font), fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal', lineHeight: size },
        // keep the icon's place while its table loads
        table ? null : { width: size, height: size },
        style,
      ]}
    >
      {code ? String.fromCodePoint(code) : ''}
    </Text>
  );
}
