import { lazy, Suspense, type ComponentType } from 'react';

import { loadOnce } from './loadOnce';

export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code, so the first draw does not wait for it. */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched the first time it is drawn or preloaded;
 * nothing is drawn in its place until the code is there. A failed load
 * reaches the nearest error boundary, and the next draw tries again.
 */
export function deferredComponent<P extends object>(load: () => Promise<ComponentType<P>>): DeferredComponent<P> {
  const start = loadOnce(() => load().then((component) => ({ default: component })));
  const Lazy = lazy(start);
  function Deferred(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Deferred.preload = () => start().then(() => undefined);
  return Deferred;
}
