import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  useAnimatedValue,
  Pressable,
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
  rippleBorderless?: boolean;
  rippleRadius?: number;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// The pressable itself carries the style and shrinks, so its size (width, flex) is the tap area.
function ScaleOnPress({ style, children, ...touch }: TouchProps) {
  const scale = useAnimatedValue(1);
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, friction: 90, tension: 100, useNativeDriver: false }).start();
  return (
    <AnimatedPressable {...touch} style={[style, { transform: [{ scale }] }]} onPressIn={() => springTo(0.95)} onPressOut={() => springTo(1)}>
      {children}
    </AnimatedPressable>
  );
}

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

const touchables: Record<ButtonType, (props: TouchProps) => ReactNode> = {
  opacity: (props) => <TouchableOpacity {...props} />,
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
  const draw = (touchables as Partial<Record<string, (props: TouchProps) => ReactNode>>)[buttonType];
  if (!draw) return null;
  const presetStyles = buttonStyles(preset);

  let content: ReactNode;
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

  return draw({
    ...touch,
    style: [presetStyles.view, style],
    children: content,
    role: 'button',
    'aria-label': accessibilityLabel,
    'aria-disabled': touch.disabled,
  });
}
