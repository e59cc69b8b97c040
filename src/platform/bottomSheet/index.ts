// A sheet that rises from the bottom of the window over a dimmed or clear backdrop. The phone's
// sheets open at once, so there is no slide here either.
import type { ReactNode } from 'react';

export interface BottomSheetProps {
  visible: boolean;
  height: number;
  /** A tap on the backdrop, a drag down on the handle or the Escape key. */
  onClose: () => void;
  /** Colour of the drag handle; no handle when absent. */
  handleColor?: string;
  /** Clear backdrop instead of a dimmed one. */
  clearBackdrop?: boolean;
  /** Name of the sheet for assistive technology. */
  label?: string;
  children?: ReactNode;
}

export { BottomSheet } from './BottomSheet';
