import type { DevRouteKey, ScreenLoaders } from '../core/routes/types';

// Development and test builds only: a screen that throws while it draws, at "/__dev/route/render_error".
const devTools = import.meta.env.VITE_DEV_TOOLS === 'true';

export const devtoolsScreens: ScreenLoaders = devTools ? { RenderErrorScreen: () => import('./RenderErrorScreen') } : {};

export const devtoolsDevKeys: DevRouteKey[] = devTools ? [{ key: 'render_error', screen: 'RenderErrorScreen', title: 'Render Error' }] : [];
