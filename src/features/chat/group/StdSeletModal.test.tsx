import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StdSeletModal, type StdSeletModalHandle } from './StdSeletModal';

const standards = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `Class ${i + 1}`, sections: [{ standard_section: 1000 + i, name: 'A' }] }));
vi.mock('../../../core/api/requestService', () => ({ getStandardandSection: () => Promise.resolve({ data: { data: standards } }) }));

describe('StdSeletModal', () => {
  it('draws a long standards list a screenful at a time, first standards first', async () => {
    const handle = createRef<StdSeletModalHandle>();
    render(<StdSeletModal ref={handle} onSubmit={() => {}} />);
    act(() => handle.current!.openFilter(5, []));
    expect(await screen.findByRole('checkbox', { name: 'Class 1 A' }, { timeout: 5000 })).toBeTruthy();
    const drawn = screen.getAllByRole('checkbox');
    expect(drawn.length).toBeLessThan(500);
  });
});
