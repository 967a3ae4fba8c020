import { useState } from 'react';
import { useServices } from '../../core/services';
import type { GalleryPicture } from '../content';
import { PictureSharer } from '../sharing/pictureSharer';
import { useSharingDialog } from '../sharing/useSharingDialog';

/** "Share": the picture at the pager's position when the dialog is up, to the share sheet. */
export function useShareAction(
  pictures: readonly GalleryPicture[],
  currentPage: () => number,
): () => void {
  const { clock, viewer: ports } = useServices();
  const dialog = useSharingDialog();
  const [sharer] = useState(
    () =>
      new PictureSharer({
        dialog,
        shareFacility: ports.shareFacility,
        store: ports.assetStore,
        clock,
      }),
  );
  return () => void sharer.share(pictures, currentPage);
}
