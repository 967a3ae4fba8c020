import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  screen.orientation?.addEventListener('change', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    screen.orientation?.removeEventListener('change', onChange);
  };
}

const snapshot = () => `${window.innerWidth}x${window.innerHeight}`;

/** The window's size; the component is built again whenever it or the orientation changes. */
export function useViewportSize(): string {
  return useSyncExternalStore(subscribe, snapshot);
}
