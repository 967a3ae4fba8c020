import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { GalleryPicture } from '../../core/config';
import { pictureSources } from '../../core/config';
import { MaterialIcon } from '../../ui/icons/GlyphIcon';
import { motionReduced } from '../../ui/motion';
import { useTheme } from '../../ui/theme';
import { CircularProgress } from '../../ui/CircularProgress';
import { prepareViewer } from './viewerPage';

// 'settled': the indicator has faded out and is gone, so its endless animations stop costing a
// style pass and events in every frame of a fling.
type Phase = 'decoding' | 'shown' | 'settled' | 'failed';

/**
 * One square tile showing only its picture, from the small grid rendition; the full-size file is
 * left to the viewer. Its content carries the index as the tag of the flight into the viewer.
 */
export function GalleryTile({
  picture,
  index,
  place,
  sizes,
  shownBefore,
  onOpen,
}: {
  picture: GalleryPicture;
  index: number;
  /** Where it sits in the grid. */
  place: CSSProperties;
  /** How wide the tile is drawn, for the pick among the picture's renditions. */
  sizes: string;
  /** The pictures this grid has shown already; this tile's is added once shown. */
  shownBefore: Set<string>;
  onOpen: (index: number, tile: HTMLElement) => void;
}) {
  const [phase, setPhase] = useState<Phase>(() =>
    shownBefore.has(picture.assetPath) ? 'settled' : 'decoding',
  );
  const { icon } = useTheme();
  const content = useRef<HTMLSpanElement>(null);

  // The indicator goes once it has faded out. A picture that is ready before the indicator was
  // ever drawn (one from the cache, in a row built again) leaves it nothing to fade from: hidden
  // is its first style, no fade runs and no end of one would ever come, so it goes at once.
  useEffect(() => {
    if (phase !== 'shown') return;
    const indicator = content.current?.querySelector('.gallery-tile__progress');
    const fade = indicator
      ?.getAnimations()
      .find((a) => a instanceof CSSTransition && a.transitionProperty === 'opacity');
    const settle = () => setPhase((now) => (now === 'shown' ? 'settled' : now));
    // A fade cut short (the tile going, the motion setting changing) counts as ended.
    void (fade?.finished ?? Promise.resolve()).then(settle, settle);
  }, [phase]);

  return (
    <button
      type="button"
      className="gallery-tile"
      aria-label={picture.title}
      data-index={index}
      data-placeholder={phase === 'settled' ? undefined : ''}
      style={place}
      onPointerDown={prepareViewer}
      onClick={(event) => onOpen(index, event.currentTarget)}
    >
      <span ref={content} className="gallery-tile__content" data-hero-tag={String(index)}>
        {phase !== 'failed' && (
          <img
            className={
              phase === 'shown' || phase === 'settled'
                ? 'gallery-tile__image is-shown'
                : 'gallery-tile__image'
            }
            {...pictureSources(picture.assetPath, 'cell')}
            sizes={sizes}
            alt=""
            decoding="async"
            draggable={false}
            onLoad={(event) => {
              // Without the fades there is no fade-out to wait for: settled at once.
              const next = motionReduced() ? 'settled' : 'shown';
              const show = () => {
                shownBefore.add(picture.assetPath);
                setPhase((now) => (now === 'decoding' ? next : now));
              };
              // Shown once decoded, so the fade-in never waits on a decode in the frame.
              void event.currentTarget.decode().then(show, show);
            }}
            onError={() => setPhase('failed')}
          />
        )}
        {(phase === 'decoding' || phase === 'shown') && (
          <CircularProgress
            className={
              phase === 'shown' ? 'gallery-tile__progress is-hidden' : 'gallery-tile__progress'
            }
          />
        )}
        {phase === 'failed' && (
          <MaterialIcon
            name="error"
            size={icon.size}
            color="var(--app-error)"
            className="gallery-tile__error"
          />
        )}
      </span>
    </button>
  );
}
