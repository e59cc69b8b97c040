/*
 * Draws a single-line or multiline input with an optional label on its border, icons at both ends,
 * an error line and a clear icon. Typed text passes through filterNumberInput before it reaches
 * the owner's onChangeText, and the owner's value is what is shown, so a refused keystroke leaves
 * the field as it was. The sole state kept here is focus, which colours the border and the label.
 * With isFloatingInput the same text, handlers and input style go to FloatingInputBox instead.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TOptions } from 'i18next';
import { translate } from '../core/i18n';
import { Colors } from '../core/theme';
import { Icon, type IconProps } from '../platform/icons';
import { CustomText } from './CustomText';
import { FloatingInputBox } from './FloatingInputBox';
import { matches } from './inputValidators';

/**
 * satisfies checks the entries as view styles yet keeps their exact keys, from which
 * TextFieldPresetName is derived.
 */
export const textFieldPresets = {
  default: {},
  plainTextField: { height: 60 },
} satisfies Record<string, ViewStyle>;

export type TextFieldPresetName = keyof typeof textFieldPresets;
export type NumberInputType = 'integer' | 'decimal';

/**
 * The omitted props are declared again below with other types; value, for one, may also be a
 * number or null here.
 */
export interface CustomTextFieldProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'onFocus' | 'onBlur' | 'forwardedRef'> {
  value?: string | number | null;
  onChangeText: (text: string) => void;
  placeholderTx?: string;
  placeHolderTxOptions?: TOptions;
  label?: string;
  labelTx?: string;
  labelStyle?: StyleProp<ViewStyle>;
  keyboardType?: KeyboardTypeOptions;
  inputType?: NumberInputType;
  errorMessage?: string;
  showCloseIcon?: boolean;
  /**
   * Spread after the defaults, so it can replace the name, the size of 20 and the gray colour.
   */
  closeIconProps?: Partial<IconProps>;
  /**
   * Narrows the right padding from 35 to 8 when there is no rightIcon; showCloseIcon is what
   * decides whether the clear icon is drawn.
   */
  hideCross?: boolean;
  preset?: TextFieldPresetName;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  onFocus?: (event: NativeSyntheticEvent<unknown>) => void;
  onBlur?: (event: NativeSyntheticEvent<unknown>) => void;
  isFloatingInput?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** The input itself, for a form that moves the focus on. */
  inputRef?: Ref<TextInputInstance>;
  // Accepted from older screens; they change nothing.
  labelTextStyle?: unknown;
  height?: unknown;
  forwardedRef?: unknown;
  focusBorderColor?: unknown;
  allowEmojis?: unknown;
}

/** The text a number field hands on: a refused keystroke gives back the current value. */
export function filterNumberInput(
  text: string,
  current: string,
  keyboardType: KeyboardTypeOptions | undefined,
  inputType: NumberInputType | undefined,
): string {
  // Other keyboards, "decimal-pad" among them, are not filtered even when an inputType is set.
  if (keyboardType !== 'number-pad' && keyboardType !== 'numeric') return text;
  // Empty text must pass, or the last digit could never be deleted.
  if (text === '') return text;
  // The whole text is tested, not the newest character: typing "." after "1" fails on "1." and
  // gives back "1". A leading "0" is refused as well, since the number must be positive.
  if (inputType === 'integer') return matches('POSITIVE_INTEGER', text) ? text : current;
  // "12." is accepted so that a fraction can be typed step by step, while "1,000" falls back to
  // the current "1,00".
  if (inputType === 'decimal') return matches('POSITIVE_NUMBER', text) ? text : current;
  return text;
}

/**
 * Numbers are converted before the falsy test, so 0 shows as "0"; null and undefined become an
 * empty string, which keeps the input controlled.
 */
function shownValue(value: CustomTextFieldProps['value']): string {
  if (typeof value === 'number') return String(value);
  return value || '';
}

export function CustomTextField({
  value,
  onChangeText,
  placeholder,
  placeholderTx,
  placeHolderTxOptions,
  label,
  labelTx,
  labelStyle,
  keyboardType = 'default',
  inputType,
  errorMessage,
  showCloseIcon = false,
  closeIconProps,
  hideCross,
  preset = 'default',
  containerStyle,
  inputContainerStyle,
  style,
  onFocus,
  onBlur,
  isFloatingInput = false,
  inputRef,
  leftIcon,
  rightIcon,
  labelTextStyle: _labelTextStyle,
  height: _height,
  forwardedRef: _forwardedRef,
  focusBorderColor: _focusBorderColor,
  allowEmojis: _allowEmojis,
  ...input
}: CustomTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const text = shownValue(value);
  // A placeholder key takes precedence over the plain placeholder. The result also serves as the
  // floating label and as the fallback accessible name.
  const placeholderText = placeholderTx ? translate(placeholderTx, placeHolderTxOptions) : placeholder;
  const hasLabel = !!(label || labelTx);
  // Focus is checked first, so a focused field looks the same with or without a label.
  const accent = focused ? Colors.primary : hasLabel ? 'gray' : Colors.dim;
  // The filter compares against the text now shown. On a refusal onChangeText is still called,
  // with that same text, so the owner must tolerate a repeated value.
  const change = (next: string) => onChangeText(filterNumberInput(next, text, keyboardType, inputType));
  // The 35 on the right keeps typed text clear of an icon drawn there. The caller's style stands
  // last and can override all of these, including the accent border.
  const inputStyle: StyleProp<TextStyle> = [
    styles.input,
    { borderColor: accent, paddingRight: hideCross && !rightIcon ? 8 : 35, paddingVertical: input.multiline ? 8 : 2 },
    leftIcon ? styles.besideLeftIcon : null,
    style,
  ];
  // Focus is noted first and then passed on, so the accent works whether or not the caller
  // supplies a handler; blur mirrors this.
  const focus = (e: NativeSyntheticEvent<unknown>) => {
    setFocused(true);
    onFocus?.(e);
  };
  const blur = (e: NativeSyntheticEvent<unknown>) => {
    setFocused(false);
    onBlur?.(e);
  };

  // Decided after the useState call, so hook order is the same in both layouts. The named props
  // follow the input spread and therefore win over it, and the placeholder text takes the role of
  // the label.
  if (isFloatingInput) {
    return (
      <View style={[styles.outer, textFieldPresets[preset], containerStyle]}>
        <FloatingInputBox
          {...input}
          inputOutline
          leftIcon={leftIcon}
          rightIcon={rightIcon}
          keyboardType={keyboardType}
          label={placeholderText}
          value={text}
          onChangeText={change}
          style={inputStyle}
          onFocus={focus}
          onBlur={blur}
          errorMessage={errorMessage}
        />
      </View>
    );
  }

  // The label is capped at 9.5 per character, so ten characters allow 95, and longer drawn text is
  // cut to one line. The clear icon calls onChangeText directly with an empty string. An
  // aria-label passed by the caller is read explicitly because the computed one would otherwise
  // replace it.
  return (
    <View style={[styles.outer, textFieldPresets[preset], containerStyle]}>
      {hasLabel ? (
        <View style={[styles.labelBox, labelStyle]}>
          <CustomText
            preset="default"
            numberOfLines={1}
            tx={labelTx}
            text={label}
            style={[styles.label, { color: accent }, label ? { maxWidth: label.length * 9.5 } : null]}
          />
        </View>
      ) : null}
      <View style={styles.field}>
        <View style={[styles.inputContainer, inputContainerStyle]}>
          <TextInput
            {...input}
            ref={inputRef}
            aria-label={input['aria-label'] ?? (label || placeholderText)}
            keyboardType={keyboardType}
            placeholder={placeholderText}
            placeholderTextColor={Colors.placeholder}
            value={text}
            onChangeText={change}
            onFocus={focus}
            onBlur={blur}
            style={inputStyle}
          />
          {/* drawn over the box's ends, where the input leaves room for them */}
          {leftIcon ? <View style={[styles.icon, styles.leftIcon]}>{leftIcon}</View> : null}
          {rightIcon ? <View style={[styles.icon, styles.rightIcon]}>{rightIcon}</View> : null}
        </View>
        {errorMessage ? <CustomText preset="error" style={styles.error} text={errorMessage} /> : null}
      </View>
      {showCloseIcon ? (
        <TouchableOpacity role="button" aria-label="Clear" style={styles.close} onPress={() => onChangeText('')}>
          <Icon name="close" size={20} color="gray" {...closeIconProps} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The offsets depend on each other: the label box starts at 2 and the field's padding puts the
 * input's border at 10, so the white label sits across the border and hides the stretch behind it.
 * The icons and the clear button span the full height of their parent and centre themselves in it.
 * zIndex puts the clear button at 2, above the label at 1. A change to the field's paddingTop
 * needs a matching change to the label's top.
 */
const styles = StyleSheet.create({
  outer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  labelBox: { position: 'absolute', top: 10 - 8, left: 20, right: 0, zIndex: 1 },
  label: { backgroundColor: 'white', alignSelf: 'flex-start', paddingHorizontal: 2 },
  field: { flex: 1, paddingTop: 10 },
  inputContainer: { borderBottomWidth: 0, backgroundColor: 'white' },
  input: {
    fontSize: 15,
    paddingHorizontal: 8,
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 1,
    minHeight: 40,
    outlineStyle: 'none',
  } as TextStyle,
  error: { fontSize: 12, marginTop: 4, marginLeft: 8 },
  besideLeftIcon: { paddingLeft: 40 },
  icon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  leftIcon: { left: 8 },
  rightIcon: { right: 8 },
  close: { position: 'absolute', right: 23, top: 0, bottom: 0, justifyContent: 'center', zIndex: 2 },
});
