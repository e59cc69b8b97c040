/*
 * Renders icons and checks the character and font family each one ends up with. A name in the
 * built subset takes the subset font, a name outside it the "Full" font.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from '.';

describe('Icon', () => {
  it.each([
    ['a name the code uses', 'view-dashboard', 'MaterialCommunityIcons', 0xf056e],
    ['a name only an answer gives', 'alarm-light', 'MaterialCommunityIconsFull', 0xf078f],
  ])('draws %s', async (_case, name, family, code) => {
    render(<Icon name={name} type="material-community" />);
    const icon = screen.getByRole('img', { name });
    // Outside the subset the first render is empty, until the whole table has loaded.
    await waitFor(() => expect(icon.textContent).toBe(String.fromCodePoint(code)));
    expect(icon.style.fontFamily).toBe(family);
  });

  it('draws a name of no set as nothing, in its place', async () => {
    render(<Icon name="no-such-icon" size={30} />);
    const icon = screen.getByRole('img', { name: 'no-such-icon' });
    // The pause gives the table time to load, so the empty text is the final state.
    await new Promise((r) => setTimeout(r, 50));
    expect(icon.textContent).toBe('');
  });
});
