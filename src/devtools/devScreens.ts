import type { ComponentType } from 'react';

// Development screens, opened at "/__dev/<name>" in development and test builds only.
export const devScreens: Record<string, () => Promise<{ default: ComponentType }>> = {
  console: () => import('./RequestConsole'),
  restore: () => import('./RestoreTiming'),
  'chat-timing': () => import('./ChatTiming'),
  gallery: () => import('./ComponentGallery'),
  frame: () => import('./FrameDemo'),
  files: () => import('./FilesConsole'),
  documents: () => import('./DocumentsDemo'),
  lists: () => import('./ListToolsDemo'),
};
