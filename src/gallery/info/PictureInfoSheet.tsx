/*
 * Shows facts about one picture in a modal sheet that holds keyboard focus while it is mounted.
 * The props are turned into text rows on each render, and no open or closed state is kept here.
 * Closing therefore only calls `onClose`: the sheet stays until the parent stops rendering it, and
 * that unmount hands focus back.
 */
import { useEffect, useId, useRef } from 'react';
import { pictureSize } from '../../core/config';
import { focusOrigin, keepTabWithin, returnFocus } from '../../ui/focusReturn';
import { MaterialIcon } from '../../ui/icons/GlyphIcon';
import type { GalleryPicture } from '../content';
import { byteSizeText, pixelSizeText } from './pictureInfoText';
import { useSwipeDown } from './useSwipeDown';
import './pictureInfo.css';

/** The original's size in bytes: still being read, known, or not to be had. */
export type FileSizeState = number | 'reading' | 'unknown';

export interface PictureInfoSheetProps {
  readonly picture: GalleryPicture;
  readonly fileSize: FileSizeState;
  readonly onClose: () => void;
}

/**
 * The picture's title, size in pixels and file size, over the viewer; its close button, a swipe
 * down or a tap outside closes it.
 */
export function PictureInfoSheet({ picture, fileSize, onClose }: PictureInfoSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Runs once per mount. The origin is taken before the panel is focused, because by then focus
  // has already moved. `preventScroll` keeps the browser from scrolling to the panel.
  useEffect(() => {
    const origin = focusOrigin(panel.current);
    panel.current?.focus({ preventScroll: true });
    return () => void returnFocus(origin);
  }, []);
  const swipe = useSwipeDown(onClose);
  const size = pictureSize(picture.assetPath);
  // The number test comes first so that an empty file reads "0 B"; a truthiness test would turn 0
  // into "Unknown".
  const rows: readonly [string, string][] = [
    ['Size', size ? pixelSizeText(size) : 'Unknown'],
    [
      'File size',
      typeof fileSize === 'number'
        ? byteSizeText(fileSize)
        : fileSize === 'reading'
          ? '…'
          : 'Unknown',
    ],
  ];
  // A click on the backdrop closes. The panel stops its own clicks from bubbling here, so the
  // close button calls `onClose` once, not twice.
  return (
    <div className="picture-info" onClick={onClose}>
      <div
        ref={panel}
        className="picture-info__sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => keepTabWithin(event.currentTarget, event)}
        {...swipe}
      >
        <div className="picture-info__grip" aria-hidden="true" />
        <div className="picture-info__head">
          <h2 id={titleId} className="picture-info__title">
            {picture.title}
          </h2>
          <button
            type="button"
            className="picture-info__close"
            aria-label="Close"
            onClick={onClose}
          >
            <MaterialIcon name="close" size={24} />
          </button>
        </div>
        <dl className="picture-info__facts" aria-busy={fileSize === 'reading'}>
          {rows.map(([term, value]) => (
            <div key={term} className="picture-info__fact">
              <dt>{term}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
