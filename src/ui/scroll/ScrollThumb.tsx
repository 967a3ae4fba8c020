import { useEffect, useRef } from 'react';
import { thumbPlace } from './scrollThumb';
import './scrollThumb.css';

/**
 * A scrollbar that stays visible whenever the content does not fit, also where the platform
 * only shows an overlay bar while scrolling (phones) or none at all (the Android web view).
 * Place it beside the scroller, inside a positioned parent; the scroller hides its own bar.
 */
export function ScrollThumb({ scroller }: { scroller: HTMLElement | null }) {
  const thumb = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = thumb.current;
    if (!scroller || !element) return;
    const place = () => {
      const at = thumbPlace(scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight);
      element.hidden = at === null;
      if (!at) return;
      element.style.top = `${scroller.offsetTop + at.top}px`;
      element.style.height = `${at.length}px`;
    };
    place();
    const sizes = new ResizeObserver(place);
    sizes.observe(scroller);
    for (const child of scroller.children) sizes.observe(child);
    scroller.addEventListener('scroll', place, { passive: true });
    return () => {
      sizes.disconnect();
      scroller.removeEventListener('scroll', place);
    };
  }, [scroller]);

  return <div ref={thumb} className="scroll-thumb" aria-hidden="true" hidden />;
}
