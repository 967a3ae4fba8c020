/*
 * Ties the pager, the controls over it, the action buttons and the wallpaper crop flow into one
 * page. Page changes, taps and pinches go from the pager into one `ViewerControls`, and the state
 * read back from it decides which picture is current and whether the bars show. Save, info,
 * favourite and wallpaper work on that current picture, while share asks the pager itself for its
 * position. The pager is reached through a ref that is null until it is built and again once it is
 * torn down.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { cssColor } from '../../core/config';
import { useServices } from '../../core/services';
import { useNavigationContext } from '../../core/navigation';
import { useTheme } from '../../ui/theme';
import { useSystemBars } from '../../ui/useSystemBars';
import { useHolderState } from '../../ui/useStateHolder';
import { viewerAppBarLook } from './viewerAppBarLook';
import { useResultNotices } from './Notice';
import type { PhotoPager } from './photoPager';
import { useEscapeToClose } from './useEscapeToClose';
import { useFavouriteAction } from './useFavouriteAction';
import { useShareAction } from './useShareAction';
import { useSaveAction } from './useSaveAction';
import { usePictureInfo } from './usePictureInfo';
import { OriginalSizes } from '../content/originalSizes';
import { useWallpaperAction } from './useWallpaperAction';
import type { ViewerActionHandlers } from './ViewerActions';
import { ViewerControls } from './viewerControls';
import { ViewerPage } from './ViewerPage';
import { viewerBarBackdrops } from './viewerBars';
import type { PhotoViewerScreenProps } from './viewerProps';

/** The viewer's content: the pager page, the crop page over it while cropping, the notices. */
export function ViewerBody({
  pictures,
  initialIndex,
  originRect,
  onPictureShown,
  tileRect,
}: PhotoViewerScreenProps) {
  const { capabilities, config, viewer: ports } = useServices();
  const nav = useNavigationContext();
  const theme = useTheme();
  const notices = useResultNotices();
  // Made once per mount: a later change of `initialIndex` does not move the viewer.
  const [controls] = useState(() => new ViewerControls(initialIndex));
  useEffect(() => () => controls.close(), [controls]);
  const view = useHolderState(controls);
  const pager = useRef<PhotoPager | null>(null);
  // The flight from the tile runs once; the pager rebuilt after the crop page just appears.
  const [flightOrigin, setFlightOrigin] = useState(originRect);
  const onPager = useCallback((instance: PhotoPager | null) => {
    pager.current = instance;
    // The pager took the rect in its constructor, before it was handed over here, so clearing it
    // does not cut the running flight short.
    if (instance) setFlightOrigin(undefined);
  }, []);

  // A function, so the position is read when asked for, not at render. During a drag it can be a
  // fraction: `pictureAtPage` turns 2.6 into index 3 in a list of four or more.
  const share = useShareAction(
    pictures,
    () => pager.current?.currentPage ?? view.currentIndex,
    notices,
  );
  const wallpaper = useWallpaperAction(notices);
  const cropping = wallpaper.state.kind === 'cropping';
  // May still be undefined while cropping; until it is there the pager stays uncovered and shows
  // the progress instead.
  const crop = wallpaper.cropPage;
  useSystemBars(
    viewerBarBackdrops(theme, {
      controlsVisible: view.controlsVisible,
      cropping: cropping && crop !== undefined,
    }),
  );
  // Escape is the web build's back: it closes the crop page, or leaves the viewer.
  useEscapeToClose(capabilities.browserBack, () => {
    // Also true before the crop page is there, so Escape then cancels the crop and the viewer
    // stays open.
    if (wallpaper.preparation.state.kind === 'cropping') wallpaper.preparation.cancelCrop();
    else nav.pop();
  });

  const zoom = useCallback(() => {
    pager.current?.cover();
    // The controls must be told here: the pager reports this zoom with `byPinch` false, and
    // `onZoomState` below drops it.
    controls.zoomButtonPressed();
  }, [controls]);

  // Undefined for an empty list, hence the guard before the wallpaper starts and the empty crop
  // title.
  const current = pictures[view.currentIndex];
  const [sizes] = useState(() => new OriginalSizes(ports.assetStore));
  const save = useSaveAction(current, sizes, notices);
  const info = usePictureInfo(current, sizes);
  const favourite = useFavouriteAction(current);
  // An undefined entry leaves its button out; the order on screen comes from `ACTIONS`, not from
  // here.
  const actions: ViewerActionHandlers = {
    zoom,
    share,
    save,
    info: info.open,
    favourite,
    wallpaper:
      capabilities.wallpaper === 'none' ? undefined : () => current && wallpaper.start(current),
  };
  const appBar = viewerAppBarLook(theme);

  // `startIndex` follows the current picture, but is read only when a pager is built, so paging
  // does not restart it.
  return (
    <>
      {/* The pager stays built under the crop page: back from it, or after the crop, it is
          where it was without being built and decoded again. */}
      <ViewerPage
        pictures={pictures}
        startIndex={view.currentIndex}
        currentIndex={view.currentIndex}
        originRect={flightOrigin}
        covered={cropping && crop !== undefined}
        underSheet={Boolean(info.sheet)}
        controlsVisible={view.controlsVisible}
        busy={wallpaper.state.kind === 'busy' || (cropping && crop === undefined)}
        colors={{ background: cssColor(theme.colorScheme.background) }}
        appBar={appBar}
        actions={actions}
        onBack={() => nav.pop()}
        onPager={onPager}
        onPageChange={(index) => {
          // Comes from the release of a swipe on, before the pager settles. The opening picture is
          // not reported.
          controls.pageChanged(index);
          onPictureShown?.(index);
        }}
        onTap={() => controls.tapped()}
        onZoomState={(state, byPinch) => {
          if (byPinch) controls.zoomChanged(state);
        }}
        swipeToClose={
          config.features.swipeToClose
            ? { tileRect: (index) => tileRect?.(index), onClosed: () => nav.pop() }
            : undefined
        }
      />
      {cropping && crop && (
        <crop.CropPage
          title={current?.title ?? ''}
          bytes={wallpaper.state.bytes}
          cropController={wallpaper.cropController}
          appBar={appBar}
          onClose={() => wallpaper.preparation.cancelCrop()}
          onCrop={() => void wallpaper.preparation.crop()}
        />
      )}
      {info.sheet}
    </>
  );
}
