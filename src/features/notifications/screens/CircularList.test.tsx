/*
 * Renders the category list with a thousand rows served by the local services and checks that just
 * a small part of them reaches the page. The reset, subdomain and token are set before the render,
 * because the screen sends its request as soon as it mounts.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, expect, it, vi } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { createStore } from '../../../core/store';
import { localServices } from '../../../test/localServices';
import CircularList from './CircularList';

beforeEach(async () => {
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
});

// a long answer: slow to read on a busy machine, however few cards are drawn
it('draws only the first cards of a thousand categories, in their order', async () => {
  // The unread counts run 0, 1, 2, 3 and repeat.
  const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Category ${i}`, unread: i % 4 }));
  await localServices.fault({ path: 'notification/usernotificationcategory/', status: 200, body: { data: rows, message: 'Success' } });
  const { store } = createStore();
  const navigation = { navigate: vi.fn(), reset: vi.fn(), goBack: vi.fn(), canGoBack: () => true };
  render(
    <Provider store={store}>
      <CircularList navigation={navigation} route={{ params: {} }} />
    </Provider>,
  );
  // Waits for the answer to be drawn; the checks after it can then read the page directly.
  expect(await screen.findByRole('button', { name: 'Category 0' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Category 1' })).toBeTruthy();
  const drawn = screen.getAllByTestId('circular-card');
  expect(drawn.length).toBeGreaterThan(1);
  // The bounds are loose on purpose of the claim: more than one card, yet far fewer than the
  // thousand rows.
  expect(drawn.length).toBeLessThan(200);
  expect(screen.queryByRole('button', { name: 'Category 999' })).toBeNull();
});
