import { beforeEach, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { saveString } from '../../../core/appStorage';
import { openAlerts } from '../../../platform/dialogs/fake';
import { localServices } from '../../../test/localServices';
import { renderScreen } from '../../../test/screenHarness';
import { TaskDetailContainer } from './TaskDetailContainer';

const teacher = { id: 120, username: 'teacher1', staff: { id: 701 }, student: null, user_permissions: [] };

beforeEach(async () => {
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'teacher1'));
});

it('a user without a student record asks for the homework by id, and the thread refuses with its alert', async () => {
  renderScreen(TaskDetailContainer, teacher, { diaryId: 901 });
  await waitFor(async () => expect(await localServices.log('diary/diaryapp/901/')).toHaveLength(1));
  await waitFor(() => expect(openAlerts().map((a) => a.title)).toContain('Student not available!!'));
  expect(await localServices.log('diary/diarydocument/')).toEqual([]);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
});
