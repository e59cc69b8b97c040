/*
 * Fills its parent with the theme's loader image, contained within the space unless another resize
 * mode is passed.
 */
import { Image, type ImageResizeMode } from 'react-native';
import { useTheme } from '../core/theme';

export function Loader({ mode = 'contain' }: { mode?: ImageResizeMode }) {
  const { Images } = useTheme();
  return <Image source={Images.loader} resizeMode={mode} style={{ width: '100%', height: '100%' }} aria-label="Loading" />;
}
