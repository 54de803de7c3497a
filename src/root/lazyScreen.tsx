import React, { type ComponentType, lazy, Suspense } from 'react';

import { Loader } from '../components/Loader';

// Screens the first view does not need load on first use, so the map comes up sooner.
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
