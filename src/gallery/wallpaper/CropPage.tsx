import { useEffect, useRef } from 'react';
import { closeGlyph, cropGlyph, ViewerIcon } from '../viewer/ViewerIcon';
import type { ViewerAppBarLook } from '../viewer/ViewerPage';
import type { CropController } from './cropController';
import { CropView } from './cropView';
import './cropPage.css';

export interface CropPageProps {
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly aspectRatio: number;
  readonly cropController: CropController;
  readonly appBar: ViewerAppBarLook;
  readonly onClose: () => void;
  readonly onCrop: () => void;
}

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
export function CropPage({
  title,
  bytes,
  aspectRatio,
  cropController,
  appBar,
  onClose,
  onCrop,
}: CropPageProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const view = new CropView({ bytes, aspectRatio, handle: handleDrawing(), pictureLabel: title });
    element.append(view.element);
    void view.start();
    const detach = cropController.attach(() => view.cropFramedRegion());
    return () => {
      detach();
      view.element.remove();
      view.detach();
    };
  }, [bytes, aspectRatio, cropController, title]);

  return (
    <div className="crop-page" data-testid="crop-page">
      <header className="viewer-app-bar crop-page__app-bar" style={appBar.style}>
        <button
          type="button"
          className="viewer-app-bar__leading"
          aria-label="Close"
          onClick={onClose}
        >
          <ViewerIcon glyph={closeGlyph} size={appBar.iconSize} />
        </button>
        <h1 className="viewer-app-bar__title">{title}</h1>
      </header>
      <div className="crop-page__body">
        <div className="crop-page__strip" style={{ height: 16 }} />
        <div className="crop-page__view" ref={host} />
        <div className="crop-page__strip" style={{ height: 80 }} />
        <button
          type="button"
          className="wide-button crop-page__crop"
          data-hero="crop"
          onClick={onCrop}
        >
          <ViewerIcon glyph={cropGlyph} size={18} />
          <span>Crop and set as wallpaper</span>
        </button>
      </div>
    </div>
  );
}
