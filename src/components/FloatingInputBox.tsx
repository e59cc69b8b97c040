/*
 * Draws a controlled text field whose label is animated between a resting place inside the box and
 * a raised one at its top. Focus raises the label and blur lowers it again if the value is empty;
 * both then call the parent's handlers. The layout depends on the icons: with one, the border
 * belongs to a row around icon and input, without one, to the input itself. An icon also becomes
 * the button that masks or reveals the text when secureTextEntry is given.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  useAnimatedValue,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CustomText } from './CustomText';

/**
 * The focus and blur handlers are omitted and declared again below with a wider event type; the
 * other TextInput props pass through to the input.
 */
export interface FloatingInputBoxProps extends Omit<TextInputProps, 'onFocus' | 'onBlur'> {
  label?: string;
  required?: boolean;
  isInvalid?: boolean;
  inputOutline?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  passHideIcon?: ReactNode;
  inputboxStyle?: StyleProp<TextStyle>;
  customLabelStyle?: StyleProp<TextStyle>;
  warningStyle?: StyleProp<TextStyle>;
  alertText?: string;
  errorMessage?: string;
  errorStyle?: StyleProp<TextStyle>;
  onFocus?: (event: NativeSyntheticEvent<unknown>) => void;
  onBlur?: (event: NativeSyntheticEvent<unknown>) => void;
}

/**
 * Gives a full rounded border or just an underline, and turns the border red when invalid.
 */
function boxStyleFor(outline: boolean | undefined, invalid: boolean | undefined): TextStyle {
  const borderColor = invalid ? 'red' : '#555';
  const shape: TextStyle = outline
    ? { borderWidth: 0.6, borderRadius: 8, padding: 10 }
    : { borderBottomWidth: 0.6, marginLeft: 10 };
  return { ...shape, borderColor, fontSize: 16, color: '#000' };
}

/** A field whose label rests inside the box and rises onto its border on focus or with a value. */
export function FloatingInputBox({
  label = '',
  required,
  value,
  isInvalid,
  inputOutline,
  leftIcon,
  rightIcon,
  passHideIcon,
  secureTextEntry,
  inputboxStyle,
  customLabelStyle,
  warningStyle,
  alertText,
  errorMessage,
  errorStyle,
  onFocus,
  onBlur,
  style,
  ...input
}: FloatingInputBoxProps) {
  // The value is read here at mount only; after that, focus and blur move the label.
  const [raised, setRaised] = useState(() => !!value);
  // Takes its start from secureTextEntry once; later the icon press is what changes it.
  const [masked, setMasked] = useState(() => !!secureTextEntry);
  const [boxStyle, setBoxStyle] = useState(() => boxStyleFor(inputOutline, isInvalid));
  const [seenInvalid, setSeenInvalid] = useState(isInvalid);
  // Adjusts state during render, so the new border colour shows without first painting the old
  // one. Recording the seen flag is what stops this from looping. A change of inputOutline alone
  // doesn't rebuild the style.
  if (seenInvalid !== isInvalid) {
    setSeenInvalid(isInvalid);
    setBoxStyle(boxStyleFor(inputOutline, isInvalid));
  }
  // Starts at 1, the raised end, so a field that mounts empty slides its label down into the box.
  const position = useAnimatedValue(1);
  const inputRef = useRef<TextInputInstance>(null);

  // Has no dependency list, so it runs after each render and heads for the end that raised names.
  // The native driver is off because it can't animate top or fontSize.
  useEffect(() => {
    Animated.timing(position, { toValue: raised ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  });

  // Position 0 is the resting label and 1 the raised one. Halfway, at 0.5, top is 10.5 and the
  // font size 15.
  const labelStyle = {
    position: 'absolute' as const,
    zIndex: 1,
    backgroundColor: 'white',
    top: position.interpolate({ inputRange: [0, 1], outputRange: [21, 0] }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 14] }),
    color: position.interpolate({ inputRange: [0, 1], outputRange: ['#aaa', '#000'] }),
  };
  const labelText = (
    <>
      {label}
      {required ? <Animated.Text style={{ color: 'red' }}> * </Animated.Text> : null}
    </>
  );
  const requiredLine = (text: string, extra?: StyleProp<TextStyle>) => (
    <CustomText preset="error" style={[styles.requiredLine, extra]} text={text} />
  );

  // The caller's props are spread first so that the ones set below win. The caller's
  // onSubmitEditing would be lost that way, which is why the wrapper calls it explicitly.
  const textInput = (inputStyle: StyleProp<TextStyle>) => (
    <TextInput
      {...input}
      ref={inputRef}
      value={value}
      aria-label={input['aria-label'] ?? label}
      secureTextEntry={masked}
      style={inputStyle}
      onFocus={(e) => {
        setRaised(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        if (!value) setRaised(false);
        onBlur?.(e);
      }}
      onSubmitEditing={(e) => {
        // Blurs before calling the caller's handler, so submitting also ends the editing.
        inputRef.current?.blur();
        input.onSubmitEditing?.(e);
      }}
    />
  );

  // The test is for undefined, not for truth: secureTextEntry={false} still gives a toggle,
  // starting unmasked. The icon shows while the text is masked and passHideIcon while it is
  // readable.
  const iconCell = (icon: ReactNode, cellStyle: ViewStyle) =>
    secureTextEntry !== undefined ? (
      <TouchableOpacity
        role="button"
        aria-label={masked ? 'Show text' : 'Hide text'}
        style={cellStyle}
        onPress={() => setMasked((m) => !m)}
      >
        {masked ? icon : passHideIcon}
      </TouchableOpacity>
    ) : (
      <View style={cellStyle}>{icon}</View>
    );

  if (leftIcon || rightIcon) {
    // The left icon wins: when both are given, the right one isn't drawn. This flag also selects
    // the message, since alertText is used with a right icon only.
    const left = !!leftIcon;
    return (
      <View style={styles.block}>
        <Animated.Text style={[labelStyle, { left: 30 }, !left && { marginLeft: -10 }, customLabelStyle]}>{labelText}</Animated.Text>
        <View style={[styles.row, boxStyle as ViewStyle, inputboxStyle as StyleProp<ViewStyle>]}>
          {left ? (
            <>
              {iconCell(leftIcon, styles.iconCellCentered)}
              <View style={{ flex: 10 }}>{textInput([styles.bare, style])}</View>
            </>
          ) : (
            <>
              <View style={{ flex: 0.6 }} />
              <View style={{ flex: 10 }}>{textInput([styles.bare, style])}</View>
              {iconCell(rightIcon, styles.iconCellStart)}
            </>
          )}
        </View>
        {isInvalid ? requiredLine(left ? `${label} is required` : (alertText ?? `${label} is required`)) : null}
      </View>
    );
  }

  // Without icons the input carries the border style itself. This is the layout that uses
  // errorMessage, errorStyle and warningStyle, and errorMessage can appear together with the
  // required line.
  return (
    <View style={styles.block}>
      <Animated.Text style={[labelStyle, { left: 0 }, customLabelStyle]}>{labelText}</Animated.Text>
      {textInput([boxStyle, inputboxStyle])}
      {errorMessage ? <CustomText preset="error" style={[{ fontSize: 12 }, errorStyle]} text={errorMessage} /> : null}
      {isInvalid ? requiredLine(`${label} is required`, warningStyle) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', paddingTop: 10, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bare: { fontSize: 16, color: '#000', outlineStyle: 'none' } as TextStyle,
  iconCellCentered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconCellStart: { flex: 1, justifyContent: 'flex-start' },
  requiredLine: { marginTop: 8, marginLeft: 10 },
});
