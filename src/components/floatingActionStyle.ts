import type { ViewStyle } from 'react-native';
import { Colors } from '../core/theme';

/** The round action button that floats over a screen's bottom right corner. */
export const floatingActionStyle: ViewStyle = {
  position: 'absolute',
  right: 20,
  bottom: 30,
  width: 56,
  height: 56,
  borderRadius: 28,
  backgroundColor: Colors.primary,
  alignItems: 'center',
  justifyContent: 'center',
  elevation: 5,
};
