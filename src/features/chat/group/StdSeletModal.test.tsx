/*
 * Checks that the section picker renders a long list in part, and that malformed standards answers
 * are reduced to usable records.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { readStandards, StdSeletModal, type StdSeletModalHandle } from './StdSeletModal';

/**
 * Gives ids 1 to 500 with section keys 1000 to 1499, one section each, so drawing everything would
 * make 500 checkboxes.
 */
const standards = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `Class ${i + 1}`, sections: [{ standard_section: 1000 + i, name: 'A' }] }));
// Vitest hoists this call above the constant; that works because the list is read when the request
// is made, not when the mock is set up.
vi.mock('../../../core/api/requestService', () => ({ getStandardandSection: () => Promise.resolve({ data: { data: standards } }) }));

describe('StdSeletModal', () => {
  it('draws a long standards list a screenful at a time, first standards first', async () => {
    const handle = createRef<StdSeletModalHandle>();
    render(<StdSeletModal ref={handle} onSubmit={() => {}} />);
    act(() => handle.current!.openFilter(5, []));
    expect(await screen.findByRole('checkbox', { name: 'Class 1 A' })).toBeTruthy();
    const drawn = screen.getAllByRole('checkbox');
    // Fewer than 500 checkboxes shows that the list draws a window of its rows.
    expect(drawn.length).toBeLessThan(500);
  });
});

describe('readStandards', () => {
  it.each([
    ['no list', { data: 'x' }, []],
    ['a null standard', [null, 'x', 3], []],
    ['a standard without an id', [{ name: 'Class 1', sections: [] }], []],
    ['sections of the wrong kind', [{ id: 1, name: 'Class 1', sections: 'A' }], [{ id: 1, name: 'Class 1', sections: [] }]],
    ['a null section and one without its id', [{ id: 1, name: 7, sections: [null, { name: 'B' }, { standard_section: 9, name: 'A' }] }], [{ id: 1, name: '', sections: [{ standard_section: 9, name: 'A' }] }]],
  ])('%s', (_case, rows, expected) => {
    expect(readStandards(rows)).toEqual(expected);
  });
});
