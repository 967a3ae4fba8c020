import { useState, useSyncExternalStore } from 'react';
import type { StateHolder } from '../../ui/stateHolder';

/** The holder's state as drawn: caught up once per animation frame. */
function frameStore<S>(holder: StateHolder<S>) {
  let shown = holder.state;
  return {
    snapshot: () => shown,
    subscribe: (onChange: () => void): (() => void) => {
      let frame = 0;
      const catchUp = () => {
        if (frame !== 0) return;
        frame = requestAnimationFrame(() => {
          frame = 0;
          shown = holder.state;
          onChange();
        });
      };
      const unsubscribe = holder.subscribe(catchUp);
      // Announcements between the first draw and this subscription are not lost.
      if (holder.state !== shown) catchUp();
      return () => {
        unsubscribe();
        cancelAnimationFrame(frame);
      };
    },
  };
}

/**
 * The holder's state as of the next animation frame. A rebuild announces `GalleryLoading` and
 * then the loaded pictures within the same frame; drawing each of them would swap the grid for a
 * spinner and back, losing its scroll position and fading every picture in again. Drawing once
 * per frame shows only where the states ended.
 */
export function useFrameState<S>(holder: StateHolder<S>): S {
  const [store] = useState(() => frameStore(holder));
  return useSyncExternalStore(store.subscribe, store.snapshot);
}
