/*
 * Draws a pressable button whose look comes from a preset and whose touch behaviour comes from a
 * lookup table keyed by buttonType. CustomButton picks the table entry, settles the content
 * (spinner, children or label), layers the caller's style over the preset and hands everything to
 * that entry as one TouchProps object. The entries share that shape, so a behaviour can be swapped
 * without touching the content. The scaling variant alone splits the style between two elements,
 * so that its tap area holds still while the drawing shrinks.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  useAnimatedValue,
  Pressable,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';
import { CustomText } from './CustomText';
import { buttonStyles, type ButtonPresetName } from './customButtonPresets';
import type { TextPresetName } from './customTextPresets';

/**
 * These strings double as the keys of touchables and are matched exactly, so a value from data
 * that differs in one letter draws no button.
 */
export type ButtonType = 'opacity' | 'noFeedBack' | 'pressable' | 'highligt' | 'touchableScale' | 'nativeFeedback';

export interface CustomButtonProps {
  preset?: ButtonPresetName;
  textPreset?: TextPresetName;
  buttonType?: ButtonType;
  isLoading?: boolean;
  indicatorColor?: string;
  indicaorSize?: 'small' | 'large' | number;
  tx?: string;
  text?: string;
  includeCaretDown?: boolean;
  caretDownColor?: string;
  caretDownSize?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  testID?: string;
  /** Name for assistive technology; the label text is used when absent. */
  accessibilityLabel?: string;
  /** Accepted for the phone's ripple; no effect here. */
  rippleColor?: string;
  /**
   * Like rippleColor, this and rippleRadius are taken out in CustomButton's parameters so that
   * they never reach the touchable through the rest props.
   */
  rippleBorderless?: boolean;
  rippleRadius?: number;
}

// What places and sizes a shrinking button goes on its pressable, so that all of it is the tap area;
// the rest draws the button inside it, which shrinks while pressed while the tap area stays.
const PLACING = new Set<string>([
  ...['width', 'minWidth', 'maxWidth', 'height', 'minHeight', 'maxHeight', 'aspectRatio'],
  ...['flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'position', 'top', 'bottom', 'left', 'right', 'start', 'end', 'zIndex'],
  ...['margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginHorizontal', 'marginVertical', 'marginStart', 'marginEnd'],
]);

/**
 * Sorts a style by key into the part for the pressable and the part for the view inside it. With {
 * width: 200, height: 44, backgroundColor: '#123456' }, placing gets the width and height and
 * drawing gets the colour. Flattening first lets later layers win before the split; an absent
 * style gives two empty objects.
 */
function splitPlacing(style: StyleProp<ViewStyle>): { placing: ViewStyle; drawing: ViewStyle } {
  const placing: Record<string, unknown> = {};
  const drawing: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) (PLACING.has(key) ? placing : drawing)[key] = value;
  return { placing: placing as ViewStyle, drawing: drawing as ViewStyle };
}

function ScaleOnPress({ style, children, ...touch }: TouchProps) {
  const scale = useAnimatedValue(1);
  // A new spring on the same value takes over from the running one, so a quick release grows back
  // from wherever the shrinking had got to.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, friction: 90, tension: 100, useNativeDriver: false }).start();
  const { placing, drawing } = splitPlacing(style);
  // The transform comes last and therefore replaces any transform in the caller's style. The scale
  // sits on the inner view, so the pressable's own size is unaffected by it.
  return (
    <Pressable {...touch} style={placing} onPressIn={() => springTo(0.95)} onPressOut={() => springTo(1)}>
      <Animated.View style={[fillPressable, drawing, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

/**
 * Makes the inner view grow to the height of the pressable, for example all 44 of a fixed height.
 * drawing cannot override it, since flexGrow counts as placing.
 */
const fillPressable: ViewStyle = { flexGrow: 1 };

interface TouchProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  testID?: string;
  role: 'button';
  'aria-label'?: string;
  'aria-disabled'?: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each ButtonType. CustomButton calls
 * entries as plain functions, so they must not use hooks themselves; ScaleOnPress is rendered as a
 * component for that reason.
 */
const touchables: Record<ButtonType, (props: TouchProps) => ReactNode> = {
  opacity: (props) => <TouchableOpacity {...props} />,
  // TouchableWithoutFeedback draws no box of its own and takes a single child, so a View inside it
  // carries the style and the content.
  noFeedBack: ({ style, children, ...touch }) => (
    <TouchableWithoutFeedback {...touch}>
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  ),
  pressable: (props) => <Pressable {...props} />,
  highligt: (props) => <TouchableHighlight {...props} />,
  touchableScale: (props) => <ScaleOnPress {...props} />,
  // The ripple shows on Android only; the press starts without delay.
  nativeFeedback: (props) => <Pressable {...props} android_ripple={{ color: '#d1d1d1' }} unstable_pressDelay={0} />,
};

export function CustomButton({
  preset,
  textPreset = 'default',
  buttonType = 'noFeedBack',
  isLoading = false,
  indicatorColor = Colors.white,
  indicaorSize = 'small',
  tx,
  text,
  includeCaretDown,
  caretDownColor = 'black',
  caretDownSize = 25,
  style,
  textStyle,
  children,
  accessibilityLabel,
  rippleColor: _rippleColor,
  rippleBorderless: _rippleBorderless,
  rippleRadius: _rippleRadius,
  ...touch
}: CustomButtonProps) {
  // The cast to a Partial record admits that the lookup can miss, which the exact key type would
  // hide.
  const draw = (touchables as Partial<Record<string, (props: TouchProps) => ReactNode>>)[buttonType];
  if (!draw) return null;
  const presetStyles = buttonStyles(preset);

  let content: ReactNode;
  // Order matters: the spinner beats children, and children beat the label with its caret. Falsy
  // children such as null or '' fall through to the label.
  if (isLoading) {
    content = <ActivityIndicator color={indicatorColor} size={indicaorSize} />;
  } else if (children) {
    content = children;
  } else {
    content = (
      <>
        <CustomText tx={tx} text={text} preset={textPreset} style={[presetStyles.text, textStyle]} />
        {includeCaretDown ? (
          <Icon name="caret-down" type="font-awesome" color={caretDownColor} size={caretDownSize} style={{ marginLeft: 5 }} />
        ) : null}
      </>
    );
  }

  // The fixed keys follow the spread so that they win over it. disabled goes out twice, once
  // within touch to block presses and once as aria-disabled for assistive technology.
  return draw({
    ...touch,
    style: [presetStyles.view, style],
    children: content,
    role: 'button',
    'aria-label': accessibilityLabel,
    'aria-disabled': touch.disabled,
  });
}
