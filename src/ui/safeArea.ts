import type { PageInsets, WindowInsetsPort } from '../core/ports/windowInsets';

/** Told on `window` each time the page's insets change without the window being resized. */
export const SAFE_AREA_CHANGE_EVENT = 'app-safe-area-change';

/**
 * Hands the insets the device reports to the page's layout: as the CSS variables the toolkit
 * reads its safe area from (`--ion-safe-area-*` take `--safe-area-inset-*` before `env()`), the
 * ones the shell itself writes while it keeps them.
 */
export function followWindowInsets(port: WindowInsetsPort, root: HTMLElement): void {
  port.follow((insets: PageInsets) => {
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      root.style.setProperty(`--safe-area-inset-${side}`, `${insets[side]}px`);
    }
    window.dispatchEvent(new Event(SAFE_AREA_CHANGE_EVENT));
  });
}
