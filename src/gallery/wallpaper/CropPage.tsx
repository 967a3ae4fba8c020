import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { focusOrigin, returnFocus } from '../../ui/focusReturn';
import { closeGlyph, cropGlyph, ViewerIcon } from '../viewer/ViewerIcon';
import type { ViewerAppBarLook } from '../viewer/ViewerPage';
import type { CropController } from './cropController';
import { CropView } from './cropView';
import './cropPage.css';

export interface CropPageProps {
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly cropController: CropController;
  readonly appBar: ViewerAppBarLook;
  readonly onClose: () => void;
  readonly onCrop: () => void;
}

/**
 * How long after it appears the page settles. The crop page comes up under the finger that
 * pressed "SET AS WALLPAPER"; the second touch of a double tap follows within this time (the
 * platform's double-tap timeout) and must not crop the default frame.
 */
const SETTLE_MS = 300;

function handleDrawing(): HTMLElement {
  const disc = document.createElement('div');
  disc.className = 'crop-handle';
  const icon = document.createElement('span');
  icon.className = 'glyph-icon fa5-solid';
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = String.fromCodePoint(0xf338);
  disc.append(icon);
  return disc;
}

/** Frames the part of the picture to keep; replaces the viewer page while the user crops. */
export function CropPage({ title, bytes, cropController, appBar, onClose, onCrop }: CropPageProps) {
  const host = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  // The keyboard goes on in the page that opened, and comes back to what opened it (the
  // viewer's "SET AS WALLPAPER") when it closes, whichever way it closes.
  useEffect(() => {
    const opener = focusOrigin(close.current?.closest('.crop-page'));
    close.current?.focus({ preventScroll: true });
    return () => void returnFocus(opener);
  }, []);
  const [settled, setSettled] = useState(false);
  // Whether the touch now on the crop button began once the page had settled.
  const pressedWhenSettled = useRef(false);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const view = new CropView({
      bytes,
      screen: () => ({ width: window.innerWidth, height: window.innerHeight }),
      handle: handleDrawing(),
      pictureLabel: title,
    });
    element.append(view.element);
    let live = true;
    const minimum = new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    void Promise.all([view.start(), minimum]).then(() => live && setSettled(true));
    const detach = cropController.attach(() => view.cropFramedRegion());
    return () => {
      live = false;
      detach();
      view.element.remove();
      view.detach();
    };
  }, [bytes, cropController, title]);

  return (
    <div className="crop-page" data-testid="crop-page" data-settled={settled || undefined}>
      <header className="viewer-app-bar crop-page__app-bar" style={appBar.style}>
        <button
          type="button"
          ref={close}
          className="viewer-app-bar__leading"
          aria-label="Close"
          onClick={onClose}
        >
          <ViewerIcon glyph={closeGlyph} size={appBar.iconSize} />
        </button>
        <h1 className="viewer-app-bar__title">{title}</h1>
      </header>
      <main className="crop-page__body">
        <div className="crop-page__strip crop-page__strip--top" />
        <div className="crop-page__view" ref={host} />
        <div className="crop-page__strip crop-page__strip--bottom">
          <button
            type="button"
            className="wide-button crop-page__crop"
            data-hero="crop"
            onPointerDown={() => (pressedWhenSettled.current = settled)}
            onClick={(event: MouseEvent) => {
              // A click from the keyboard has no touch before it (detail 0).
              const byKeyboard = event.detail === 0;
              const taken = settled && (byKeyboard || pressedWhenSettled.current);
              pressedWhenSettled.current = false;
              if (taken) onCrop();
            }}
          >
            <ViewerIcon glyph={cropGlyph} size={18} />
            <span>Crop and set as wallpaper</span>
          </button>
        </div>
      </main>
    </div>
  );
}
