/*
 * Shows the theme's logo in a box of the given size, 200 by 200 by default, fitted by the resize
 * mode.
 */
import { Image, View, type ImageResizeMode } from 'react-native';
import { useTheme } from '../core/theme';

export interface BrandProps {
  height?: number;
  width?: number;
  mode?: ImageResizeMode;
}

export function Brand({ height = 200, width = 200, mode = 'contain' }: BrandProps) {
  const { Images } = useTheme();
  return (
    <View style={{ height, width }}>
      <Image source={Images.logo} resizeMode={mode} style={{ width: '100%', height: '100%' }} aria-label="Logo" />
    </View>
  );
}
