import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useServices } from '../../core/services';
import type { GalleryPicture } from '../content';
import { favouritesStore } from '../favourites/favouritesStore';
import type { ActionLook, ViewerActionHandler } from './ViewerActions';
import { heartGlyph, heartOutlineGlyph } from './ViewerIcon';
import { SingleTap } from './singleTap';

export const favouriteLook: ActionLook = {
  label: 'Add to favourites',
  glyph: heartOutlineGlyph,
  shape: 'round',
  pressedLook: { label: 'Remove from favourites', glyph: heartGlyph },
};

/**
 * The heart of the picture on screen, when the publication has favourites: pressed while the
 * picture is among them. It is offered once the record has been read, never in a wrong state.
 */
export function useFavouriteAction(
  current: GalleryPicture | undefined,
): ViewerActionHandler | undefined {
  const { config, preferences, clock } = useServices();
  // A double tap hearts the picture; it does not heart and un-heart it.
  const [taps] = useState(() => new SingleTap(clock));
  const store = favouritesStore(preferences, config);
  const on = config.features.favourites;
  // A subscription made once per store, not again at every render of the viewer.
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const paths = useSyncExternalStore(subscribe, () => store.current);
  useEffect(() => {
    if (on) void store.load();
  }, [on, store]);
  if (!on || !current || paths === undefined) return undefined;
  const path = current.assetPath;
  return {
    pressed: paths.includes(path),
    onPress: () => {
      if (taps.counts()) void store.toggle(path);
    },
  };
}
