import { vi } from 'vitest';
import { warningsTour } from './warningsTour';

// the tour's browser helpers are not used here
vi.mock('@playwright/test', () => ({ expect: () => undefined }));

warningsTour('parent1');
