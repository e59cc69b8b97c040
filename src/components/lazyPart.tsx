import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A part of a screen whose code loads when it is first drawn (nothing is shown meanwhile), so that
 * the first screen's code stays small. `preload` fetches it ahead, e.g. once the first screen is up.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPart<P extends object = any>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> & { preload: () => void } {
  const Part = lazy(load);
  function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  }
  LazyPart.preload = () => void load();
  return LazyPart;
}
