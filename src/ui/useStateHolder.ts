import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';

/** The holder's current state; the component re-renders on every announcement. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/** One-off reactions (dialogs, notices, scrolling) to announcements, apart from rendering. */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
