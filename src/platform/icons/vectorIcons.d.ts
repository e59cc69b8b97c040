// The icon package ships no types; each set is a text component with a glyph name.
declare module 'react-native-vector-icons/*' {
  import type { ComponentType } from 'react';
  import type { TextProps } from 'react-native';
  const Icon: ComponentType<TextProps & { name: string; size?: number; color?: string }>;
  export default Icon;
}

declare module 'react-native-vector-icons/Fonts/*' {
  const url: string;
  export default url;
}
