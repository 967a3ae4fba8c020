import { useEffect, useRef, useState } from 'react';
import { bannerSlotSize, type AdSection, type BannerSource } from '../core/banners';
import { SAFE_AREA_CHANGE_EVENT } from './safeArea';
import './BannerSlot.css';

/**
 * The bottom banner strip of a section screen. The native banner is an overlay above the web
 * view, so the page keeps its 320 x 50 box free and the banner is placed over the box while
 * the box is visible, that is while its screen is the top page of the stack (covered pages
 * are hidden). Each mount of the slot picks its banner anew.
 */
export function BannerSlot({ section, banners }: { section: AdSection; banners: BannerSource }) {
  const [view] = useState(() => banners.bannerSlot(section));
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!view || !element) return;
    let visible = false;
    /** Where the banner was put: its distance from the bottom and the width it is centred in. */
    let placed: string | undefined;
    let frame = 0;
    const place = () => {
      frame = 0;
      if (!visible) return;
      const offset = window.innerHeight - element.getBoundingClientRect().bottom;
      // The native banner cannot be moved, only taken away and put up anew, which loads a new
      // ad: that is done only when the slot has moved or the window changed its width.
      const placement = `${Math.round(offset)} ${window.innerWidth}`;
      if (placement === placed) return;
      placed = placement;
      view.place(offset);
    };
    // A turn of the phone resizes the window and changes the insets, told apart: the banner is
    // placed once both have been laid out.
    const placeSoon = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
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
    window.addEventListener('resize', placeSoon);
    window.addEventListener(SAFE_AREA_CHANGE_EVENT, placeSoon);
    return () => {
      cancelAnimationFrame(frame);
      visibility.disconnect();
      window.removeEventListener('resize', placeSoon);
      window.removeEventListener(SAFE_AREA_CHANGE_EVENT, placeSoon);
      view.remove();
    };
  }, [view]);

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
