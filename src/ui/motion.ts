import { useSyncExternalStore } from 'react';
import { getConfig } from './toolkit/binding';
import './motion.css';

// The one place that says whether the user asked the system for less motion. Animations in
// style sheets follow the same media query there; this is for the ones started in script.
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION)
    : undefined;
}

/** Whether motion is reduced right now. */
export function motionReduced(): boolean {
  return query()?.matches ?? false;
}

/** Tells `listener` each time the preference changes; returns the way to stop. */
export function onMotionPreferenceChange(listener: (reduced: boolean) => void): () => void {
  const list = query();
  if (!list) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** The preference for a component, redrawn when it changes. */
export function useMotionReduced(): boolean {
  return useSyncExternalStore(onMotionPreferenceChange, motionReduced, () => false);
}

/**
 * The toolkit's page transitions, drawer and dialogs animate only while motion is not reduced.
 * Call once, after the toolkit is set up.
 */
export function toolkitMotionFollowsPreference(): void {
  const apply = (reduced: boolean) => getConfig()?.set('animated', !reduced);
  apply(motionReduced());
  onMotionPreferenceChange(apply);
}
