/*
 * Checks how many bars are drawn for a type and count, how given sizes mix with the preset, and
 * which colour is taken from a shadow string.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CustomSkeleton, skeletonBaseColor, type CustomSkeletonProps } from './CustomSkeleton';

describe('CustomSkeleton', () => {
  // The cast lets a type outside the presets through the compiler; its count of 3 is ignored
  // because bars are drawn for "list" alone.
  it.each<[string, CustomSkeletonProps, number]>([
    ['no type: an empty placeholder', {}, 0],
    ['an unknown type: an empty placeholder', { skeletonType: 'grid' as 'list', noOfItems: 3 }, 0],
    ['"list" without a count: one bar', { skeletonType: 'list' }, 1],
    ['"list" with 5', { skeletonType: 'list', noOfItems: 5 }, 5],
  ])('%s', (_name, props, bars) => {
    render(<CustomSkeleton {...props} />);
    expect(screen.queryAllByTestId('skeleton-bar')).toHaveLength(bars);
  });

  it('takes each size when given and not zero, else the preset', () => {
    // height 0 falls back to the preset's 120, while 100 and 3 are taken as given.
    render(<CustomSkeleton skeletonType="list" height={0} width={100} borderRadius={3} />);
    const bar = screen.getByTestId('skeleton-bar');
    expect(bar.style).toMatchObject({ height: '120px', width: '100px', marginTop: '10px' });
    expect(bar.style.borderTopLeftRadius).toBe('3px');
  });

  it('takes its base colour from the last layer of the theme shadow', () => {
    expect(skeletonBaseColor()).toBe('rgba(0,0,0,0.12)');
    expect(skeletonBaseColor('#ccc')).toBe('#ccc');
  });
});
