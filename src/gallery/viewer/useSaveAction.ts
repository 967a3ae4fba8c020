import { useEffect, useReducer, useState } from 'react';
import { useServices } from '../../core/services';
import type { GalleryPicture } from '../content';
import type { OriginalSizes } from '../content/originalSizes';
import { albumName, PictureSaver, savedText } from '../saving/pictureSaver';
import { wallpaperErrorText } from '../wallpaper/wallpaperTexts';
import type { useResultNotices } from './Notice';
import { useOnScreen } from './useOnScreen';
import type { ViewerActionHandler } from './ViewerActions';
import { SingleTap } from './singleTap';

/**
 * "Save to device", where the publication offers it: the picture on screen into the device's
 * photo collection (a download on the web build), then a notice. A picture whose original
 * cannot be read has the button disabled; a tap on it still tells why nothing happens.
 */
export function useSaveAction(
  current: GalleryPicture | undefined,
  sizes: OriginalSizes,
  notices: ReturnType<typeof useResultNotices>,
): ViewerActionHandler | undefined {
  const { config, clock, viewer: ports } = useServices();
  const enabled = config.features.saveToDevice;
  const onScreen = useOnScreen();
  // A double tap saves once, also when the first save is done before the second tap.
  const [taps] = useState(() => new SingleTap(clock));
  const [, unreadableFound] = useReducer((n: number) => n + 1, 0);
  const [saver] = useState(
    () =>
      new PictureSaver({
        store: ports.assetStore,
        library: ports.photoLibrary,
        clock,
        album: albumName(config.appTitle),
        onUnreadable: unreadableFound,
      }),
  );
  useEffect(() => {
    if (enabled && current) void saver.check(current, (picture) => sizes.sizeOf(picture));
  }, [enabled, current, saver, sizes]);

  if (!enabled || !current) return undefined;
  return {
    disabled: !saver.canSave(current),
    onPress: () => {
      if (!taps.counts()) return;
      void saver.save(current).then((outcome) => {
        if (!onScreen.current || outcome === 'busy') return;
        if (outcome === 'saved') notices.show('success', savedText);
        else notices.show('error', wallpaperErrorText);
      });
    },
  };
}
