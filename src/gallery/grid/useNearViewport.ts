import { useEffect, useState, type RefObject } from 'react';

/**
 * Becomes true once the element comes within half a screen of the scroller's visible area, and
 * stays true: tiles are built for the rows that are visible or about to become visible.
 */
export function useNearViewport(ref: RefObject<Element | null>, root: Element | null): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (near || !element || !root) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root, rootMargin: '50% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, root, near]);
  return near;
}
