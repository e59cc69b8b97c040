/*
 * Renders the button to DOM elements and checks what a user of it would meet: inline styles, role
 * and accessible name, text, and whether a click reaches onPress. The first group covers preset
 * styles and overrides, the second what is drawn inside the button, the third the touch behaviour
 * picked by buttonType. Colours are compared in the DOM's rgb form, so a hex value given in a
 * style shows up converted.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { CustomButton, type ButtonType } from './CustomButton';
import type { ButtonPresetName } from './customButtonPresets';

describe('CustomButton presets', () => {
  it.each<[ButtonPresetName, Record<string, string>, Record<string, string>]>([
    ['primary', { backgroundColor: 'rgb(75, 127, 247)' }, { color: 'rgb(255, 255, 255)', fontSize: '15px' }],
    ['submit', { backgroundColor: 'rgb(75, 127, 247)' }, { fontWeight: 'bold' }],
    ['cancel', { backgroundColor: 'rgb(221, 51, 51)', height: '32px' }, { color: 'rgb(255, 255, 255)' }],
    ['outlinePrimary', { backgroundColor: 'rgb(255, 255, 255)' }, { padding: '5px', color: 'rgb(75, 127, 247)' }],
    ['unSelectedPrimary', { backgroundColor: 'rgb(239, 239, 239)' }, { color: 'rgb(29, 29, 29)' }],
    ['static_bottom_bar', { position: 'absolute', bottom: '0px', height: '40px' }, { color: 'rgb(255, 255, 255)' }],
    ['link', { padding: '0px' }, { color: 'rgb(0, 0, 255)', textDecorationLine: 'underline' }],
    ['borderLessTransparentButton', { backgroundColor: 'rgba(0, 0, 0, 0)' }, { color: 'rgb(75, 127, 247)', padding: '0px' }],
  ])('%s', (preset, view, label) => {
    // No buttonType is passed, so these rows run through the default "noFeedBack" touchable, where
    // an inner View carries both the role and the style.
    render(<CustomButton preset={preset} text="Go" />);
    // toMatchObject compares just the listed properties, so a preset may set more than its row
    // names.
    expect(screen.getByRole('button', { name: 'Go' }).style).toMatchObject(view);
    expect(screen.getByText('Go').style).toMatchObject(label);
  });

  it('lays style and textStyle over the presets', () => {
    // The hex pairs convert one by one: #123456 is 18, 52, 86 and #654321 is 101, 67, 33.
    render(<CustomButton text="Go" style={{ backgroundColor: '#123456' }} textStyle={{ color: '#654321' }} />);
    expect(screen.getByRole('button').style.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(screen.getByText('Go').style.color).toBe('rgb(101, 67, 33)');
  });
});

describe('CustomButton content', () => {
  // Loading is tested before children in the content choice, and it leaves the touch props alone,
  // so a spinner button that must not fire also needs disabled.
  it('shows only the spinner while loading, even with children, and still takes presses', () => {
    const onPress = vi.fn();
    render(
      <CustomButton isLoading onPress={onPress} text="Go">
        <Text>Child</Text>
      </CustomButton>,
    );
    expect(screen.queryByText('Child')).toBeNull();
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('children replace the label; the caret follows the label', () => {
    const { unmount } = render(
      <CustomButton text="Label">
        <Text>Child</Text>
      </CustomButton>,
    );
    expect(screen.getByRole('button').textContent).toBe('Child');
    // The first tree has to go before the second render, because screen searches the whole
    // document.
    unmount();
    render(<CustomButton text="Pick" includeCaretDown caretDownColor="red" />);
    const caret = screen.getByRole('img', { name: 'caret-down' });
    // The 25px is the default caretDownSize, while the red comes from the caretDownColor prop.
    expect(caret.style).toMatchObject({ color: 'rgb(255, 0, 0)', fontSize: '25px', fontFamily: 'FontAwesome' });
  });
});

describe('CustomButton touch behaviours', () => {
  // The keys must be spelled as in ButtonType, "highligt" included; the correctly spelled word is
  // among the unknown types below.
  it.each<ButtonType>(['opacity', 'noFeedBack', 'pressable', 'highligt', 'touchableScale', 'nativeFeedback'])(
    '%s presses through',
    (buttonType) => {
      const onPress = vi.fn();
      render(<CustomButton buttonType={buttonType} text="Go" onPress={onPress} />);
      fireEvent.click(screen.getByRole('button', { name: 'Go' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each<ButtonType>(['opacity', 'noFeedBack', 'pressable', 'highligt', 'touchableScale', 'nativeFeedback'])(
    '%s: the pressable itself has the size, flex and margins of the style',
    (buttonType) => {
      // flex: 1 reaches the DOM as flexGrow "1". For touchableScale these values pass through
      // splitPlacing; the other types put the whole style on the element that has the button role.
      render(<CustomButton buttonType={buttonType} text="Go" style={{ width: '90%', flex: 1, marginTop: 7 }} />);
      expect(screen.getByRole('button', { name: 'Go' }).style).toMatchObject({ width: '90%', flexGrow: '1', marginTop: '7px' });
    },
  );

  it('touchableScale draws inside its pressable and shrinks there while pressed; the tap area keeps its size', async () => {
    render(<CustomButton buttonType="touchableScale" text="Go" style={{ width: 200, height: 44, backgroundColor: '#123456' }} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // The first child is the animated view that carries the look of the button; the button element
    // around it is the tap area.
    const drawn = button.firstElementChild as HTMLElement;
    expect(button.style).toMatchObject({ width: '200px', height: '44px', transform: '' });
    // The 5px padding is not in the style given here, so it comes from the preset. Padding is no
    // placing key, which is why it lands on the inner view.
    expect(drawn.style).toMatchObject({ backgroundColor: 'rgb(18, 52, 86)', padding: '5px', flexGrow: '1', transform: 'scale(1)' });
    fireEvent.mouseDown(button, { button: 0, buttons: 1 });
    // The spring moves over several frames, so the test waits for the first change away from
    // scale(1) instead of a final 0.95.
    await vi.waitFor(() => expect(drawn.style.transform).not.toBe('scale(1)'), { timeout: 5000 });
    expect(button.style.transform).toBe('');
  });

  // An empty string is not undefined, so the default buttonType does not step in; the lookup finds
  // no entry and the component returns null.
  it.each(['highlight', 'ripple', ''])('an unknown type "%s" draws nothing', (buttonType) => {
    const { container } = render(<CustomButton buttonType={buttonType as ButtonType} text="Go" />);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a disabled button takes no press', () => {
    const onPress = vi.fn();
    render(<CustomButton disabled text="Go" onPress={onPress} buttonType="opacity" />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
