/*
 * Checks that a folder of 500 items is drawn only in part, by running the screen against local
 * services with one prepared answer.
 */
import { screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { localServices } from '../../../test/localServices';
import { renderScreen } from '../../../test/screenHarness';
import { TutorialUploadContainer } from './TutorialUploadContainer';

beforeEach(async () => {
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
});

it('a long folder is drawn a screenful at a time, first items first', async () => {
  // Ids run from 2 to 501, clear of 1, the folder the screen loads on mount.
  const folders = Array.from({ length: 500 }, (_, i) => ({ tree_id: i + 2, name: `Folder ${i + 1}`, modified: '2026-11-18T10:00:00Z', permission: [] }));
  await localServices.fault({ path: 'tutorials/getfoldercontent/1/', times: 1, status: 200, body: { data: { folders, files: [], breadcrumbs: [] }, message: 'Success' } });
  renderScreen(TutorialUploadContainer, { id: 101, username: 'student1', user_permissions: [] });
  expect(await screen.findByRole('button', { name: 'Folder 1' })).toBeTruthy();
  // The anchored pattern leaves out other buttons, such as Home and Back.
  const drawn = screen.getAllByRole('button').filter((b) => /^Folder \d+$/.test(b.getAttribute('aria-label') ?? ''));
  // The exact number depends on the list's own batching, so only the upper bound is checked.
  expect(drawn.length).toBeLessThan(500);
});
