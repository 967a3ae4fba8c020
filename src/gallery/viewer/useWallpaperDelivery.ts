/*
 * Takes a cropped file along one of two paths, chosen at each call by `capabilities.wallpaper`.
 * The download path raises its notice from its own promise. The other asks for a location and
 * hands the file to a setter, whose state changes raise the notice through the listener.
 */
import { useEffect, useState, type RefObject } from 'react';
import { createLogger } from '../../core/log';
import type { TemporaryFile } from '../../core/ports/files';
import { useServices } from '../../core/services';
import { useHolderListener } from '../../ui/useStateHolder';
import { failureText } from '../content';
import { croppedDownloadNotice, offerCroppedDownload } from '../wallpaper/croppedDownload';
import { useLocationDialog } from '../wallpaper/useLocationDialog';
import { WallpaperSetter } from '../wallpaper/wallpaperSetter';
import { wallpaperErrorText } from '../wallpaper/wallpaperTexts';
import type { useResultNotices } from './Notice';

const logger = createLogger('wallpaper');

type Notices = ReturnType<typeof useResultNotices>;

/**
 * What becomes of the cropped picture: through the wallpaper service, the wallpaper of the
 * location the user picks; without one (a browser), a download. Each ends with a result notice.
 */
export function useWallpaperDelivery(
  notices: Notices,
  onScreen: RefObject<boolean>,
): (file: TemporaryFile, pictureFileName: string) => void {
  const { capabilities, viewer: ports } = useServices();
  const askLocation = useLocationDialog();
  // Kept in state so that the listener, the cleanup and the returned function share one setter
  // across renders.
  const [setter] = useState(() => new WallpaperSetter(ports.wallpaperService));
  useEffect(() => () => setter.close(), [setter]);
  useHolderListener(setter, (state) => {
    if (state.kind === 'done') notices.show('success', state.message);
    else if (state.kind === 'failed') notices.show('error', wallpaperErrorText);
  });

  return (file, pictureFileName) => {
    if (capabilities.wallpaper === 'download') {
      // A rejection is logged even after the viewer has gone; either notice needs it still
      // mounted.
      offerCroppedDownload(ports.temporaryFiles, file, pictureFileName, ports.downloader).then(
        () => onScreen.current && notices.show('success', croppedDownloadNotice),
        (error: unknown) => {
          logger.debug(failureText(error));
          if (onScreen.current) notices.show('error', wallpaperErrorText);
        },
      );
      return;
    }
    void askLocation().then((location) => {
      // The answer may come after unmount, when the cleanup above has closed the setter; the file
      // is then not handed over.
      if (onScreen.current) void setter.setWallpaper(file, location);
    });
  };
}
