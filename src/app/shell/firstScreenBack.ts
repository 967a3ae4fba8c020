import type { FirstScreenHandover } from '../firstScreen';
import { FRAME_BACK_ATTRIBUTE, SECTION_FRAME_ELEMENT_ID } from '../firstScreen/contract';
import { BackPriority, offerBackButton } from '../../ui/backButton';

/** What back on the static first screen needs of the page stack. */
export interface FirstScreenStack {
  readonly depth: number;
  pop(): void;
}

const BACK_ARROW = `#${SECTION_FRAME_ELEMENT_ID} [${FRAME_BACK_ATTRIBUTE}]`;

/**
 * Back on the section's page the static first screen shows for a tile tapped on it, once the
 * app takes system back. Before the app has opened that section, the static screen's own script
 * undoes the page (and its history step). From the moment the app has pushed the section's live
 * page, until that page has arrived under it, the static page's back arrow stands for the live
 * page's back: the stack runs that pop right after the push.
 */
export function takeFirstScreenBack(
  stack: FirstScreenStack,
  firstScreen: Pick<FirstScreenHandover, 'back' | 'isUp'>,
): () => void {
  const releaseBack = offerBackButton(BackPriority.firstScreen, () => firstScreen.back());
  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest(BACK_ARROW)) return;
    // While the static first screen is still up, its script has the page.
    if (firstScreen.isUp()) return;
    if (stack.depth > 1) stack.pop();
  };
  document.addEventListener('click', onClick);
  return () => {
    releaseBack();
    document.removeEventListener('click', onClick);
  };
}
