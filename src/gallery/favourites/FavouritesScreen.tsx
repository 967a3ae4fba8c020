import { useCallback, useEffect, useRef, useState } from 'react';
import type { FavouritesSectionConfig, GalleryPicture } from '../../core/config';
import { useServices } from '../../core/services';
import { useIsTopPage, useNavigationContext } from '../../core/navigation';
import { textStyleCss } from '../../ui/fonts';
import { useTheme } from '../../ui/theme';
import { CircularProgress } from '../../ui/CircularProgress';
import { GalleryGrid, type GalleryGridHandle } from '../grid/GalleryGrid';
import { useViewportSize } from '../grid/useViewportSize';
import { viewerPage } from '../grid/viewerPage';
import { favouritesStore } from './favouritesStore';
import '../grid/galleryGrid.css';
import './favourites.css';

/**
 * The hearted pictures of every gallery in the galleries' grid, inside the frame the shell draws.
 * The list is taken when the page shows and again each time it is back on top: a picture
 * un-hearted in the viewer opened from here is gone on return, and the grid under the viewer
 * stays as the viewer's pages are while it is open.
 */
export function FavouritesContent({ section }: { section: FavouritesSectionConfig }) {
  const { config, preferences, navigator } = useServices();
  const navigation = useNavigationContext();
  const store = favouritesStore(preferences, config);
  const onTop = useIsTopPage();
  const [pictures, setPictures] = useState<readonly GalleryPicture[]>();
  const grid = useRef<GalleryGridHandle>(null);
  const viewed = useRef<number | null>(null);
  useViewportSize();

  const reload = useCallback(() => store.load().then(() => setPictures(store.pictures())), [store]);
  useEffect(() => {
    if (!onTop) return;
    let live = true;
    void store.load().then(() => {
      if (live) setPictures(store.pictures());
    });
    return () => {
      live = false;
    };
  }, [onTop, store]);

  // Back from the viewer, the focus goes to the tile it was on, or the one now in its place.
  useEffect(() => {
    const index = viewed.current;
    if (!onTop || index === null || !pictures) return;
    viewed.current = null;
    if (pictures.length > 0) grid.current?.focusTile(Math.min(index, pictures.length - 1));
  }, [onTop, pictures]);

  const open = (index: number, tile: HTMLElement) => {
    if (!pictures) return;
    viewed.current = index;
    const page = viewerPage(
      section,
      pictures,
      index,
      tile.getBoundingClientRect(),
      (shown) => {
        viewed.current = shown;
      },
      // A swipe that closes the viewer flies the picture to its tile here as in a gallery.
      (shown) => grid.current?.tileRect(shown),
    );
    void navigator.openPage(section, navigation, page);
  };

  return (
    <div className="gallery-body" data-favourites={pictures?.length ?? 'loading'}>
      {pictures === undefined ? (
        <div className="gallery-body__progress">
          <CircularProgress />
        </div>
      ) : pictures.length === 0 ? (
        <EmptyFavourites />
      ) : (
        <GalleryGrid
          ref={grid}
          pictures={pictures}
          columnCount={section.columnCount}
          onRefresh={reload}
          onEndReached={() => undefined}
          onOpen={open}
        />
      )}
    </div>
  );
}

function EmptyFavourites() {
  const { textTheme } = useTheme();
  return (
    <main className="favourites-empty">
      <h2 className="favourites-empty__title" style={textStyleCss(textTheme.headline6)}>
        No favourites yet
      </h2>
      <p className="favourites-empty__text" style={textStyleCss(textTheme.subtitle1)}>
        Tap the heart on a picture to keep it here.
      </p>
    </main>
  );
}
