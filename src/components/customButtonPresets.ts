/*
 * Supplies the container and label styles of the app's buttons by preset name. The container
 * presets spread one shared row layout and override parts of it, and several labels build on
 * shared text bases in the same way. The two tables are separate and the label table may have
 * gaps, so a lookup resolves each side by itself and falls back to the primary look where a name
 * has no entry.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { Colors } from '../core/theme';

const viewBase: ViewStyle = {
  padding: 5,
  borderRadius: 4,
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
};
const textBase: TextStyle = { fontSize: 15, paddingHorizontal: 5, paddingVertical: 1 };
/**
 * The spread comes first, so the two zeros replace the 5 and 1 of textBase while its font size of
 * 15 stays.
 */
const noPadding: TextStyle = { ...textBase, paddingHorizontal: 0, paddingVertical: 0 };

const primaryLabel: TextStyle = { ...textBase, color: Colors.white };

export const viewPresets = {
  primary: { ...viewBase, backgroundColor: Colors.primary },
  submit: { ...viewBase, backgroundColor: Colors.primary },
  cancel: { ...viewBase, backgroundColor: Colors.angry, height: 32 },
  outlinePrimary: { ...viewBase, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.primary },
  selectedPrimary: { ...viewBase, backgroundColor: Colors.primary },
  unSelectedPrimary: { ...viewBase, backgroundColor: Colors.lighterGrey },
  static_bottom_bar: {
    ...viewBase,
    backgroundColor: Colors.primary,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: 40,
    borderRadius: 0,
  },
  link: { ...viewBase, padding: 0 },
  linkU: { ...viewBase, padding: 0 },
  sidebar: { ...viewBase, padding: 0, justifyContent: 'flex-start' },
  transparentButton: { ...viewBase, backgroundColor: 'transparent', borderWidth: 1, borderColor: 'black' },
  borderLessTransparentButton: { ...viewBase, backgroundColor: 'transparent' },
} satisfies Record<string, ViewStyle>;

/**
 * Partial lets a container preset such as cancel go without a label of its own, while a key that
 * viewPresets lacks still fails to compile.
 */
export const textPresets = {
  primary: primaryLabel,
  submit: { ...primaryLabel, fontWeight: 'bold' },
  // The label keeps the container's padding here, not the label's.
  outlinePrimary: { padding: 5, fontSize: 15, color: Colors.primary },
  selectedPrimary: primaryLabel,
  unSelectedPrimary: { ...textBase, color: Colors.black },
  link: { ...noPadding, color: Colors.link, textDecorationLine: 'underline' },
  linkU: noPadding,
  sidebar: { ...noPadding, color: Colors.text },
  borderLessTransparentButton: { color: Colors.primary, padding: 0 },
} satisfies Partial<Record<ButtonPresetName, TextStyle>>;

export type ButtonPresetName = keyof typeof viewPresets;

/** Laid over a preset where a whole card is the touchable: no button colour or row. */
export const cardButtonStyle: ViewStyle = {
  borderRadius: 0,
  backgroundColor: 'transparent',
  flexDirection: 'column',
  justifyContent: 'flex-start',
  alignItems: 'stretch',
};

export const customButtonPresets = { viewPresets, textPresets };

/**
 * For "cancel" the view comes from its own entry and the text from the primary label, since
 * textPresets has no such key. An undefined or unknown name gives primary for both.
 */
export function buttonStyles(preset: string | undefined): { view: ViewStyle; text: TextStyle } {
  // The cast lets any string index the table; the last fallback then catches a name that has no
  // entry.
  const view = (viewPresets as Record<string, ViewStyle>)[preset ?? 'primary'] ?? viewPresets.primary;
  const text = (textPresets as Record<string, TextStyle>)[preset ?? 'primary'] ?? textPresets.primary;
  return { view, text };
}
