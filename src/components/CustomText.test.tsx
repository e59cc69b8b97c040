/*
 * Checks which source of content wins, how textFormat changes it, and how presets and the caller's
 * style combine. The helper drawn renders one CustomText and returns its element, so a case can
 * read either textContent or the inline style.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { CustomText, type CustomTextProps } from './CustomText';
import type { TextPresetName } from './customTextPresets';

/**
 * testID comes before the spread, so a case that passed its own testID would make the lookup of
 * "t" fail.
 */
function drawn(props: CustomTextProps) {
  render(<CustomText testID="t" {...props} />);
  return screen.getByTestId('t');
}

describe('CustomText content', () => {
  // The rows follow the fallback chain: translation, then text, then children. The
  // capitalizeSentence row expects unchanged content because that format works through a style.
  it.each<[string, CustomTextProps, string]>([
    ['a translation wins over text and children', { tx: 'transport.routes', text: 'Text', children: 'Child' }, 'Routes'],
    ['an empty translation falls back to text', { tx: 'empty', txOptions: { defaultValue: '' }, text: 'Text' }, 'Text'],
    ['an empty translation and no text fall back to children', { tx: 'empty', txOptions: { defaultValue: '' }, children: 'Child' }, 'Child'],
    ['text wins over children', { text: 'Text', children: 'Child' }, 'Text'],
    ['an empty text gives the children', { text: '', children: 'Child' }, 'Child'],
    ['nothing gives nothing', {}, ''],
    ['capitalize upper-cases the first letter only', { text: 'hello world', textFormat: 'capitalize' }, 'Hello world'],
    ['camelize joins the words', { text: 'social science', textFormat: 'camelize' }, 'socialScience'],
    ['capitalizeSentence leaves the text', { text: 'hello world', textFormat: 'capitalizeSentence' }, 'hello world'],
  ])('%s', (_name, props, expected) => {
    expect(drawn(props).textContent).toBe(expected);
  });

  // 0 is falsy and would drop out of the fallback chain if the component did not turn it into "0"
  // first.
  it('shows a count of 0 given as text', () => {
    expect(drawn({ text: 0 }).textContent).toBe('0');
  });
});

describe('CustomText style', () => {
  it.each<[TextPresetName, Record<string, string>]>([
    ['default', { color: 'rgb(0, 0, 0)' }],
    ['error', { color: 'rgb(221, 51, 51)' }],
    ['h4', { fontSize: '18px', fontWeight: 'bold' }],
    ['semiH5', { fontSize: '16px', fontWeight: '600' }],
    ['secondarySubHeader', { fontSize: '15px', color: 'rgb(255, 87, 34)' }],
    ['fieldLabel', { fontSize: '13px', color: 'rgb(113, 118, 124)' }],
  ])('preset %s', (preset, style) => {
    expect(drawn({ preset, text: 'x' }).style).toMatchObject(style);
  });

  it('draws a name that is no preset as "default"', () => {
    // The cast mimics a preset name that arrives from data, beyond the reach of the type check.
    const el = drawn({ preset: 'f17' as TextPresetName, text: 'x' });
    expect(el.style.color).toBe('rgb(0, 0, 0)');
    expect(el.style.fontSize).toBe('');
  });

  it('lets style win over the preset, and capitalises words for capitalizeSentence', () => {
    // Named colours are converted too: green is read back as rgb(0, 128, 0).
    const el = drawn({ preset: 'error', style: { color: 'green' }, text: 'x', textFormat: 'capitalizeSentence' });
    expect(el.style.color).toBe('rgb(0, 128, 0)');
    expect(el.style.textTransform).toBe('capitalize');
  });

  // The label proves that the rest props arrive, and the nested Text is dropped because text beats
  // children.
  it('passes other properties to the text element', () => {
    render(
      <CustomText text="long" numberOfLines={1} aria-label="line">
        <Text>ignored</Text>
      </CustomText>,
    );
    expect(screen.getByLabelText('line').textContent).toBe('long');
  });
});
