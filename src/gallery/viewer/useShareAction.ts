import { useState } from 'react';
import { useServices } from '../../core/services';
import type { GalleryPicture } from '../content';
import { downloadedText, PictureSharer } from '../sharing/pictureSharer';
import { useSharingDialog } from '../sharing/useSharingDialog';
import type { useResultNotices } from './Notice';
import { useOnScreen } from './useOnScreen';

/**
 * "Share": the picture at the pager's position when the dialog is up, to the share sheet; where
 * it went to the downloads instead, a notice says so, as nothing else would.
 */
export function useShareAction(
  pictures: readonly GalleryPicture[],
  currentPage: () => number,
  notices: ReturnType<typeof useResultNotices>,
): () => void {
  const { clock, viewer: ports } = useServices();
  const dialog = useSharingDialog();
  const onScreen = useOnScreen();
  const [sharer] = useState(
    () =>
      new PictureSharer({
        dialog,
        shareFacility: ports.shareFacility,
        store: ports.assetStore,
        clock,
      }),
  );
  return () =>
    void sharer.share(pictures, currentPage).then((outcome) => {
      if (outcome === 'downloaded' && onScreen.current) notices.show('success', downloadedText);
    });
}
