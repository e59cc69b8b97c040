/*
 * Renders the component over a real store and checks the branch for an unusable sensor: a single
 * outcome of done without success, and no text on the page.
 */
import { render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../core/store';
import { SignatureAuthentication } from './SignatureAuthentication';

describe('SignatureAuthentication', () => {
  it('reports that no biometrics are available in a browser, and draws nothing', async () => {
    const onAuthenticate = vi.fn();
    const { store } = createStore();
    const { container } = render(
      <Provider store={store}>
        <SignatureAuthentication onAuthenticate={onAuthenticate} />
      </Provider>,
    );
    // The report follows an awaited sensor check, so it arrives after render has returned.
    await waitFor(() => expect(onAuthenticate).toHaveBeenCalledWith(true, false, 'Bimetric not available'));
    expect(container.textContent).toBe('');
  });
});
