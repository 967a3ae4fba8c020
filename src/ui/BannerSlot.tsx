import { useEffect, useRef, useState } from 'react';
import { bannerSlotSize, type AdSection, type BannerSource } from '../core/banners';
import type { TimerId } from '../core/ports/clock';
import { useServices } from '../core/services';
import { SAFE_AREA_CHANGE_EVENT } from './safeArea';
import './BannerSlot.css';

/** How long the window must keep its size and insets before a moved slot gets its banner. */
const RESIZE_SETTLE_MS = 250;

/**
 * The bottom banner strip of a section screen. The native banner is an overlay above the web
 * view, so the page keeps its 320 x 50 box free and the banner is placed over the box while
 * the box is visible, that is while its screen is the top page of the stack (covered pages
 * are hidden). Each mount of the slot picks its banner anew.
 */
export function BannerSlot({ section, banners }: { section: AdSection; banners: BannerSource }) {
  const { clock } = useServices();
  const [view] = useState(() => banners.bannerSlot(section));
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!view || !element) return;
    let visible = false;
    /** Where the banner was put: its distance from the bottom and the width it is centred in. */
    let placed: string | undefined;
    let settling: TimerId | undefined;
    const place = () => {
      if (!visible) return;
      const offset = window.innerHeight - element.getBoundingClientRect().bottom;
      // The native banner cannot be moved, only taken away and put up anew, which loads a new
      // ad: that is done only when the slot has moved or the window changed its width.
      const placement = `${Math.round(offset)} ${window.innerWidth}`;
      if (placement === placed) return;
      placed = placement;
      view.place(offset);
    };
    // A turn of the phone resizes the window and changes its insets, told to the page one
    // after the other: the banner is placed once both have come and the layout has settled.
    const placeWhenSettled = () => {
      if (settling !== undefined) clock.clearTimeout(settling);
      settling = clock.setTimeout(() => {
        settling = undefined;
        place();
      }, RESIZE_SETTLE_MS);
    };
    const visibility = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (!entry) return;
      visible = entry.isIntersecting;
      if (visible) place();
      else {
        placed = undefined;
        view.remove();
      }
    });
    visibility.observe(element);
    window.addEventListener('resize', placeWhenSettled);
    window.addEventListener(SAFE_AREA_CHANGE_EVENT, placeWhenSettled);
    return () => {
      if (settling !== undefined) clock.clearTimeout(settling);
      visibility.disconnect();
      window.removeEventListener('resize', placeWhenSettled);
      window.removeEventListener(SAFE_AREA_CHANGE_EVENT, placeWhenSettled);
      view.remove();
    };
  }, [view, clock]);

  if (!view) return <div className="banner-slot banner-slot--empty" />;
  return (
    <div className="banner-slot" data-banner-network={view.networkName}>
      <div
        ref={box}
        className="banner-slot__box"
        style={{ width: bannerSlotSize.width, height: bannerSlotSize.height }}
      />
    </div>
  );
}
