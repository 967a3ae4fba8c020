import { useEffect, useRef } from 'react';
import { pictureForWidth, pictureSize, pictureSources } from '../../core/config';
import type { GalleryPicture } from '../content';
import { brokenPictureText } from './ViewerIcon';
import { PhotoPager, type PagerPicture } from './photoPager';
import type { SwipeToClose } from './swipeToClose';
import type { ZoomState } from './zoomState';

export interface PhotoPagerViewProps {
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  readonly originRect?: DOMRect;
  readonly background: string;
  /** The title of the picture shown, the dialog's name. */
  readonly title: string;
  readonly onReady: (pager: PhotoPager | null) => void;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomState: (state: ZoomState, byPinch: boolean) => void;
  /** Taken when the pager is built: whether a vertical drag closes it. */
  readonly swipeToClose?: SwipeToClose;
}

const absolute = (path: string) => new URL(path, document.baseURI).href;

/**
 * Device pixels across the picture when it is contained in the screen, upright or turned: the
 * page's rendition is chosen once, as a candidate list would make the pager's image load again
 * each time its drawn size changes (half a second more to the first picture on a slow phone).
 */
function containedWidth(size: { width: number; height: number }): number {
  const [short, long] = [window.innerWidth, window.innerHeight].sort((a, b) => a - b);
  const aspect = size.width / size.height;
  const across = Math.max(Math.min(short!, long! * aspect), Math.min(long!, short! * aspect));
  return Math.ceil(across * window.devicePixelRatio);
}

/** What the pager shows for one picture; asked for the pages it builds only. */
function pagerPicture(picture: GalleryPicture): PagerPicture {
  // An unknown size is corrected from the decoded picture; the screen's size is a fair guess.
  const size = pictureSize(picture.assetPath) ?? {
    width: window.innerWidth,
    height: window.innerHeight,
  };
  return {
    src: absolute(pictureForWidth(picture.assetPath, 'viewer', containedWidth(size))),
    // A small square rendition, shown while the flight from the grid tile runs.
    placeholderSrc: absolute(pictureSources(picture.assetPath, 'cell').src),
    width: size.width,
    height: size.height,
    alt: picture.title,
  };
}

/** Hosts the pager; it is built once per mount and reports through the latest callbacks. */
export function PhotoPagerView(props: PhotoPagerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const pagerRef = useRef<PhotoPager | null>(null);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { pictures, startIndex, originRect, swipeToClose } = latest.current;
    const pager = new PhotoPager({
      host: element,
      pictureCount: pictures.length,
      pictureAt: (index) => pagerPicture(pictures[index]!),
      startIndex,
      originRect,
      errorText: brokenPictureText,
      onPageChange: (index) => latest.current.onPageChange(index),
      onTap: () => latest.current.onTap(),
      onZoomState: (state, byPinch) => latest.current.onZoomState(state, byPinch),
      swipeToClose: swipeToClose && {
        tileRect: (index) => latest.current.swipeToClose?.tileRect(index),
        onFade: (opacity) => latest.current.swipeToClose?.onFade(opacity),
        onClosed: () => latest.current.swipeToClose?.onClosed(),
      },
    });
    pagerRef.current = pager;
    pager.name(latest.current.title);
    latest.current.onReady(pager);
    const resize = new ResizeObserver(() => pager.resize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      pagerRef.current = null;
      latest.current.onReady(null);
      pager.destroy();
    };
  }, []);
  useEffect(() => pagerRef.current?.name(props.title), [props.title]);

  return (
    <div
      ref={host}
      className="photo-pager"
      data-testid="photo-pager"
      style={{ ['--pswp-bg' as string]: props.background }}
    />
  );
}
