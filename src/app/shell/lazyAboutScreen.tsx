import type { AboutSectionConfig } from '../../core/config';
import { onDemand, prefetch, useOnDemand } from '../../ui/onDemand';
import type { FirstScreenHandover } from '../firstScreen';
import { SectionPageFrame } from '../../sections/frame/SectionPageFrame';

const aboutScreen = onDemand(() => import('../../sections/about/AboutScreen'));

/** Fetched once the first screen is live and the main thread is idle, before anyone opens it. */
export function prefetchAboutScreen(firstScreen: FirstScreenHandover): void {
  void firstScreen.afterShown().then(() => prefetch(aboutScreen));
}

/**
 * The About screen from a chunk of its own. Normally fetched before anyone opens it; until it
 * has come the section's frame stands empty, so the page stack always moves a real page.
 */
export function LazyAboutScreen({ section }: { section: AboutSectionConfig }) {
  const module = useOnDemand(aboutScreen);
  if (!module) return <SectionPageFrame section={section}>{null}</SectionPageFrame>;
  return <module.AboutScreen section={section} />;
}
