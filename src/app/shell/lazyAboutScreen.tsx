import { useEffect, useState } from 'react';
import type { AboutSectionConfig } from '../../core/config';
import { log } from '../../core/log';
import { SectionPageFrame } from '../../sections/frame/SectionPageFrame';

type AboutModule = typeof import('../../sections/about/AboutScreen');

let loaded: AboutModule | undefined;
let pending: Promise<AboutModule> | undefined;

function loadAbout(): Promise<AboutModule> {
  pending ??= import('../../sections/about/AboutScreen').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // Asked for again the next time the screen is opened.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Fetches the About screen's chunk once the app has loaded and the main thread is idle. */
function prefetchAboutWhenIdle(): void {
  if (typeof window === 'undefined') return;
  const prefetch = () => void loadAbout().catch(() => undefined);
  // Chromium and Firefox have idle callbacks; elsewhere a short delay after load stands in.
  const idle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(prefetch, { timeout: 3000 })
      : setTimeout(prefetch, 200);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

prefetchAboutWhenIdle();

/**
 * The About screen from a chunk of its own. Normally fetched before anyone opens it; until it
 * has come the section's frame stands empty, so the page stack always moves a real page.
 */
export function LazyAboutScreen({ section }: { section: AboutSectionConfig }) {
  const [module, setModule] = useState(() => loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadAbout().then(
      (about) => live && setModule(() => about),
      (error: unknown) => log(`Could not load the About screen: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [module]);
  if (!module) return <SectionPageFrame section={section}>{null}</SectionPageFrame>;
  return <module.AboutScreen section={section} />;
}
