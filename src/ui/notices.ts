import { useCallback, useEffect, useMemo } from 'react';
import { cssColor, type ColorText } from '../core/config';
import { isOnTopPage } from './backButton';
import { useToast } from './toolkit/useToast';

export interface Notice {
  readonly message: string;
  readonly durationMs: number;
  /** Classes of the notice element, for its styles and for tests. */
  readonly className: string;
  readonly background: ColorText;
  readonly color: ColorText;
  /** One text button, as a snack bar has. */
  readonly action?: { readonly label: string; readonly color: ColorText; readonly run: () => void };
  /**
   * The notice sits just above this element; by default above the banner slot of the page on
   * top, where the native banner is drawn, or at the bottom edge on a page without a banner.
   */
  readonly anchor?: HTMLElement | null;
  readonly onDismissed?: () => void;
}

export interface Notices {
  /** Shows the notice at the bottom, swiped down to dismiss; a new one replaces the one shown. */
  show(notice: Notice): void;
}

/** The banner box of the page on top, if that page shows a banner. */
function bannerBoxOnTop(): HTMLElement | undefined {
  const boxes = document.querySelectorAll<HTMLElement>('.banner-slot__box');
  return [...boxes].filter((box) => isOnTopPage(box)).at(-1);
}

/**
 * The screen's notices over the toolkit's toasts. They live in the overlay layer, outside the
 * frame's colour variables, so each notice carries its colours; leaving the screen takes its
 * notice away.
 */
export function useNotices(): Notices {
  const [present, dismiss] = useToast();
  useEffect(() => () => void dismiss(), [dismiss]);
  const show = useCallback(
    (notice: Notice) => {
      const variables: [string, ColorText][] = [
        ['--background', notice.background],
        ['--color', notice.color],
        ...(notice.action ? [['--button-color', notice.action.color] as [string, ColorText]] : []),
      ];
      void dismiss().finally(
        () =>
          void present({
            message: notice.message,
            duration: notice.durationMs,
            position: 'bottom',
            positionAnchor: notice.anchor ?? bannerBoxOnTop(),
            swipeGesture: 'vertical',
            cssClass: notice.className,
            // The toast's own inline style holds its stacking order, so the colours go in
            // as properties of the element before it shows.
            onWillPresent: (event) => {
              const element = event.target as HTMLElement;
              for (const [name, color] of variables)
                element.style.setProperty(name, cssColor(color));
            },
            buttons: notice.action
              ? [{ text: notice.action.label, handler: notice.action.run }]
              : undefined,
            onDidDismiss: () => notice.onDismissed?.(),
          }),
      );
    },
    [present, dismiss],
  );
  return useMemo(() => ({ show }), [show]);
}
