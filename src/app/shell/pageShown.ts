import { startTransition, useLayoutEffect, useState, type RefObject } from 'react';

/** The toolkit keeps a page it has attached but not yet begun to show under this class. */
const NOT_YET_SHOWN = 'ion-page-invisible';

/**
 * Whether the stack's page holding `ref` has drawn its first frame on screen. A page can then
 * come in at once with what it draws cheaply and build the rest after, at a transition's
 * priority, while its move runs: built before, the rest held the move's first frame back.
 */
export function usePageShown(ref: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    if (shown) return;
    const page = ref.current?.closest('ion-nav > .ion-page');
    let frame = 0;
    // The frame after the one the page first shows in, so that one is drawn without this work.
    const afterFirstFrame = () => {
      frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    };
    if (!page?.classList.contains(NOT_YET_SHOWN)) {
      afterFirstFrame();
      return () => cancelAnimationFrame(frame);
    }
    const watch = new MutationObserver(() => {
      if (page.classList.contains(NOT_YET_SHOWN)) return;
      watch.disconnect();
      afterFirstFrame();
    });
    watch.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => {
      watch.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [ref, shown]);
  return shown;
}
