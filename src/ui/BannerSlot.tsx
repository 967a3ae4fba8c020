import { useEffect, useRef, useState } from 'react';
import { bannerSlotSize, type AdSection, type BannerSource } from '../core/banners';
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
    const place = () => {
      if (!visible) return;
      const rect = element.getBoundingClientRect();
      view.place(window.innerHeight - rect.bottom);
    };
    const visibility = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (!entry) return;
      visible = entry.isIntersecting;
      if (visible) place();
      else view.remove();
    });
    visibility.observe(element);
    window.addEventListener('resize', place);
    return () => {
      visibility.disconnect();
      window.removeEventListener('resize', place);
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
