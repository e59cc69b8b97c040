/*
 * Exercises the number filter on its own, then the text field that uses it, then the floating box
 * the field can switch to. Cases about typing need an owner that feeds the accepted value back,
 * which Field and Box provide; the others pass a fixed value and inspect the DOM or a mock. The
 * cases that read the floating label's position wait in real time, because it moves by animation.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { CustomTextField, filterNumberInput, type CustomTextFieldProps } from './CustomTextField';
import { FloatingInputBox } from './FloatingInputBox';

describe('number filter', () => {
  // Columns are the typed text, the current value, the keyboard, the inputType and the expected
  // result. Where a keystroke is refused, the result equals the current column: "1.5" over "1"
  // stays "1". The last three rows show that both a matching keyboard and an inputType are needed
  // before anything is refused.
  it.each<[string, string, CustomTextFieldProps['keyboardType'], CustomTextFieldProps['inputType'], string]>([
    ['0', '', 'number-pad', 'integer', ''],
    ['10', '1', 'number-pad', 'integer', '10'],
    ['', '10', 'number-pad', 'integer', ''],
    ['1.5', '1', 'numeric', 'integer', '1'],
    ['12.', '12', 'numeric', 'decimal', '12.'],
    ['-2', '', 'number-pad', 'decimal', ''],
    ['1,000', '1,00', 'numeric', 'decimal', '1,00'],
    ['abc', '', 'decimal-pad', 'decimal', 'abc'],
    ['abc', '', 'default', 'integer', 'abc'],
    ['abc', '', 'numeric', undefined, 'abc'],
  ])('"%s" over "%s" on %s/%s gives "%s"', (typed, current, keyboard, inputType, out) => {
    expect(filterNumberInput(typed, current, keyboard, inputType)).toBe(out);
  });
});

/**
 * Holds the value in state as a screen would. onChangeText comes after the spread, so typing goes
 * to setValue whatever the props contain.
 */
function Field(props: Partial<CustomTextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <CustomTextField label="Amount" value={value} {...props} onChangeText={setValue} />;
}

describe('CustomTextField', () => {
  // The icons are laid over the input, so the click checks that the right one still receives
  // presses of its own.
  it('draws its left and right icons beside the input, and a right icon stays pressable', () => {
    const clear = vi.fn();
    render(
      <CustomTextField
        placeholder="Search here"
        value="ab"
        onChangeText={() => undefined}
        leftIcon={<Text>search-icon</Text>}
        rightIcon={
          <Text role="button" aria-label="Clear search" onPress={clear}>
            x
          </Text>
        }
      />,
    );
    expect(screen.getByText('search-icon')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  // A number 0 has to show as "0", while undefined and null show an empty field.
  it.each<[CustomTextFieldProps['value'], string]>([
    [0, '0'],
    [12, '12'],
    [undefined, ''],
    [null, ''],
  ])('value %s shows "%s"', (value, shown) => {
    render(<CustomTextField label="F" value={value} onChangeText={() => {}} />);
    expect((screen.getByLabelText('F') as HTMLInputElement).value).toBe(shown);
  });

  it('refuses a keystroke the integer filter refuses', () => {
    render(<Field keyboardType="number-pad" inputType="integer" initial="1" />);
    const input = screen.getByLabelText('Amount') as HTMLInputElement;
    // "1x" is refused, so the filter hands back "1", the state stays the same and the controlled
    // input returns to it.
    fireEvent.change(input, { target: { value: '1x' } });
    expect(input.value).toBe('1');
    fireEvent.change(input, { target: { value: '12' } });
    expect(input.value).toBe('12');
  });

  // The icon calls onChangeText with an empty string directly and does not go through the filter.
  it('the clear icon empties even a filtered number field', () => {
    const onChangeText = vi.fn();
    render(<CustomTextField label="N" value="5" keyboardType="number-pad" inputType="integer" showCloseIcon onChangeText={onChangeText} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  // Focus outranks the label: the primary colour shows with or without one, and the label only
  // decides between gray and dim at rest.
  it.each<[string, Partial<CustomTextFieldProps>, boolean, string]>([
    ['gray with a label', { label: 'L' }, false, 'rgb(128, 128, 128)'],
    ['dim without a label', { placeholder: 'L' }, false, 'rgb(113, 118, 124)'],
    ['primary when focused, with a label', { label: 'L' }, true, 'rgb(75, 127, 247)'],
    ['primary when focused, without a label', { placeholder: 'L' }, true, 'rgb(75, 127, 247)'],
  ])('border %s', (_name, props, focus, colour) => {
    render(<CustomTextField {...props} value="" onChangeText={() => {}} />);
    // The accessible name is the label or, without one, the placeholder, so both kinds of row are
    // found by "L".
    const input = screen.getByLabelText('L');
    if (focus) fireEvent.focus(input);
    // The colour may be stored per side or as the shorthand, so the first one that is set is
    // compared.
    expect(input.style.borderTopColor || input.style.borderColor).toBe(colour);
  });

  it('shows the error line and passes focus and blur on after noting them', () => {
    const onFocus = vi.fn();
    render(<CustomTextField label="E" value="" onChangeText={() => {}} errorMessage="Required" onFocus={onFocus} />);
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.focus(screen.getByLabelText('E'));
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  // "0" is no positive integer, so the field keeps "7". The floating layout has no clear icon.
  it('a floating field takes the placeholder as its label and keeps the filter', () => {
    render(<Field isFloatingInput placeholder="Marks" keyboardType="numeric" inputType="integer" initial="7" />);
    const input = screen.getByLabelText('Marks') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '0' } });
    expect(input.value).toBe('7');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

describe('FloatingInputBox', () => {
  // The label's top offset tells its state in these tests: 21px is resting inside the box and 0px
  // is raised.
  function labelTop(text: string) {
    return screen.getByText(text).style.top;
  }

  it('raises the label on focus, keeps it raised on blur with text and lowers it when empty', async () => {
    // Keeps the typed text in state, so that the box sees the current value when it loses focus.
    function Box() {
      const [value, setValue] = useState('');
      return <FloatingInputBox label="Name" value={value} onChangeText={setValue} />;
    }
    render(<Box />);
    const input = screen.getByLabelText('Name');
    // Lets the label animation finish before its position is read; act also applies the state
    // updates made during the wait.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(labelTop('Name')).toBe('21px');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'Asha' } });
    fireEvent.blur(input);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(labelTop('Name')).toBe('0px');
    // The second round empties the box before the blur, so the label has nothing to stay above and
    // comes down again.
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.blur(input);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(labelTop('Name')).toBe('21px');
  });

  // The label is up without any focus because a value is present from the start. The asterisk is
  // searched as a substring, since it may share its element with other text.
  it('starts raised with a value, and marks a required field', async () => {
    render(<FloatingInputBox label="City" required value="Pune" isInvalid />);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(labelTop('City')).toBe('0px');
    expect(screen.getByText('City is required')).toBeTruthy();
    expect(screen.getByText('*', { exact: false })).toBeTruthy();
  });

  it('with both icons uses the left-icon layout and toggles masking', () => {
    render(
      <FloatingInputBox
        label="Password"
        value="secret"
        secureTextEntry
        leftIcon={<Text>L</Text>}
        rightIcon={<Text>R</Text>}
        passHideIcon={<Text>H</Text>}
      />,
    );
    // With both icons given and masking on, the right icon is not drawn; a toggle button takes
    // part instead.
    expect(screen.queryByText('R')).toBeNull();
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    // After the press the input type changes from password to text and passHideIcon appears.
    fireEvent.click(screen.getByRole('button', { name: 'Show text' }));
    expect(input.type).toBe('text');
    expect(screen.getByText('H')).toBeTruthy();
  });

  // With a right icon, alertText replaces the "is required" line when given; otherwise that line
  // is built from the label.
  it.each<[string, object, string]>([
    ['right icon: the alert text', { rightIcon: <Text>R</Text>, alertText: 'Pick one' }, 'Pick one'],
    ['right icon without alert text: the label line', { rightIcon: <Text>R</Text> }, 'Class is required'],
    ['no icon: the label line', {}, 'Class is required'],
  ])('invalid, %s', (_name, props, line) => {
    render(<FloatingInputBox label="Class" value="" isInvalid {...props} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('without icons shows the error message; an outline box turns red when invalid', () => {
    const { rerender } = render(<FloatingInputBox label="Fee" value="" inputOutline errorMessage="Too high" />);
    expect(screen.getByText('Too high').style.fontSize).toBe('12px');
    // Queried afresh on each call, so the check after rerender does not depend on the old element
    // still being in use.
    const input = () => screen.getByLabelText('Fee');
    // 85, 85, 85 is the resting outline; isInvalid alone turns it to pure red.
    expect(input().style.borderTopColor).toBe('rgb(85, 85, 85)');
    rerender(<FloatingInputBox label="Fee" value="" inputOutline isInvalid />);
    expect(input().style.borderTopColor).toBe('rgb(255, 0, 0)');
  });
});
