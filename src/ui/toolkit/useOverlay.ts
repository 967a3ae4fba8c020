// Overlays through the toolkit's controllers, as its React binding's hooks do, without the
// binding: it is one module, and each overlay its hooks know would travel with it into the
// app's first chunk. Each overlay has a module of its own and comes with the screen using it.
import { useCallback, useMemo, useRef } from 'react';

export interface OverlayHandlers {
  readonly onWillPresent?: (event: CustomEvent) => void;
  readonly onDidDismiss?: (event: CustomEvent) => void;
}

interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

interface Controller<O> {
  create(options: O): Promise<OverlayElement>;
}

/** One overlay at a time: `present` does nothing while one is shown, `dismiss` takes it away. */
export function useOverlay<O>(
  kind: 'Toast' | 'Loading' | 'Alert',
  controller: Controller<O>,
  define: () => void,
) {
  define();
  // The overlay being created or shown; a dismiss while it is being created still reaches it.
  const shown = useRef<Promise<OverlayElement> | undefined>(undefined);
  const present = useCallback(
    async ({ onWillPresent, onDidDismiss, ...options }: O & OverlayHandlers) => {
      if (shown.current) return;
      const creating = controller.create(options as O);
      shown.current = creating;
      const overlay = await creating;
      if (shown.current !== creating) {
        overlay.remove();
        return;
      }
      overlay.addEventListener(`ion${kind}WillPresent`, (event) => {
        onWillPresent?.(event as CustomEvent);
      });
      overlay.addEventListener(`ion${kind}DidDismiss`, (event) => {
        onDidDismiss?.(event as CustomEvent);
        if (shown.current === creating) shown.current = undefined;
      });
      void overlay.present();
    },
    [kind, controller],
  );
  const dismiss = useCallback(async () => {
    const overlay = shown.current;
    shown.current = undefined;
    if (overlay) await (await overlay).dismiss();
  }, []);
  return useMemo(() => [present, dismiss] as const, [present, dismiss]);
}
