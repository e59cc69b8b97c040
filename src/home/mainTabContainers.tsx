// The three tabs of "Main". Only Home shows first: the other two load when first opened, or once
// the first screen is up.
import { lazyPart } from '../components';
import type { ScreenProps } from '../core/navigation/navigationService';

export { QuickAccessContainer } from './QuickAccessContainer';
export const DashboardConatiner = lazyPart<ScreenProps>(() => import('./DashboardContainer').then((m) => ({ default: m.DashboardContainer })));
export const MenuContainer = lazyPart<ScreenProps>(() => import('./MenuContainer').then((m) => ({ default: m.MenuContainer })));

/** Fetches the other tabs' code while the browser is idle. */
export function preloadOtherTabs(): void {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  const start = () => {
    DashboardConatiner.preload();
    MenuContainer.preload();
  };
  if (idle) idle(start, { timeout: 2000 });
  else setTimeout(start, 500);
}
