import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../core/services';
import { BackPriority } from '../../ui/backButton';
import { onDemand, prefetch, useOnDemand, whenIdleAfterLoad } from '../../ui/onDemand';
import { useHolderListener, useHolderState } from '../../ui/useStateHolder';
import type { GalleryPicture } from '../content';
import { CropController } from '../wallpaper/cropController';
import {
  WallpaperPreparation,
  type WallpaperPreparationState,
} from '../wallpaper/wallpaperPreparation';
import type { useResultNotices } from './Notice';
import { useBackWhile } from './useBackWhile';
import { useOnScreen } from './useOnScreen';
import { useWallpaperDelivery } from './useWallpaperDelivery';

/** The crop page and Cropper.js: fetched while the viewer is idle, or at "SET AS WALLPAPER". */
const cropPage = onDemand(() => import('../wallpaper/CropPage'));

export interface WallpaperAction {
  /** "SET AS WALLPAPER": reads the picture, then frames it on the crop page. */
  readonly start: (picture: GalleryPicture) => void;
  readonly state: WallpaperPreparationState;
  readonly preparation: WallpaperPreparation;
  readonly cropController: CropController;
  /** The crop page's chunk, once it has arrived. */
  readonly cropPage: (typeof cropPage)['loaded'];
}

/** The wallpaper flow of the viewer: reading, the crop page as a layer over it, the result. */
export function useWallpaperAction(notices: ReturnType<typeof useResultNotices>): WallpaperAction {
  const { viewer: ports } = useServices();
  const onScreen = useOnScreen();
  const deliver = useWallpaperDelivery(notices, onScreen);
  const [cropController] = useState(() => new CropController());
  const [preparation] = useState(
    () => new WallpaperPreparation({ files: ports.temporaryFiles, cropController }),
  );
  useEffect(() => () => preparation.close(), [preparation]);
  const pictureBeingSet = useRef<GalleryPicture | undefined>(undefined);
  useHolderListener(preparation, (state) => {
    if (state.kind === 'cropped') {
      deliver(state.file, pictureBeingSet.current?.fileName ?? 'wallpaper.png');
    } else if (state.kind === 'failed' && onScreen.current) {
      notices.show('error', state.message);
    }
  });
  const state = useHolderState(preparation);

  useEffect(() => whenIdleAfterLoad(() => prefetch(cropPage)), []);
  const crop = useOnDemand(cropPage);
  // The crop page is a layer of the viewer's page, not a page of its own: while it is up, back
  // closes it and leaves the viewer.
  useBackWhile(state.kind === 'cropping', BackPriority.cropPage, () => preparation.cancelCrop());

  const start = (picture: GalleryPicture) => {
    pictureBeingSet.current = picture;
    // The crop page's chunk comes while the picture is read, if it is not here already.
    prefetch(cropPage);
    void preparation.startWallpaper(picture, ports.assetStore);
  };
  return { start, state, preparation, cropController, cropPage: crop };
}
