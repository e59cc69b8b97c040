import type { ViewStyle } from 'react-native';
import { Colors } from '../core/theme';

const outer: ViewStyle = { backgroundColor: Colors.background, flex: 1, height: '100%' };

export const screenPresets = {
  fixed: { outer, inner: {} as ViewStyle },
  scroll: { outer, inner: { justifyContent: 'flex-start', alignItems: 'stretch' } as ViewStyle },
};

export type ScreenPresetName = keyof typeof screenPresets;

export const offsets = { none: 0 };

export type KeyboardOffsetName = keyof typeof offsets;

/** Every preset but "scroll" (also none, and names the table lacks) gives the fixed frame. */
export function isNonScrolling(preset?: string): boolean {
  return !preset || !Object.prototype.hasOwnProperty.call(screenPresets, preset) || preset === 'fixed';
}
