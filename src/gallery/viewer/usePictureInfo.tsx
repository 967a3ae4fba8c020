import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useServices } from '../../core/services';
import { BackPriority } from '../../ui/backButton';
import type { GalleryPicture } from '../content';
import type { OriginalSizes } from '../content/originalSizes';
import { PictureInfoSheet, type FileSizeState } from '../info/PictureInfoSheet';
import { useBackWhile } from './useBackWhile';

export interface PictureInfoAction {
  /** "Picture info", where the publication offers it. */
  readonly open: (() => void) | undefined;
  /** The sheet while it is open. */
  readonly sheet: ReactNode;
}

/** The sheet of the picture on screen: back, Escape or a tap outside closes it. */
export function usePictureInfo(
  current: GalleryPicture | undefined,
  sizes: OriginalSizes,
): PictureInfoAction {
  const { config } = useServices();
  const [shown, setShown] = useState<GalleryPicture | undefined>(undefined);
  const [fileSize, setFileSize] = useState<FileSizeState>('reading');
  const close = useCallback(() => setShown(undefined), []);
  useBackWhile(shown !== undefined, BackPriority.pictureInfo, close);

  useEffect(() => {
    if (!shown) return;
    let live = true;
    sizes.sizeOf(shown).then(
      (bytes) => live && setFileSize(bytes),
      () => live && setFileSize('unknown'),
    );
    // Escape is taken before the viewer's own handler, which would leave the viewer.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      live = false;
      document.removeEventListener('keydown', onKey, true);
    };
  }, [shown, sizes, close]);

  return {
    open: config.features.pictureInfo
      ? () => {
          if (!current) return;
          setFileSize('reading');
          setShown(current);
        }
      : undefined,
    sheet: shown && <PictureInfoSheet picture={shown} fileSize={fileSize} onClose={close} />,
  };
}
